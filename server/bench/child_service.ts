// The service in a child process for the benchmarks: started from a checkout (this one by default, or another
// one, to measure an older version), with settings given as environment variables, and watched from outside.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface ChildService {
  child: ChildProcess;
  pid: number;
  url: string;
  port: number;
}

export const THIS_CHECKOUT = fileURLToPath(new URL('../../', import.meta.url));

export interface ChildOptions {
  env: Record<string, string>;
  root?: string;
  /** The child's limit of open files (sockets among them), lower than this process's to reach it sooner. */
  openFiles?: number;
}

export function startChildService({
  env,
  root = THIS_CHECKOUT,
  openFiles,
}: ChildOptions): Promise<ChildService> {
  const node = [process.execPath, '--import', 'tsx', 'server/src/main.ts'];
  const [command, ...args] =
    openFiles === undefined
      ? node
      : ['sh', '-c', `ulimit -n ${Math.floor(openFiles)} && exec "$0" "$@"`, ...node];
  const child = spawn(command!, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      NUVEX_PORT: '0',
      NUVEX_DB_PATH: ':memory:',
      NUVEX_APP_DIR: '',
      // a throwaway account of a throwaway database; never printed
      NUVEX_AGENT_PASSWORD: randomBytes(18).toString('base64url'),
      NUVEX_LOG_REQUESTS: '',
      ...env,
    },
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`the service exited early (code ${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const url = /running at (http:\/\/\S+)/.exec(output)?.[1];
      if (!url) return;
      child.stdout?.removeAllListeners('data');
      child.stdout?.resume();
      resolve({ child, pid: child.pid ?? 0, url, port: Number(new URL(url).port) });
    });
  });
}

export function stopChildService({ child }: ChildService): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    const kill = setTimeout(() => child.kill('SIGKILL'), 3000);
    child.removeAllListeners('exit');
    child.once('exit', () => {
      clearTimeout(kill);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** Resident memory of a process in MiB (Linux /proc), or null where it cannot be read. */
export function residentMiB(pid: number): number | null {
  try {
    const kib = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return kib ? Number(kib) / 1024 : null;
  } catch {
    return null;
  }
}

/** Samples a process's resident memory four times a second: the first sample, the peak and the last. */
export class MemoryWatch {
  first: number | null;
  peak = 0;
  last: number | null = null;
  readonly #timer: NodeJS.Timeout;

  constructor(readonly pid: number) {
    this.first = residentMiB(pid);
    this.#timer = setInterval(() => this.sample(), 250);
  }

  sample(): number | null {
    this.last = residentMiB(this.pid);
    if (this.last !== null) this.peak = Math.max(this.peak, this.last);
    return this.last;
  }

  stop(): string {
    clearInterval(this.#timer);
    this.sample();
    const mib = (value: number | null) => (value === null ? '?' : `${value.toFixed(0)} MiB`);
    return `${mib(this.first)} at the start, ${mib(this.peak)} at the peak, ${mib(this.last)} at the end`;
  }
}
