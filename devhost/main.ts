import { describeCompanies } from './listing';
import { startDevhost } from './server';

// `npm run devhost`: PORT (default 8090), HOST (default 127.0.0.1; 0.0.0.0 lets a phone on the
// same network reach it), STATIC_DIR (a web export to serve at "/") and OPEN_CONTROL (1 lets other
// machines use the control API, which otherwise answers only on this machine).
async function main() {
  const port = process.env.PORT ? Number(process.env.PORT) : 8090;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  const server = await startDevhost({
    port,
    host: process.env.HOST || undefined,
    staticDir: process.env.STATIC_DIR || undefined,
    openControl: process.env.OPEN_CONTROL === '1',
  });
  console.log(
    [
      `Host simulator on ${server.url}`,
      describeCompanies(server.url, server.devhost.companies),
      '',
      'Ctrl-C stops it.',
    ].join('\n'),
  );

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
