/*
 * Runs the support chat endpoints end to end against a started service, with one agent and two
 * customers set up before each test. The helpers send requests as one of these users, and the
 * tests then read the chats back through the API to see what was stored. Push messages are
 * observed through a spy on the relay. The groups cover the conversation itself, read marking,
 * access, the ban, input checks and pushes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { agentUserIds } from '../accounts/users.ts';
import { startSignedInService, type SignedInService, type TestUser } from '../../test/signed_in_service.ts';

/**
 * Compared as a whole with the reply, so a change of the wording in routes.ts has to be made here
 * too.
 */
const banned = 'You have been banned from the support chat.';

let service: SignedInService;
let agent: TestUser;
let alice: TestUser;
let bob: TestUser;
/**
 * The spy records calls to sendToUsers and still lets them through, since no replacement is given.
 */
let pushes: ReturnType<typeof vi.spyOn>;

// Tests rely on starting without chats: several expect an empty list or exactly one push call.
beforeEach(async () => {
  service = await startSignedInService();
  agent = service.addUser({ role: 'admin', name: 'Agent Ada' });
  alice = service.addUser({ name: 'Alice' });
  bob = service.addUser({ name: 'Bob' });
  pushes = vi.spyOn(service.service.relay, 'sendToUsers');
});

afterEach(async () => {
  await service.close();
});

/**
 * The chat id travels as text, as the client sends it. The status is not checked here, so the same
 * helper serves the tests of refused sends.
 */
const send = (customer: TestUser, message: string, chatId = '-1') =>
  service.call(customer, 'POST', 'api/chat/send', { chat_id: chatId, message });

/**
 * A reply names the customer and not a chat, which is why it also works before any chat exists.
 */
const answer = (customer: TestUser, message: string) =>
  service.call(agent, 'POST', 'api/chat/sendadmin', { user_id: String(customer.id), message });

/**
 * Expects 200 itself, so it suits only callers who are allowed to list chats.
 */
async function chatsOf(user: TestUser) {
  const { status, json } = await service.call(user, 'GET', 'api/getuserchats');
  expect(status).toBe(200);
  return json.chats as Record<string, unknown>[];
}

/**
 * Compares the full set of keys, so a field added to or dropped from messageJson fails here.
 */
function expectMessageShape(message: Record<string, unknown>) {
  expect(Object.keys(message).sort()).toEqual(
    ['chat_id', 'created_at', 'id', 'is_read', 'message', 'sender_id', 'sender_type', 'updated_at'].sort(),
  );
  // is_read is among the integers because the client looks for the number 1; a boolean true would
  // fail this check.
  for (const key of ['id', 'chat_id', 'sender_id', 'is_read'])
    expect(Number.isInteger(message[key])).toBe(true);
  expect(Number.isNaN(Date.parse(message.created_at as string))).toBe(false);
}

