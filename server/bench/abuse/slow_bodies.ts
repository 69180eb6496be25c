// Many clients that send a request's headers and then drip its body a byte a second (with --reconnect, each
// opened again whenever the service closes it): how fresh requests fare meanwhile, from the same address and
// from another one.
import { connect, type Socket } from 'node:net';
import { MemoryWatch, type ChildService } from '../child_service.ts';
import { LatencyProbe, timedGet } from '../latency.ts';

const HEAD =
  'POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
  'Content-Length: 60000\r\n\r\n{';

interface Dripping {
  open: Set<Socket>;
  opened: number;
  closedByService: number;
  refused: number;
}

function dripAttack(
  port: number,
  connections: number,
  reconnect: boolean,
): { stats: Dripping; stop: () => void } {
  const stats: Dripping = { open: new Set(), opened: 0, closedByService: 0, refused: 0 };
  let running = true;
  const open = () => {
    if (!running) return;
    const socket = connect({ host: '127.0.0.1', port });
    socket.setNoDelay(true);
    socket.once('connect', () => {
      stats.opened += 1;
      stats.open.add(socket);
      socket.write(HEAD);
    });
    socket.on('data', () => {});
    socket.once('error', () => {});
    socket.once('close', (hadError) => {
      const wasOpen = stats.open.delete(socket);
      if (!running) return;
      if (wasOpen) stats.closedByService += 1;
      else if (hadError) stats.refused += 1;
      if (reconnect) setTimeout(open, wasOpen ? 10 : 100);
    });
  };
  // open them at a bounded pace, a hundred at a time
  let started = 0;
  const opener = setInterval(() => {
    for (let i = 0; i < 100 && started < connections; i++, started++) open();
    if (started >= connections) clearInterval(opener);
  }, 20);
  const dripper = setInterval(() => {
    for (const socket of stats.open) socket.write(' ');
  }, 1000);
  return {
    stats,
    stop() {
      running = false;
      clearInterval(opener);
      clearInterval(dripper);
      for (const socket of stats.open) socket.destroy();
    },
  };
}

export async function slowBodies(
  service: ChildService,
  seconds: number,
  connections: number,
  reconnect: boolean,
): Promise<void> {
  const memory = new MemoryWatch(service.pid);
  const attack = dripAttack(service.port, connections, reconnect);
  // let the drip connections pile up before measuring
  await new Promise((resolve) => setTimeout(resolve, Math.min(3000, (connections / 100) * 20 + 500)));
  const sameAddress = new LatencyProbe(
    () => timedGet(`${service.url}/api/app-version`, '127.0.0.1', 5000),
    100,
  );
  const otherAddress = new LatencyProbe(
    () => timedGet(`${service.url}/api/app-version`, '127.0.0.2', 5000),
    100,
  );
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const openAtEnd = attack.stats.open.size;
  const [same, other] = [await sameAddress.stop(), await otherAddress.stop()];
  attack.stop();
  console.log(
    `slow bodies: ${connections} connections from 127.0.0.1 dripping a body a byte a second` +
      `${reconnect ? ', each reopened when closed' : ''}, ${seconds} s`,
  );
  console.log(
    `  drip connections  ${attack.stats.opened} opened, ${attack.stats.closedByService} closed by the service, ` +
      `${attack.stats.refused} refused, ${openAtEnd} open at the end`,
  );
  console.log(`  service RSS       ${memory.stop()}`);
  console.log(`  fresh request from 127.0.0.1: ${same}`);
  console.log(`  fresh request from 127.0.0.2: ${other}`);
}
