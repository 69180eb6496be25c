// npm run bench -- abuse [--only push,slow,signup,sync --seconds 8 --connections 2000 --reconnect --root DIR
// --open-files N]: the floods a hostile client can send, each against a fresh service in a child process over
// loopback, bounded in time, with what they cost the service; and what synchronous=FULL costs a write. --root
// measures another checkout (an older version) with the same floods; --open-files lowers the service's limit
// of open files, so that a flood reaches it with fewer connections.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startChildService, stopChildService, THIS_CHECKOUT, type ChildService } from '../child_service.ts';
import { pushFlood } from './push_flood.ts';
import { signUpFlood } from './sign_up_flood.ts';
import { slowBodies } from './slow_bodies.ts';
import { synchronousFull } from './synchronous_full.ts';

const BENCHES = ['push', 'slow', 'signup', 'sync'] as const;
type Bench = (typeof BENCHES)[number];

const { values } = parseArgs({
  options: {
    only: { type: 'string', default: BENCHES.join(',') },
    seconds: { type: 'string', default: '8' },
    connections: { type: 'string', default: '2000' },
    writes: { type: 'string', default: '2000' },
    reconnect: { type: 'boolean', default: false },
    root: { type: 'string' },
    'open-files': { type: 'string' },
    'db-dir': { type: 'string' },
  },
});

function whole(text: string | undefined, name: string, max: number): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new Error(`--${name} must be a whole number from 1 to ${max}`);
  }
  return value;
}

const only = (values.only ?? '').split(',').map((name) => name.trim()) as Bench[];
const unknown = only.filter((name) => !BENCHES.includes(name));
if (unknown.length > 0) throw new Error(`--only knows ${BENCHES.join(', ')}; not ${unknown.join(', ')}`);
const seconds = whole(values.seconds, 'seconds', 30);
// each needs a file descriptor here and, unbounded, one in the service
const connections = whole(values.connections, 'connections', 19_000);
const writes = whole(values.writes, 'writes', 100_000);
const root = values.root ? resolve(values.root) : THIS_CHECKOUT;
const openFiles =
  values['open-files'] === undefined ? undefined : whole(values['open-files'], 'open-files', 1_000_000);
const builtApp = join(THIS_CHECKOUT, 'app', 'dist');
const cheapHashing = { NUVEX_SCRYPT_COST: '1024' };

async function withService(env: Record<string, string>, run: (service: ChildService) => Promise<void>) {
  const service = await startChildService({ env, root, openFiles });
  try {
    await run(service);
  } finally {
    await stopChildService(service);
  }
}

console.log(`service from ${root}\n`);
if (only.includes('push')) {
  await withService(cheapHashing, (service) => pushFlood(service, seconds));
  console.log();
}
if (only.includes('slow')) {
  await withService(cheapHashing, (service) =>
    slowBodies(service, seconds, connections, values.reconnect ?? false),
  );
  console.log();
}
if (only.includes('signup')) {
  const app = existsSync(join(builtApp, 'index.html'));
  if (!app) console.log(`(no built app at ${builtApp}: the page is stood in for by an icon)`);
  await withService(
    { NUVEX_SCRYPT_COST: String(2 ** 17), NUVEX_DEV_OUTBOX: '1', NUVEX_APP_DIR: app ? builtApp : '' },
    (service) => signUpFlood(service, seconds, app ? '/' : '/icons/btc.svg'),
  );
  console.log();
}
if (only.includes('sync')) synchronousFull(writes, values['db-dir']);