describe('a conversation between a customer and an agent', () => {
  it('has no chat for the customer before the first message', async () => {
    expect(await chatsOf(alice)).toEqual([]);
    expect(await chatsOf(agent)).toEqual([]);
  });

  // Follows one chat through a question and a reply. The unread number depends on who asks: a
  // customer sees the count of agent messages, an agent the count of customer messages.
  it("opens the customer's chat with the first message and counts unread messages per side", async () => {
    const first = await send(alice, 'Hello, I need help');
    expect(first.status).toBe(200);
    expectMessageShape(first.json.data);
    expect(first.json.data).toMatchObject({
      sender_id: alice.id,
      sender_type: 'user',
      message: 'Hello, I need help',
      is_read: 0,
    });
    const chatId = first.json.data.chat_id;

    const [own] = await chatsOf(alice);
    expect(Object.keys(own!).sort()).toEqual(
      [
        'admin_id',
        'created_at',
        'id',
        'last_message',
        'unread_messages_count',
        'updated_at',
        'user',
        'user_id',
      ].sort(),
    );
    // The customer's own message does not count as unread for them, hence 0, while the agent sees
    // 1 for the same chat. admin_id stays 0 until an agent answers.
    expect(own).toMatchObject({
      id: chatId,
      user_id: alice.id,
      admin_id: 0,
      last_message: 'Hello, I need help',
      unread_messages_count: 0,
    });
    expect(own!.user).toMatchObject({ id: alice.id, name: 'Alice', is_banned_chat: 0 });
    expect(await chatsOf(agent)).toMatchObject([{ id: chatId, unread_messages_count: 1 }]);

    const reply = await answer(alice, 'Hi Alice, how can we help?');
    expect(reply.status).toBe(200);
    expectMessageShape(reply.json.data);
    expect(reply.json.data).toMatchObject({ chat_id: chatId, sender_id: agent.id, sender_type: 'admin' });

    expect(await chatsOf(alice)).toMatchObject([
      { admin_id: agent.id, last_message: 'Hi Alice, how can we help?', unread_messages_count: 1 },
    ]);
    // Still 1: answering a chat does not mark the customer's question as read.
    expect(await chatsOf(agent)).toMatchObject([{ unread_messages_count: 1 }]);
  });

  // The placeholder does not force a new chat. Once a chat exists, -1 leads to it just as its real
  // id does.
  it('takes later messages into the same chat, whether sent with its id or the placeholder -1', async () => {
    const chatId = (await send(alice, 'one')).json.data.chat_id;
    expect((await send(alice, 'two', String(chatId))).json.data.chat_id).toBe(chatId);
    expect((await send(alice, 'three', '-1')).json.data.chat_id).toBe(chatId);
    expect(await chatsOf(alice)).toHaveLength(1);
  });

  // The agent's message creates the chat through the same appendMessage call, so Bob starts with
  // one unread message.
  it('lets an agent open a chat for a customer who has not written yet', async () => {
    const reply = await answer(bob, 'Welcome aboard');
    expect(reply.status).toBe(200);
    expect(await chatsOf(bob)).toMatchObject([
      { id: reply.json.data.chat_id, user_id: bob.id, unread_messages_count: 1 },
    ]);
  });

  it('lists the messages oldest first to the customer and to agents', async () => {
    const chatId = (await send(alice, 'first')).json.data.chat_id;
    await answer(alice, 'second');
    await send(alice, 'third');
    for (const reader of [alice, agent]) {
      const { status, json } = await service.call(reader, 'GET', `api/chat/${chatId}`);
      expect(status).toBe(200);
      json.messages.forEach(expectMessageShape);
      expect(json.messages.map((message: { message: string }) => message.message)).toEqual([
        'first',
        'second',
        'third',
      ]);
    }
  });

  // The order follows the newest message id in each chat. Alice writes first and Bob second, so
  // Bob leads; the answer to Alice is then the third message and moves her chat to the front,
  // although an agent wrote it.
  it("lists every customer's chat to an agent, the most recently active first", async () => {
    const aliceChat = (await send(alice, 'from alice')).json.data.chat_id;
    const bobChat = (await send(bob, 'from bob')).json.data.chat_id;
    expect((await chatsOf(agent)).map((chat) => chat.id)).toEqual([bobChat, aliceChat]);
    await answer(alice, 'answer to alice');
    const chats = await chatsOf(agent);
    expect(chats.map((chat) => chat.id)).toEqual([aliceChat, bobChat]);
    expect(chats.map((chat) => (chat.user as { name: string }).name)).toEqual(['Alice', 'Bob']);
    expect(await chatsOf(bob)).toMatchObject([{ id: bobChat }]);
  });
});

