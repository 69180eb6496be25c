// Who may call what, over every route the service registers, and how it treats hostile input. The routes are
// collected as Fastify registers them, so a route added later is covered without touching this file.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../app/src/core/networking/json_value.ts';
import { requireObject } from '../../app/src/core/utils/json_readers.ts';
import { Message } from '../../app/src/features/admin/data/models/message_model.ts';
import { ChatsResponse } from '../../app/src/features/admin/data/models/chats_response.ts';
import { HistoryResponseModel } from '../../app/src/features/history/data/models/history_model.ts';
import { HistoryType } from '../../app/src/features/history/domain/history_type.ts';
import { UserWalletModel } from '../../app/src/features/wallet/data/models/user_wallet_model.ts';
import { startService, type Service } from '../src/service.ts';
import { testSettings } from '../src/config.ts';
import { ClientCalls, personNamed, refused, signIn, signUp, succeeded } from './client_calls.ts';

interface RegisteredRoute {
  method: string;
  url: string;
  access: string | undefined;
}

const registered = vi.hoisted(() => [] as RegisteredRoute[]);

vi.mock('fastify', async (importOriginal) => {
  const fastify = await importOriginal<typeof import('fastify')>();
  const collecting = ((options: Parameters<typeof fastify.default>[0]) => {
    const app = fastify.default(options);
    app.addHook('onRoute', (route) => {
      const methods = Array.isArray(route.method) ? route.method : [route.method];
      for (const method of methods) {
        registered.push({ method, url: route.url, access: route.config?.access });
      }
    });
    return app;
  }) as typeof fastify.default;
  return { ...fastify, default: collecting };
});

// Everything else needs a signed-in caller.
const publicRoutes = [
  'GET /api/app-version',
  'POST /api/auth/register',
  'POST /api/auth/login',
  'POST /api/auth/verifyCode',
  'POST /api/auth/forgot-password',
  'POST /api/auth/verify-reset-code',
  'POST /api/auth/reset-password',
  // the dev routes exist only while the dev outbox setting is on, as in the tests and the e2e runs
  'GET /dev/outbox',
  'POST /dev/credit',
  'GET /icons/:file',
  'GET /stream',
  'GET /push',
  // the client's files
  'GET /*',
];

const agentOnlyRoutes = ['POST /api/chat/sendadmin', 'GET /api/changeuserchatstatus/:userId'];

let service: Service;
let alice: ClientCalls;
let bob: ClientCalls;
let agent: ClientCalls;
let aliceId: number;
let aliceChatId: number;
let aliceMessageId: number;

const nameOf = (route: RegisteredRoute) => `${route.method} ${route.url}`;
const routes = () => registered.filter((route) => route.method !== 'HEAD');

/** The route's path with every parameter filled in. */
function pathOf(url: string): string {
  return url.replace(/^\//, '').replace(/:\w+/g, '1').replace(/\*$/, 'wallet');
}

beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const appDir = mkdtempSync(join(tmpdir(), 'nuvex-client-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Nuvex</title>');
  service = await startService(testSettings({ appDir }), () => {});

  const signedUp = await signUp(service.url, personNamed('Alice'));
  alice = signedUp.client;
  aliceId = signedUp.auth.user!.id!;
  bob = (await signUp(service.url, personNamed('Bob'))).client;
  agent = await signIn(service.url, service.agent.email, 'agent-test-password');
  await succeeded(alice.post('dev/credit', { email: personNamed('Alice').email, usd: '500' }));

  const first = Message.fromJson(
    requireObject(
      await succeeded(alice.post('api/chat/send', { chat_id: '-1', message: 'A private question' })),
      'data',
    ),
  );
  aliceChatId = first.chatId;
  aliceMessageId = first.id;
});

afterAll(async () => {
  await service.close();
});

