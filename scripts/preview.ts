// `npm start`: builds the web preview against the host simulator and serves both on one origin.
import path from 'node:path';

import { describeCompanies } from '../devhost/listing';
import { startDevhost } from '../devhost/server';
import { exportWeb, simulatorSettings } from './webExport';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8090);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const staticDir = path.resolve(__dirname, '..', 'dist', 'web');
  await exportWeb({ outDir: staticDir, ...simulatorSettings(port) });
  const server = await startDevhost({ port, staticDir });
  console.log(`\nThe web preview runs at ${server.url}`);
  console.log(describeCompanies(server.url, server.devhost.companies));
  console.log('Phone emulation: add ?os=ios, &osVersion=16, &device=0 or &background=denied.');
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