describe('read marking', () => {
  // Each side clears only its own count: Alice marks the reply and the agent marks the question,
  // which leaves both messages with is_read 1.
  it('marks a message read for the side that received it', async () => {
    const question = (await send(alice, 'question')).json.data;
    const reply = (await answer(alice, 'reply')).json.data;

    const byAlice = await service.call(alice, 'GET', `api/changemassegereadstaus/${reply.id}`);
    expect(byAlice.status).toBe(200);
    expect(typeof byAlice.json.message).toBe('string');
    expect(await chatsOf(alice)).toMatchObject([{ unread_messages_count: 0 }]);

    expect((await service.call(agent, 'GET', `api/changemassegereadstaus/${question.id}`)).status).toBe(200);
    expect(await chatsOf(agent)).toMatchObject([{ unread_messages_count: 0 }]);

    const { json } = await service.call(alice, 'GET', `api/chat/${question.chat_id}`);
    expect(json.messages.map((message: { is_read: number }) => message.is_read)).toEqual([1, 1]);
  });

  // The table holds names instead of user objects because it is built before beforeEach has
  // assigned alice, agent and bob.
  it.each([
    ['the customer marks their own message', 'alice', 'question'],
    ['an agent marks an agent message', 'agent', 'reply'],
    ['another customer marks an agent message', 'bob', 'reply'],
    ['another customer marks a customer message', 'bob', 'question'],
  ] as const)('refuses when %s', async (_case, who, which) => {
    const question = (await send(alice, 'question')).json.data;
    const reply = (await answer(alice, 'reply')).json.data;
    // The names are resolved here, inside the test, where the users exist.
    const reader = { alice, agent, bob }[who];
    const target = which === 'question' ? question : reply;
    expect((await service.call(reader, 'GET', `api/changemassegereadstaus/${target.id}`)).status).toBe(403);
    // Reading the chat back shows that a refused call changed neither message; fetching messages
    // does not mark them read either.
    const { json } = await service.call(agent, 'GET', `api/chat/${question.chat_id}`);
    expect(json.messages.map((message: { is_read: number }) => message.is_read)).toEqual([0, 0]);
  });
});

describe('who may use which chat', () => {
  // Reading and writing are refused with the same error text. Bob's list stays empty because
  // ownership is checked before appendMessage could open a chat for him.
  it("keeps another customer out of a customer's chat", async () => {
    const chatId = (await send(alice, 'private')).json.data.chat_id;
    const read = await service.call(bob, 'GET', `api/chat/${chatId}`);
    expect(read.status).toBe(403);
    expect(typeof read.json.error).toBe('string');
    const write = await send(bob, 'let me in', String(chatId));
    expect(write.status).toBe(403);
    expect(write.json.error).toBe(read.json.error);
    expect(await chatsOf(bob)).toEqual([]);
  });

  // Alice has no chat yet, so there is no own id that 424242 could equal. The answer is 403 and
  // not 404, because send compares with her own chat and never looks up the given id.
  it("refuses a chat id that is not the customer's own", async () => {
    expect((await send(alice, 'hello', '424242')).status).toBe(403);
  });

  // Both requests are well formed, so the refusal comes from the caller's role and not from the
  // input.
  it.each([
    ['POST', 'api/chat/sendadmin', { user_id: '2', message: 'hi' }],
    ['GET', 'api/changeuserchatstatus/2?is_banned_chat=1', undefined],
  ])('refuses a customer on the agent endpoint %s %s', async (method, path, body) => {
    const { status, json } = await service.call(alice, method, path, body);
    expect(status).toBe(403);
    expect(typeof json.error).toBe('string');
  });

  it("refuses an agent on the customer's send", async () => {
    expect((await send(agent, 'hello')).status).toBe(403);
  });

  // The POST cases send an empty body, which would earn a signed-in customer or agent a 422 or
  // 403. Getting 401 shows that sign-in is checked before the handler looks at the input.
  it.each([
    ['GET', 'api/getuserchats'],
    ['GET', 'api/chat/1'],
    ['POST', 'api/chat/send'],
    ['POST', 'api/chat/sendadmin'],
    ['GET', 'api/changemassegereadstaus/1'],
    ['GET', 'api/changeuserchatstatus/1?is_banned_chat=0'],
  ])('%s %s needs a signed-in caller', async (method, path) => {
    expect((await service.call(null, method, path, method === 'POST' ? {} : undefined)).status).toBe(401);
  });

  // 777 passes the id check but matches no row, which separates 404 from the 422 given for
  // malformed ids.
  it('answers 404 for a chat, message or customer that does not exist', async () => {
    expect((await service.call(agent, 'GET', 'api/chat/777')).status).toBe(404);
    expect((await service.call(alice, 'GET', 'api/changemassegereadstaus/777')).status).toBe(404);
    const toNobody = { user_id: '777', message: 'anyone there?' };
    expect((await service.call(agent, 'POST', 'api/chat/sendadmin', toNobody)).status).toBe(404);
  });

  // The user exists, so this is 422 and not 404: the role check comes after the lookup.
  it('has no support chat for an agent', async () => {
    const other = service.addUser({ role: 'admin' });
    expect((await answer(other, 'hi colleague')).status).toBe(422);
  });
});

