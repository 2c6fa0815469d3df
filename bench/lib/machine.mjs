import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

export function machine(browserVersion) {
  const cpu = readFileSync('/proc/cpuinfo', 'utf8').match(/^model name\s*:\s*(.*)$/m)?.[1]?.trim() ?? 'unknown';
  const cpus = execFileSync('nproc', ['--all'], { encoding: 'utf8' }).trim();
  return { cpus, cpu, chromium: browserVersion, node: process.version };
}
