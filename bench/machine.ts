/*
 * Describes the computer and the browser behind a set of figures, first as a record and then as
 * one line of text. Only the browser's version needs a child process, which blocks until it has
 * answered.
 */
import { spawnSync } from 'node:child_process';
import os from 'node:os';

/** What the figures were measured on; they are only comparable on like machines. */
export interface Machine {
  cpu: string;
  cores: number;
  memoryGiB: number;
  os: string;
  node: string;
  chromium: string | null;
}

export function describeMachine(chromiumPath: string | null): Machine {
  // A program that cannot be started leaves no stdout, and blank output trims to an empty string;
  // both end as null.
  const version = chromiumPath
    ? spawnSync(chromiumPath, ['--version'], { encoding: 'utf8' }).stdout?.trim() || null
    : null;
  return {
    cpu: os.cpus()[0]?.model.trim() ?? 'unknown',
    cores: os.cpus().length,
    memoryGiB: Math.round(os.totalmem() / 1024 ** 3),
    os: `${os.type()} ${os.release()} ${os.arch()}`,
    node: process.version,
    chromium: version,
  };
}

export function machineLine(machine: Machine): string {
  return [
    `${machine.cpu}, ${machine.cores} cores, ${machine.memoryGiB} GiB`,
    machine.os,
    `Node ${machine.node}`,
    machine.chromium ?? 'Chromium not used',
  ].join('; ');
}