describe('the chat ban', () => {
  // The ban limits only the customer's own sends. The chat stays listed, and an agent can still
  // write into it.
  it('stops a banned customer from sending until the ban is lifted', async () => {
    await send(alice, 'before the ban');
    const ban = await service.call(agent, 'GET', `api/changeuserchatstatus/${alice.id}?is_banned_chat=1`);
    expect(ban.status).toBe(200);
    expect(typeof ban.json.message).toBe('string');
    expect(ban.json.user).toMatchObject({ id: alice.id, is_banned_chat: 1 });
    expect(await chatsOf(agent)).toMatchObject([{ user: { is_banned_chat: 1 } }]);

    const refused = await send(alice, 'still there?');
    expect(refused.status).toBe(403);
    expect(refused.json).toEqual({ error: banned });
    expect((await send(alice, 'first ever', '-1')).json).toEqual({ error: banned });
    // The refused texts left no trace: last_message is still the one sent before the ban.
    expect(await chatsOf(alice)).toMatchObject([{ last_message: 'before the ban' }]);
    expect((await answer(alice, 'agents may still write')).status).toBe(200);

    const unban = await service.call(agent, 'GET', `api/changeuserchatstatus/${alice.id}?is_banned_chat=0`);
    expect(unban.json.user).toMatchObject({ is_banned_chat: 0 });
    expect((await send(alice, 'thanks')).status).toBe(200);
  });

  // The last case repeats the key, which parses into an array of both values and so equals neither
  // '0' nor '1'.
  it.each(['2', 'true', '', '1&is_banned_chat=0'])('refuses the flag %j', async (flag) => {
    const { status } = await service.call(
      agent,
      'GET',
      `api/changeuserchatstatus/${alice.id}?is_banned_chat=${flag}`,
    );
    expect(status).toBe(422);
  });

  // The unknown user has a valid id and flag, so the 404 comes from the update that matched no
  // row.
  it('refuses a missing flag and an unknown user', async () => {
    expect((await service.call(agent, 'GET', `api/changeuserchatstatus/${alice.id}`)).status).toBe(422);
    expect((await service.call(agent, 'GET', 'api/changeuserchatstatus/9999?is_banned_chat=1')).status).toBe(
      404,
    );
  });
});

