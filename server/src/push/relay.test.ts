/*
 * Tests push delivery over real WebSockets at two levels. The first group runs the whole service
 * and follows a chat message from the REST call to the devices of the other side. The second puts
 * a bare relay on its own Fastify app, so that timeouts and backlog can be shortened and the
 * relay's socket count read directly. Several cases prove that nothing was sent by relying on
 * frame order: a later, expected frame arriving first shows that no earlier one existed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import websocket from '@fastify/websocket';
import { openDatabase, type Db } from '../db/database.ts';
import { migrations } from '../db/migrations.ts';
import { installAccessControl } from '../http/access.ts';
import { installErrorHandling } from '../http/errors.ts';
import { insertUser } from '../accounts/users.ts';
import { newUserFixture } from '../accounts/user_fixture.ts';
import { sha256Hex } from '../accounts/tokens.ts';
import { PushRelay, registerPushRelay, type PushRelayOptions } from './relay.ts';
import { startSignedInService, type SignedInService } from '../../test/signed_in_service.ts';
import { openPushDevice, type PushDevice } from '../../test/push_device.ts';

const registered = { type: 'registered' };

describe('chat messages reach the devices of the other side', () => {
  let harness: SignedInService;
  const devices: PushDevice[] = [];

  beforeEach(async () => {
    harness = await startSignedInService();
  });

  // splice(0) empties the shared array while handing over its devices, so the next case does not
  // close them again. They are closed before the service they are connected to.
  afterEach(async () => {
    devices.splice(0).forEach((device) => device.close());
    await harness.close();
  });

  // Waits for the relay's confirmation before returning. The relay keeps no messages for later, so
  // a push sent before the registration would be lost and the case would wait for a frame that
  // never comes.
  async function device(deviceToken: string): Promise<PushDevice> {
    const opened = await openPushDevice(harness.service.url);
    devices.push(opened);
    expect(await opened.register(deviceToken)).toEqual(registered);
    return opened;
  }

  it("delivers a customer's message to an agent's device and the reply to the customer's", async () => {
    const agent = harness.addUser({ role: 'admin', name: 'Agent Ada' });
    const alice = harness.addUser({ name: 'Alice' });
    // A push needs both halves: the reported token ties a user to a hash, and the socket
    // registered with the same token is found under that hash.
    await harness.reportDeviceToken(agent, 'agent-device-token');
    await harness.reportDeviceToken(alice, 'alice-device-token');
    const agentDevice = await device('agent-device-token');
    const aliceDevice = await device('alice-device-token');

    const sent = await harness.call(alice, 'POST', 'api/chat/send', {
      chat_id: '-1',
      message: 'Where is my deposit?',
    });
    // The push data carries the chat id as text, so the id from the REST answer is converted
    // before comparing.
    const chatId = String(sent.json.data.chat_id);
    const atAgent = (await agentDevice.nextFrame()) as { type: string; message: Record<string, unknown> };
    // The message id is a random UUID, so only its type can be checked here.
    expect(atAgent).toEqual({
      type: 'message',
      message: {
        messageId: expect.any(String),
        notification: { title: 'Alice', body: 'Where is my deposit?' },
        data: { action: 'new_message', chat_id: chatId },
      },
    });

    await harness.call(agent, 'POST', 'api/chat/sendadmin', {
      user_id: String(alice.id),
      message: 'It has arrived.',
    });
    // the customer's own message was not echoed to her: the reply is the first thing she gets
    expect(await aliceDevice.nextFrame()).toMatchObject({
      type: 'message',
      message: { notification: { title: 'Support', body: 'It has arrived.' }, data: { chat_id: chatId } },
    });
  });

  it('reaches every open socket of one device token, and no device of another user', async () => {
    const agent = harness.addUser({ role: 'admin' });
    const bob = harness.addUser({ name: 'Bob' });
    const alice = harness.addUser({ name: 'Alice' });
    await harness.reportDeviceToken(agent, 'shared-tab-token');
    await harness.reportDeviceToken(bob, 'bob-device-token');
    const [firstTab, secondTab, bobDevice] = [
      await device('shared-tab-token'),
      await device('shared-tab-token'),
      await device('bob-device-token'),
    ];

    await harness.call(alice, 'POST', 'api/chat/send', { chat_id: '-1', message: 'hello' });
    const first = (await firstTab.nextFrame()) as { message: { messageId: string } };
    const second = (await secondTab.nextFrame()) as { message: { messageId: string } };
    // The relay builds the frame once per call, so both tabs get the same message id as well as
    // the same text.
    expect(first).toEqual(second);

    await harness.call(agent, 'POST', 'api/chat/sendadmin', {
      user_id: String(bob.id),
      message: 'for bob only',
    });
    // This also proves that Alice's earlier message skipped Bob: frames arrive in order, so
    // 'hello' would have been his first one.
    expect(await bobDevice.nextFrame()).toMatchObject({
      message: { notification: { body: 'for bob only' } },
    });
  });

  it('sends nothing to a socket whose token no user reported', async () => {
    // The admin gives the message a recipient, but has reported no token, so no hash leads to the
    // stranger's socket.
    harness.addUser({ role: 'admin' });
    const alice = harness.addUser();
    const stranger = await device('never-reported-token');
    let frames = 0;
    stranger.socket.on('message', () => (frames += 1));
    await harness.call(alice, 'POST', 'api/chat/send', { chat_id: '-1', message: 'hello' });
    // a pong answers in order, so a push sent before the ping would have come first
    await new Promise<void>((resolve) => {
      stranger.socket.once('pong', () => resolve());
      stranger.socket.ping();
    });
    expect(frames).toBe(0);
  });
});

describe('the relay socket', () => {
  let db: Db;
  let app: FastifyInstance;
  let relay: PushRelay;
  let url: string;
  let userId: number;

  // Each case calls this itself, since the options differ between cases. It must run before
  // reportToken, which needs both the database and the user created here.
  async function startRelay(options: Partial<PushRelayOptions> = {}) {
    db = openDatabase(':memory:', migrations);
    relay = new PushRelay(db, options);
    app = Fastify();
    installErrorHandling(app);
    // No token resolves to a user, so a device that registers here shows that the route asks for
    // no sign-in.
    installAccessControl(app, () => null);
    await app.register(websocket);
    registerPushRelay(app, relay);
    // Port 0 lets the system pick a free port, which is why the URL is read from the server
    // afterwards.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    userId = insertUser(db, newUserFixture()).id;
  }

  // Stores the hash rather than the token, because the relay looks up its sockets by hash. Sockets
  // can register without this row, but sendToUsers does not find them.
  function reportToken(deviceToken: string) {
    db.prepare('INSERT INTO device_tokens (token_hash, user_id, updated_at) VALUES (?, ?, ?)').run(
      sha256Hex(deviceToken),
      userId,
      new Date().toISOString(),
    );
  }

  const push = {
    notification: { title: 'Support', body: 'hi' },
    data: { action: 'new_message', chat_id: '3' },
  };

  afterEach(async () => {
    await app.close();
    db.close();
  });

  it('is public, and a plain HTTP request without the upgrade finds nothing', async () => {
    await startRelay();
    const device = await openPushDevice(url);
    expect(await device.register('token-a')).toEqual(registered);
    // Same path as the socket, but without the upgrade headers, so it gets the ordinary not-found
    // answer.
    const plain = await fetch(`${url}/push`);
    expect(plain.status).toBe(404);
    expect(await plain.json()).toEqual({ error: 'Not found.' });
    device.close();
  });

  it('ignores malformed frames and still registers afterwards', async () => {
    await startRelay();
    const device = await openPushDevice(url);
    let replies = 0;
    device.socket.on('message', () => (replies += 1));
    // The frames fail at different checks: text that is not JSON, JSON that is no object, an array
    // without a type, a missing, empty, non-string or overlong token, and a wrong type. None of
    // them may use up the socket's single registration.
    for (const frame of [
      'not json',
      'null',
      '[]',
      '"register"',
      JSON.stringify({ type: 'register' }),
      JSON.stringify({ type: 'register', deviceToken: '' }),
      JSON.stringify({ type: 'register', deviceToken: 42 }),
      JSON.stringify({ type: 'register', deviceToken: 'x'.repeat(5000) }),
      JSON.stringify({ type: 'subscribe', deviceToken: 'token-a' }),
    ]) {
      device.socket.send(frame);
    }
    // The content is a valid registration, but binary frames are ignored. Had it been accepted,
    // the text registration that follows would have closed the socket with 1008.
    device.socket.send(Buffer.from(JSON.stringify({ type: 'register', deviceToken: 'token-a' })), {
      binary: true,
    });
    expect(await device.register('token-a')).toEqual(registered);
    // frames are answered in order, so any reply to the ones above would have arrived by now
    expect(replies).toBe(1);
    expect(relay.socketCount).toBe(1);
    device.close();
  });

  it('forgets a socket once it closes', async () => {
    await startRelay();
    reportToken('token-a');
    const staying = await openPushDevice(url);
    const leaving = await openPushDevice(url);
    await staying.register('token-a');
    await leaving.register('token-a');
    expect(relay.socketCount).toBe(2);

    // The promise settles on the device's side, and the relay's own close handler may run a little
    // later, so the count is polled rather than read once.
    leaving.close();
    await leaving.closed;
    await vi.waitFor(() => expect(relay.socketCount).toBe(1));
    // The leaving socket shared this hash, so the push shows that removing one socket keeps the
    // others of the same token.
    relay.sendToUsers([userId], push);
    expect(await staying.nextFrame()).toMatchObject({ type: 'message', message: push });
    staying.close();
  });

  // After registration the relay closes on the next frame without parsing it, so even the
  // malformed frame that would be ignored earlier ends the connection.
  it.each([
    ['a second registration', JSON.stringify({ type: 'register', deviceToken: 'token-b' })],
    ['the same registration again', JSON.stringify({ type: 'register', deviceToken: 'token-a' })],
    ['a malformed frame', 'not json'],
  ])('registers a socket once: %s afterwards closes it', async (_case, frame) => {
    await startRelay();
    const device = await openPushDevice(url);
    let replies = 0;
    device.socket.on('message', () => (replies += 1));
    await device.register('token-a');
    device.socket.send(frame);
    // 1008 is the code the relay passes for a frame after registration. The single reply counted
    // below is the first confirmation.
    expect(await device.closed).toBe(1008);
    expect(replies).toBe(1);
    await vi.waitFor(() => expect(relay.socketCount).toBe(0));
  });

  it('drops a socket that floods it with frames', async () => {
    await startRelay();
    const device = await openPushDevice(url);
    let replies = 0;
    device.socket.on('message', () => (replies += 1));
    // These frames are well-formed JSON of an unknown type, which the relay ignores one by one;
    // only their number gets the socket dropped.
    for (let i = 0; i < 200; i++) device.socket.send('{"type":"hello"}');
    device.socket.send(JSON.stringify({ type: 'register', deviceToken: 'token-a' }));
    // 1006 means the connection ended without a close frame. The registration queued behind the
    // flood was never answered, so nothing was counted as registered.
    expect(await device.closed).toBe(1006);
    expect(replies).toBe(0);
    expect(relay.socketCount).toBe(0);
  });

  it('drops a registered socket that leaves more unsent than its backlog allows, instead of queueing', async () => {
    // The burst below is 4,000 frames of over 8 KiB each, more than 32 MB in total against a limit
    // of 64 KiB, so it overruns the limit even after the system's socket buffers have taken their
    // share.
    await startRelay({ maxBacklogBytes: 64 * 1024 });
    reportToken('token-a');
    const device = await openPushDevice(url);
    await device.register('token-a');
    const large = { notification: { title: 'Support', body: 'x'.repeat(8 * 1024) }, data: push.data };
    // one synchronous burst: the device cannot read in between, so what the kernel does not take waits
    for (let i = 0; i < 4000; i++) relay.sendToUsers([userId], large);
    expect(await device.closed).toBe(1006);
    await vi.waitFor(() => expect(relay.socketCount).toBe(0));
  });

  it('gives each push its own message id', async () => {
    await startRelay();
    reportToken('token-a');
    const device = await openPushDevice(url);
    await device.register('token-a');
    // Identical content sent twice still counts as two messages, as each call draws a new UUID.
    relay.sendToUsers([userId], push);
    relay.sendToUsers([userId], push);
    const first = (await device.nextFrame()) as { message: { messageId: string } };
    const second = (await device.nextFrame()) as { message: { messageId: string } };
    expect(first.message.messageId).not.toBe(second.message.messageId);
    device.close();
  });

  // Covers an empty list, a user who has reported no token, and an id that belongs to nobody.
  it('sends nothing and fails nothing for users without devices', async () => {
    await startRelay();
    expect(() => relay.sendToUsers([], push)).not.toThrow();
    expect(() => relay.sendToUsers([userId, 9999], push)).not.toThrow();
  });

  it('closes a socket that does not register in time', async () => {
    await startRelay({ registerTimeoutMs: 50 });
    const device = await openPushDevice(url);
    // 4000 is the relay's own code for a missed registration, distinct from the 1006 of a dropped
    // connection.
    expect(await device.closed).toBe(4000);
  });

  it('keeps a registered socket open past the registration time', async () => {
    // long enough that a busy machine still registers in time, which is not what this case is about
    await startRelay({ registerTimeoutMs: 500 });
    reportToken('token-a');
    const device = await openPushDevice(url);
    await device.register('token-a');
    // 600 ms is past the 500 ms limit counted from the connection, so a timer left running after
    // registration would have closed the socket by now.
    await new Promise((resolve) => setTimeout(resolve, 600));
    relay.sendToUsers([userId], push);
    expect(await device.nextFrame()).toMatchObject({ message: push });
    device.close();
  });

  it('pings an idle socket and drops one that stops answering', async () => {
    // Each tick drops a socket that has not answered the previous ping, then pings the rest. A
    // silent socket is pinged after about 30 ms and dropped at about 60 ms.
    await startRelay({ pingIntervalMs: 30 });
    const answering = await openPushDevice(url);
    await answering.register('token-a');
    await new Promise<void>((resolve) => answering.socket.once('ping', () => resolve()));

    // Turning off automatic pongs makes a device that is connected and registered but never
    // answers.
    const silent = await openPushDevice(url, { autoPong: false });
    await silent.register('token-b');
    await silent.closed;
    // One socket is left in the relay, and the check below confirms that it is the answering one.
    await vi.waitFor(() => expect(relay.socketCount).toBe(1));
    expect(answering.socket.readyState).toBe(answering.socket.OPEN);
    answering.close();
  });
});
