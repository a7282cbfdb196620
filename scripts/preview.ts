// `npm start`: builds the web preview against the host simulator and serves both on one origin.
import path from 'node:path';

import { describeCompanies } from '../devhost/listing';
import { startDevhost } from '../devhost/server';
import { ensurePortFree } from './freePort';
import { exportWeb, simulatorSettings } from './webExport';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8090);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const unbranded = process.env.EXPO_PUBLIC_UNBRANDED === '1';
  // One folder per variant and port: a second preview beside a running one leaves its files alone.
  const variant = unbranded ? 'unbranded' : 'branded';
  const staticDir = path.resolve(__dirname, '..', 'dist', 'preview', `${variant}-${port}`);
  // Before the export, which would otherwise replace the files of a preview running on the port.
  await ensurePortFree(port);
  await exportWeb({ outDir: staticDir, ...simulatorSettings(port), unbranded });
  const server = await startDevhost({ port, staticDir });
  console.log(
    `\nThe ${variant} web preview runs at ${server.url} (files in ${path.relative(process.cwd(), staticDir)})`,
  );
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
