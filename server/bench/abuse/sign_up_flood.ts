// Sign-up floods at the real password-hashing cost: how long a genuine sign-in and the app's page take while
// one address keeps sending bursts of sign-ups, for a taken address and for fresh ones.
import type { ChildService } from '../child_service.ts';
import { LatencyProbe, summary, timed, timedGet, type Timing } from '../latency.ts';

const OWNER = { name: 'Owner', email: 'owner@bench.test', password: 'owner-pass-1' };
const BURST = 200;

async function post(service: ChildService, path: string, body: object): Promise<Response> {
  return fetch(`${service.url}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function createOwner(service: ChildService): Promise<void> {
  const registered = await post(service, 'api/auth/register', {
    ...OWNER,
    password_confirmation: OWNER.password,
  });
  if (registered.status !== 201) throw new Error(`the owner could not sign up: ${await registered.text()}`);
  const outbox = (await (await fetch(`${service.url}/dev/outbox?email=${OWNER.email}`)).json()) as {
    messages: { code: string }[];
  };
  const code = outbox.messages.at(-1)?.code ?? '';
  const confirmed = await post(service, 'api/auth/verifyCode', { email: OWNER.email, code });
  if (confirmed.status !== 200) throw new Error('the owner could not confirm the address');
}

const signIn = (service: ChildService) =>
  timed(async () => {
    const answer = await post(service, 'api/auth/login', OWNER);
    return answer.status === 200 ? null : `${answer.status} ${await answer.text()}`;
  });

async function sequence(times: number, probe: () => Promise<Timing>): Promise<string> {
  const timings: Timing[] = [];
  for (let i = 0; i < times; i++) timings.push(await probe());
  return summary(timings);
}

/** Bursts of sign-ups, one after another, until the time is up; the answers' statuses are counted. */
async function signUpBursts(service: ChildService, seconds: number, emailOf: (n: number) => string) {
  const statuses = new Map<number, number>();
  const until = performance.now() + seconds * 1000;
  let sent = 0;
  while (performance.now() < until) {
    await Promise.all(
      Array.from({ length: BURST }, async () => {
        const n = sent++;
        const answer = await post(service, 'api/auth/register', {
          name: `Flood ${n}`,
          email: emailOf(n),
          password: 'flood-pass-1',
          password_confirmation: 'flood-pass-1',
        }).catch(() => null);
        const status = answer?.status ?? 0;
        await answer?.arrayBuffer();
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }),
    );
  }
  return [...statuses].map(([status, count]) => `${count} × ${status || 'failed'}`).join(', ');
}

export async function signUpFlood(service: ChildService, seconds: number, pagePath: string): Promise<void> {
  await createOwner(service);
  const page = () => timedGet(`${service.url}${pagePath}`);
  console.log(`sign-up floods: bursts of ${BURST} parallel sign-ups from one address, ${seconds} s each`);
  console.log(`  quiet: sign-in ${await sequence(5, () => signIn(service))}`);
  console.log(`  quiet: page ${pagePath} ${await sequence(20, page)}`);

  for (const [name, emailOf] of [
    ['a taken address', () => OWNER.email],
    ['fresh addresses', (n: number) => `flood${n}-${Date.now()}@bench.test`],
  ] as const) {
    const signIns = new LatencyProbe(() => signIn(service), 200);
    const pages = new LatencyProbe(page, 100);
    const answered = await signUpBursts(service, seconds, emailOf);
    console.log(`  flood for ${name}: sign-ups answered ${answered}`);
    console.log(`    sign-in during it: ${await signIns.stop()}`);
    console.log(`    page ${pagePath} during it: ${await pages.stop()}`);
  }
}
