// npm run bench [-- --clients 50 --seconds 5 --interval 10]: starts the service in a child process with a fast
// market, connects stream clients over loopback for every symbol, and reports the frames delivered per second
// and the service's CPU time and memory. It stops by itself.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import WebSocket from 'ws';
import { residentMiB, startChildService, stopChildService } from './child_service.ts';

const SYMBOLS = ['btc', 'eth', 'bnb', 'xrp', 'ada', 'doge', 'sol', 'dot'];
const MAX_SECONDS = 10;

const { values } = parseArgs({
  options: {
    clients: { type: 'string', default: '50' },
    seconds: { type: 'string', default: '5' },
    interval: { type: 'string', default: '10' },
  },
});
const clients = positive(values.clients, 'clients');
const seconds = Math.min(positive(values.seconds, 'seconds'), MAX_SECONDS);
const intervalMs = positive(values.interval, 'interval');

function positive(text: string | undefined, name: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} must be a positive whole number`);
  return value;
}

/** Resident memory of a process in MiB, from /proc where there is one, else from ps. */
function rssMiB(pid: number): number | null {
  const fromProc = residentMiB(pid);
  if (fromProc !== null) return fromProc;
  try {
    return Number(execFileSync('ps', ['-o', 'rss=', '-p', String(pid)], { encoding: 'utf8' }).trim()) / 1024;
  } catch {
    return null;
  }
}

/** CPU seconds (user + system) a process has used so far, from /proc; null elsewhere. */
function cpuSeconds(pid: number): number | null {
  try {
    const afterName = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1] ?? '';
    // utime and stime are fields 14 and 15 of the line, the 12th and 13th after the process name
    const [utime, stime] = afterName.split(' ').slice(11, 13).map(Number);
    const ticksPerSecond = Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim());
    return utime === undefined || stime === undefined ? null : (utime + stime) / ticksPerSecond;
  } catch {
    return null;
  }
}

function connect(url: string, onFrame: (data: WebSocket.RawData) => void): Promise<WebSocket> {
  const streams = SYMBOLS.map((symbol) => `${symbol}usdt@miniTicker`).join('/');
  const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/stream?streams=${streams}`);
  socket.on('message', onFrame);
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

const service = await startChildService({
  env: { NUVEX_MARKET_INTERVAL_MS: String(intervalMs), NUVEX_SCRYPT_COST: '1024' },
});
const { pid, url } = service;
let frames = 0;
let bytes = 0;
let malformed = 0;
let counting = false;
const onFrame = (data: WebSocket.RawData) => {
  if (!counting) return;
  frames += 1;
  const text = data.toString();
  bytes += text.length;
  // every hundredth frame is read the way the client reads it
  if (frames % 100 === 0) {
    const ticker = (JSON.parse(text) as { data?: Record<string, unknown> }).data ?? {};
    if (!['s', 'c', 'o', 'h', 'l', 'v'].every((key) => typeof ticker[key] === 'string')) malformed += 1;
  }
};

try {
  const rssBefore = rssMiB(pid);
  const sockets = await Promise.all(Array.from({ length: clients }, () => connect(url, onFrame)));
  let rssPeak = rssMiB(pid) ?? 0;
  const sampler = setInterval(() => (rssPeak = Math.max(rssPeak, rssMiB(pid) ?? 0)), 250);
  counting = true;
  const cpuBefore = cpuSeconds(pid);
  const started = performance.now();
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  counting = false;
  const elapsed = (performance.now() - started) / 1000;
  const cpuAfter = cpuSeconds(pid);
  clearInterval(sampler);
  const rssAfter = rssMiB(pid);
  for (const socket of sockets) socket.close();

  const expected = clients * SYMBOLS.length * (1000 / intervalMs);
  const mib = (value: number | null) => (value === null ? 'unavailable' : `${value.toFixed(1)} MiB`);
  console.log(`market stream: ${clients} clients × ${SYMBOLS.length} symbols, a tick every ${intervalMs} ms`);
  console.log(`  measured for  ${elapsed.toFixed(2)} s`);
  console.log(`  frames        ${frames} (${malformed} malformed among those checked)`);
  console.log(
    `  frames/s      ${(frames / elapsed).toFixed(0)} of ${expected.toFixed(0)} sent at full rate (${((100 * frames) / elapsed / expected).toFixed(1)} %)`,
  );
  console.log(`  throughput    ${(bytes / elapsed / 1024 / 1024).toFixed(2)} MiB/s`);
  if (cpuBefore !== null && cpuAfter !== null) {
    const used = cpuAfter - cpuBefore;
    console.log(
      `  service CPU   ${((100 * used) / elapsed).toFixed(0)} % of one core, ${((1e6 * used) / Math.max(frames, 1)).toFixed(2)} µs per frame delivered`,
    );
  } else {
    console.log('  service CPU   unavailable');
  }
  console.log(
    `  service RSS   ${mib(rssBefore)} before clients, ${mib(rssPeak)} peak, ${mib(rssAfter)} at the end`,
  );
} finally {
  await stopChildService(service);
}
