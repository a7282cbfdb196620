import { readFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * The file names of the scripts a web export's page loads as it opens; the export's other scripts
 * are fetched when a screen needs them.
 */
async function startScriptNames(webDir: string): Promise<string[]> {
  const html = await readFile(path.join(webDir, 'index.html'), 'utf8');
  const names = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    path.posix.basename(m[1]),
  );
  if (names.length === 0) throw new Error(`The web export in ${webDir} loads no script`);
  return names;
}

/** Whether a file (a script or its source map) is one the web page loads as it opens. */
export async function isStartScript(webDir: string): Promise<(file: string) => boolean> {
  const names = await startScriptNames(webDir);
  return (file) => names.includes(path.basename(file).replace(/\.map$/, ''));
}