describe('route access', () => {
  it('registers every public route named here, and no other', () => {
    const found = routes()
      .filter((route) => route.access === 'public')
      .map(nameOf);
    expect(found.sort()).toEqual([...publicRoutes].sort());
  });

  it('marks the agent routes as agent-only', () => {
    const agentRoutes = routes()
      .filter((route) => route.access === 'agent')
      .map(nameOf);
    expect(agentRoutes.sort()).toEqual([...agentOnlyRoutes].sort());
  });

  it.each([
    ['no token', null],
    ['a token the service never issued', 'not-a-real-token'],
  ])('answers 401 with an error text to every other route, with %s', async (_case, token) => {
    const guarded = routes().filter((route) => !publicRoutes.includes(nameOf(route)));
    expect(guarded.length).toBeGreaterThan(20);
    const caller = new ClientCalls(service.url);
    caller.token = token;
    for (const route of guarded) {
      const method = route.method as 'GET' | 'POST';
      const answer = await caller.send(method, pathOf(route.url), method === 'GET' ? null : {});
      expect({ route: nameOf(route), status: answer.status }).toEqual({ route: nameOf(route), status: 401 });
      expect(answer.body['error']).toEqual(expect.any(String));
    }
  });

  it.each(agentOnlyRoutes)('refuses a customer on %s with 403', async (name) => {
    const [method, url] = name.split(' ') as ['GET' | 'POST', string];
    const body = method === 'GET' ? null : { user_id: String(aliceId), message: 'hi' };
    await refused(alice.send(method, pathOf(url), body), 403);
  });

  it('serves the client files without a token, and never for an unknown service path', async () => {
    const page = await fetch(`${service.url}/wallet`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>Nuvex</title>');
    await refused(new ClientCalls(service.url).get('api/no-such-route'), 404);
  });
});

describe('one customer and another', () => {
  it("cannot read, mark or write into another customer's chat", async () => {
    await refused(bob.get(`api/chat/${aliceChatId}`), 403);
    await refused(bob.get(`api/changemassegereadstaus/${aliceMessageId}`), 403);
    await refused(bob.post('api/chat/send', { chat_id: String(aliceChatId), message: 'Let me in' }), 403);
    const { chats } = ChatsResponse.fromMap(await succeeded(bob.get('api/getuserchats')));
    expect(chats).toEqual([]);
  });

  it('leaves the chat as its owner and the agents see it', async () => {
    const { chats } = ChatsResponse.fromMap(await succeeded(agent.get('api/getuserchats')));
    const chat = chats.find((candidate) => candidate.id === aliceChatId);
    expect(chat).toMatchObject({
      userId: aliceId,
      lastMessage: 'A private question',
      unreadMessagesCount: 1,
    });
  });
});

type Caller = 'anyone' | 'customer' | 'agent';

const long = (length: number) => '9'.repeat(length);
const enc = encodeURIComponent;

const hostileInputs: [string, Caller, 'GET' | 'POST', string, JsonValue][] = [
  ['a chat id "1 OR 1=1"', 'customer', 'GET', `api/chat/${enc('1 OR 1=1')}`, null],
  ['a chat id "../1"', 'customer', 'GET', `api/chat/${enc('../1')}`, null],
  ['a very long chat id', 'customer', 'GET', `api/chat/${long(150)}`, null],
  ['a message id "1 OR 1=1"', 'customer', 'GET', `api/changemassegereadstaus/${enc('1 OR 1=1')}`, null],
  ["a history type \"buy' OR '1'='1\"", 'customer', 'GET', `api/history?type=${enc("buy' OR '1'='1")}`, null],
  ['a history type "../plans"', 'customer', 'GET', `api/history?type=${enc('../plans')}`, null],
  ['a history type given twice', 'customer', 'GET', 'api/history?type=buy&type=sell', null],
  [
    'a currency "bitcoin\' OR 1=1 --"',
    'customer',
    'POST',
    'api/usd_to_crypto',
    { currency_api_id: "bitcoin' OR 1=1 --", usd_amount: '10.0' },
  ],
  [
    'a currency "../bitcoin"',
    'customer',
    'POST',
    'api/usd_to_crypto',
    { currency_api_id: '../bitcoin', usd_amount: '10.0' },
  ],
  [
    'a dollar amount "1 OR 1=1"',
    'customer',
    'POST',
    'api/usd_to_crypto',
    { currency_api_id: 'bitcoin', usd_amount: '1 OR 1=1' },
  ],
  [
    'a dollar amount as a JSON number',
    'customer',
    'POST',
    'api/usd_to_crypto',
    { currency_api_id: 'bitcoin', usd_amount: 10 },
  ],
  [
    'a very long dollar amount',
    'customer',
    'POST',
    'api/usd_to_crypto',
    { currency_api_id: 'bitcoin', usd_amount: long(10_000) },
  ],
  ['a body that is a list', 'customer', 'POST', 'api/usd_to_crypto', ['bitcoin', '10.0']],
  [
    'a negative amount to sell',
    'customer',
    'POST',
    'api/crypto_to_usd',
    { currency_api_id: 'bitcoin', crypto_amount: '-1' },
  ],
  [
    'an amount to sell of "NaN"',
    'customer',
    'POST',
    'api/crypto_to_usd',
    { currency_api_id: 'bitcoin', crypto_amount: 'NaN' },
  ],
  [
    'an amount to sell of 1e400',
    'customer',
    'POST',
    'api/crypto_to_usd',
    { currency_api_id: 'bitcoin', crypto_amount: '1e400' },
  ],
  [
    'a conversion target that is a list',
    'customer',
    'POST',
    'api/crypto_to_crypto',
    { from_currency_api_id: 'bitcoin', to_currency_api_id: ['ethereum'], crypto_amount: '1.0' },
  ],
  [
    'a withdrawal of "100 OR 1=1"',
    'customer',
    'POST',
    'api/withdraw',
    { amount: '100 OR 1=1', bank: '1 - B' },
  ],
  [
    'a withdrawal amount as a JSON number',
    'customer',
    'POST',
    'api/withdraw',
    { amount: 100, bank: '1 - B' },
  ],
  [
    'very long payment details',
    'customer',
    'POST',
    'api/withdraw',
    { amount: '1', bank: 'x'.repeat(10_000) },
  ],
  ['a plan id "1 OR 1=1"', 'customer', 'POST', 'api/subscribe', { token: null, plan_id: '1 OR 1=1' }],
  ['a plan id that is a list', 'customer', 'POST', 'api/subscribe', { token: null, plan_id: [1] }],
  ['a plan id with a fraction', 'customer', 'POST', 'api/subscribe', { token: null, plan_id: 1.5 }],
  ['a send to chat "1 OR 1=1"', 'customer', 'POST', 'api/chat/send', { chat_id: '1 OR 1=1', message: 'hi' }],
  [
    'a chat message that is an object',
    'customer',
    'POST',
    'api/chat/send',
    { chat_id: '-1', message: { text: 'hi' } },
  ],
  [
    'a very long chat message',
    'customer',
    'POST',
    'api/chat/send',
    { chat_id: '-1', message: 'x'.repeat(2001) },
  ],
  ['a device token as a number', 'customer', 'POST', 'api/token', { device_token: 5 }],
  ['a very long device token', 'customer', 'POST', 'api/token', { device_token: 'x'.repeat(10_000) }],
  [
    'a ban flag "1 OR 1=1"',
    'agent',
    'GET',
    `api/changeuserchatstatus/1?is_banned_chat=${enc('1 OR 1=1')}`,
    null,
  ],
  [
    'a user id "../2" to ban',
    'agent',
    'GET',
    `api/changeuserchatstatus/${enc('../2')}?is_banned_chat=1`,
    null,
  ],
  [
    'an agent reply to user "1 OR 1=1"',
    'agent',
    'POST',
    'api/chat/sendadmin',
    { user_id: '1 OR 1=1', message: 'hi' },
  ],
  [
    'a sign-in e-mail as a number',
    'anyone',
    'POST',
    'api/auth/login',
    { email: 5, password: 'correct-horse-7' },
  ],
  [
    'a name that is a list',
    'anyone',
    'POST',
    'api/auth/register',
    {
      name: ['x'],
      email: 'x@example.test',
      password: 'correct-horse-7',
      password_confirmation: 'correct-horse-7',
    },
  ],
  [
    'a very long e-mail address',
    'anyone',
    'POST',
    'api/auth/register',
    {
      name: 'X',
      email: `${'a'.repeat(300)}@example.test`,
      password: 'correct-horse-7',
      password_confirmation: 'correct-horse-7',
    },
  ],
  ['a very long outbox address', 'anyone', 'GET', `dev/outbox?email=${'a'.repeat(300)}`, null],
  // JSON.stringify writes an unpaired half as a \ud83d escape, which would be stored as U+FFFD
  [
    'a chat message with half an emoji',
    'customer',
    'POST',
    'api/chat/send',
    { chat_id: '-1', message: 'hi \ud83d' },
  ],
  [
    'a name with a lone low surrogate',
    'customer',
    'POST',
    'api/auth/login',
    { email: 'a\udc00@example.test', password: 'x' },
  ],
  [
    'a key with a lone surrogate',
    'anyone',
    'POST',
    'api/auth/forgot-password',
    { email: 'a@example.test', '\ud800': 'x' },
  ],
  ['a badly encoded address', 'customer', 'GET', 'api/chat/%ff', null],
  ['a badly encoded app location', 'anyone', 'GET', 'wallet%e0%a4', null],
];

describe('hostile input', () => {
  const callers = (): Record<Caller, ClientCalls> => ({
    anyone: new ClientCalls(service.url),
    customer: alice,
    agent,
  });

  it.each(hostileInputs)(
    'refuses %s with 422 and an error text (%s)',
    async (_case, who, method, path, body) => {
      await refused(callers()[who].send(method, path, body), 422);
    },
  );

  it.each([
    ['that is not JSON', Buffer.from('{"currency_api_id": ')],
    // "bitcoin" with an encoded surrogate (ED A0 80), which is no UTF-8: it would be read as U+FFFD
    [
      'that is not UTF-8',
      Buffer.from([...Buffer.from('{"currency_api_id": "bit'), 0xed, 0xa0, 0x80, 0x22, 0x7d]),
    ],
    ['with a stray byte', Buffer.from([...Buffer.from('{"currency_api_id": "bit'), 0xff, 0x22, 0x7d])],
  ])('refuses a body %s with 422', async (_case, body) => {
    const response = await fetch(`${service.url}/api/usd_to_crypto`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${alice.token}` },
      body,
    });
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  it('signs nobody in with an injection in the e-mail address', async () => {
    await refused(
      new ClientCalls(service.url).post('api/auth/login', { email: "' OR 1=1 --", password: 'x' }),
      401,
    );
  });

  it('leaves no trace of the refused requests', async () => {
    const wallet = UserWalletModel.fromJson(await succeeded(alice.get('api/user-wallet')));
    expect(wallet.usdBalance).toBe(500);
    for (const type of HistoryType.values.filter((kind) => kind !== HistoryType.deposits)) {
      const history = HistoryResponseModel.fromJson(
        await succeeded(alice.get(`api/history?type=${type.wireValue}`)),
      );
      expect(history.data).toEqual([]);
    }
  });
});