describe('input checks', () => {
  // Percent-encoded slashes keep the path case within one URL segment, so it reaches the handler
  // as an id. The long run of nines fails because positiveId takes at most 15 digits, and 0 fails
  // because the first digit must be 1 to 9.
  const hostileIds = [
    '1%20OR%201%3D1',
    "1'%3B--",
    '..%2F..%2Fetc%2Fpasswd',
    '99999999999999999999999',
    '0',
    '-3',
    '1.5',
    '0x10',
    'abc',
  ];

  // Nine ids on three paths give 27 cases.
  it.each(
    hostileIds.flatMap((id) =>
      ['api/chat/', 'api/changemassegereadstaus/', 'api/changeuserchatstatus/'].map((path) => [path, id]),
    ),
  )('%s refuses the id %s with 422', async (path, id) => {
    // With a stored chat and message, an id read loosely, such as "1 OR 1=1" taken as 1, could
    // find a row and answer 200 instead of 422.
    await send(alice, 'keep a chat around');
    // A valid flag is added so that a 422 can only be due to the id.
    const query = path.startsWith('api/changeuserchatstatus') ? '?is_banned_chat=1' : '';
    const { status, json } = await service.call(agent, 'GET', `${path}${id}${query}`);
    expect(status).toBe(422);
    expect(typeof json.error).toBe('string');
  });

  it.each([
    ['an empty message', { chat_id: '-1', message: '' }],
    ['a message of blanks', { chat_id: '-1', message: '  \n\t ' }],
    ['a message that is not text', { chat_id: '-1', message: 42 }],
    ['a message over 2000 characters', { chat_id: '-1', message: 'x'.repeat(2001) }],
    ['no message', { chat_id: '-1' }],
    ['a chat id that is not a number', { chat_id: 'abc', message: 'hi' }],
    ['a chat id with SQL in it', { chat_id: '1 OR 1=1', message: 'hi' }],
    ['no chat id', { message: 'hi' }],
  ])('refuses a send with %s', async (_case, body) => {
    const { status, json } = await service.call(alice, 'POST', 'api/chat/send', body);
    expect(status).toBe(422);
    expect(typeof json.error).toBe('string');
    // Input is checked before anything is written, so a refused first message does not leave an
    // empty chat behind.
    expect(await chatsOf(alice)).toEqual([]);
  });

  // The blank message is refused before the user is looked up, so the result does not depend on
  // whether user 3 exists.
  it.each([
    ['a user id that is not a number', { user_id: 'bob', message: 'hi' }],
    ['a blank message', { user_id: '3', message: ' ' }],
  ])('refuses an agent reply with %s', async (_case, body) => {
    expect((await service.call(agent, 'POST', 'api/chat/sendadmin', body)).status).toBe(422);
  });

  // The upper bound is inclusive: 2000 passes here, while 2001 is refused in the table above.
  it('keeps a message of exactly 2000 characters', async () => {
    const long = 'y'.repeat(2000);
    expect((await send(alice, long)).json.data.message).toBe(long);
  });

  // The text is bound as a statement parameter and not escaped or altered, so both the message and
  // the chat's last_message return it unchanged.
  it('stores text with quotes and markup as it was sent', async () => {
    const text = `Robert'); DROP TABLE messages;-- <b>bold</b>`;
    expect((await send(alice, text)).json.data.message).toBe(text);
    expect(await chatsOf(alice)).toMatchObject([{ last_message: text }]);
  });
});

describe('push messages for new chat messages', () => {
  // One call carries the ids of all agents, so two agents still mean one call to the relay.
  it("tells every agent about a customer's message, titled with the customer's name", async () => {
    const other = service.addUser({ role: 'admin' });
    const chatId = (await send(alice, 'Is my deposit there?')).json.data.chat_id;
    expect(pushes).toHaveBeenCalledTimes(1);
    const [userIds, message] = pushes.mock.calls[0]!;
    expect(userIds).toEqual(agentUserIds(service.db));
    // Checked apart from agentUserIds, so that a list lacking one of these two agents would not
    // pass just by matching itself.
    expect(userIds).toEqual(expect.arrayContaining([agent.id, other.id]));
    expect(userIds).not.toContain(alice.id);
    expect(message).toEqual({
      notification: { title: 'Alice', body: 'Is my deposit there?' },
      data: { action: 'new_message', chat_id: String(chatId) },
    });
  });

  // An agent's reply goes out under the fixed title, not under the agent's name.
  it('tells the customer about an agent reply, titled "Support"', async () => {
    const chatId = (await answer(bob, 'Your deposit has arrived.')).json.data.chat_id;
    expect(pushes).toHaveBeenCalledWith([bob.id], {
      notification: { title: 'Support', body: 'Your deposit has arrived.' },
      data: { action: 'new_message', chat_id: String(chatId) },
    });
  });

  // The blanks are trimmed first, leaving 300 letters. The body keeps 119 of them and adds the
  // ellipsis, which makes 120 characters.
  it('shortens a long message in the notification body', async () => {
    await send(alice, `  ${'a'.repeat(300)}  `);
    const body = (pushes.mock.calls[0]![1] as { notification: { body: string } }).notification.body;
    expect([...body]).toHaveLength(120);
    expect(body.endsWith('…')).toBe(true);
  });

  // Both texts fail messageText, which runs before the message is stored and before the push is
  // sent.
  it('sends nothing for a refused message', async () => {
    await send(alice, '   ');
    await send(bob, 'x'.repeat(2001));
    expect(pushes).not.toHaveBeenCalled();
  });
});
