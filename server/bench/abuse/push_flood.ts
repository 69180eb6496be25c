// A push-relay client that registers as fast as it can and never reads: the service's memory and the latency
// of its API while it runs. The client reconnects whenever the service drops it, as an attacker would.
import { randomBytes } from 'node:crypto';
import { connect, type Socket } from 'node:net';
import { MemoryWatch, type ChildService } from '../child_service.ts';
import { LatencyProbe, timedGet } from '../latency.ts';

// far above anything the fixed service reaches; the unbounded one is stopped there to spare the machine
const MEMORY_CEILING_MIB = 2048;

/** A masked client text frame, as a browser sends it. */
function clientFrame(text: string): Buffer {
  const payload = Buffer.from(text, 'utf8');
  if (payload.length > 125) throw new Error('a short frame only');
  const mask = randomBytes(4);
  const masked = Buffer.from(payload.map((byte, i) => byte ^ mask[i % 4]!));
  return Buffer.concat([Buffer.from([0x81, 0x80 | payload.length]), mask, masked]);
}

/** Opens /push, waits for the upgrade, then stops reading: everything the service sends stays with it. */
function openSilentSocket(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('error', reject);
    socket.once('connect', () => {
      const key = randomBytes(16).toString('base64');
      socket.write(
        `GET /push HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          `Sec-WebSocket-Key: ${key}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
      );
    });
    let head = '';
    const onData = (chunk: Buffer) => {
      head += chunk.toString('latin1');
      if (!head.includes('\r\n\r\n')) return;
      socket.off('data', onData);
      socket.pause();
      if (!head.startsWith('HTTP/1.1 101')) return reject(new Error(head.split('\r\n')[0]));
      resolve(socket);
    };
    socket.on('data', onData);
  });
}

interface Flood {
  framesSent: number;
  connections: number;
}

async function flood(port: number, until: number, stopped: () => boolean): Promise<Flood> {
  // a thousand registrations in one write
  const burst = Buffer.concat(
    Array.from({ length: 1000 }, () => clientFrame('{"type":"register","deviceToken":"a"}')),
  );
  const result: Flood = { framesSent: 0, connections: 0 };
  while (performance.now() < until && !stopped()) {
    let socket: Socket;
    try {
      socket = await openSilentSocket(port);
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 10));
      continue;
    }
    result.connections += 1;
    await new Promise<void>((resolve) => {
      let open = true;
      const end = () => {
        open = false;
        socket.destroy();
        resolve();
      };
      socket.once('close', end);
      socket.once('error', end);
      const write = () => {
        while (open && performance.now() < until && !stopped()) {
          result.framesSent += 1000;
          if (!socket.write(burst)) return void socket.once('drain', write);
        }
        if (open) end();
      };
      write();
    });
  }
  return result;
}

export async function pushFlood(service: ChildService, seconds: number): Promise<void> {
  const memory = new MemoryWatch(service.pid);
  const api = new LatencyProbe(() => timedGet(`${service.url}/api/app-version`), 100);
  let ceilingReached = false;
  const ceiling = setInterval(() => (ceilingReached ||= (memory.last ?? 0) > MEMORY_CEILING_MIB), 250);
  const result = await flood(service.port, performance.now() + seconds * 1000, () => ceilingReached);
  clearInterval(ceiling);
  const latency = await api.stop();
  console.log(`push flood: one client registering without pause and never reading, ${seconds} s`);
  console.log(
    `  written       ${result.framesSent} frames over ${result.connections} connection(s)${ceilingReached ? ` (stopped early: the service passed ${MEMORY_CEILING_MIB} MiB)` : ''}`,
  );
  console.log(`  service RSS   ${memory.stop()}`);
  console.log(`  api/app-version during the flood: ${latency}`);
}
