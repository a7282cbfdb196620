import { resolve } from 'node:path';

const projectRoot = resolve(__dirname, '..');

/** Whether the project has the npm package installed (optional config plugins depend on it). */
export function isInstalled(name: string): boolean {
  try {
    require.resolve(`${name}/package.json`, { paths: [projectRoot] });
    return true;
  } catch {
    return false;
  }
}
