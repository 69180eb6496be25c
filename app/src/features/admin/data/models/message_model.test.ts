/*
 * Checks the lenient and the strict parts of reading a message, and that its written form differs
 * from the one it is read from.
 */
import type { JsonObject } from '../../../../core/networking/json_value.ts';
import { Message } from './message_model.ts';
import { messageJson } from './test_fixtures.ts';

describe('Message.fromJson', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [true, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('"is_read" %j reads as %s', (value, expected) => {
    // A value of undefined stands for an absent key, so the key is deleted; assigning undefined
    // would leave it in the object.
    const json = messageJson();
    if (value === undefined) delete json['is_read'];
    else json['is_read'] = value as never;
    expect(Message.fromJson(json).isRead).toBe(expected);
  });

  it.each([
    ['id', 'id'],
    ['sender_id', 'senderId'],
  ])('reads a missing or null "%s" as 0', (key, field) => {
    // The computed key is dropped by destructuring, so the same test covers an absent key here and
    // a null one two lines below.
    const { [key]: _omitted, ...missing } = messageJson();
    expect(Message.fromJson(missing)).toHaveProperty(field, 0);
    expect(Message.fromJson(messageJson({ [key]: null }))).toHaveProperty(field, 0);
  });

  // The id may be absent or null, but a value of the wrong type still fails: '40' is not turned
  // into 40.
  it.each<[string, JsonObject, string]>([
    ['a missing chat id', { chat_id: null }, '"chat_id" must be an integer'],
    ['a missing sender type', { sender_type: null }, '"sender_type" must be text'],
    ['a missing body', { message: null }, '"message" must be text'],
    ['an id as text', { id: '40' }, '"id" must be an integer'],
    [
      'a creation time that does not parse',
      { created_at: 'now' },
      '"created_at" must be an ISO-8601 date-time',
    ],
  ])('fails on %s', (_case, overrides, message) => {
    expect(() => Message.fromJson(messageJson(overrides))).toThrow(message);
  });
});

describe('Message.toJson', () => {
  it('writes the sender type under "sender_name" and the read flag as a boolean', () => {
    // The flag goes in as 1 and must come out as true, not as the number.
    const json = Message.fromJson(messageJson({ sender_type: 'user', is_read: 1 })).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'chat_id',
      'sender_id',
      'sender_name',
      'message',
      'created_at',
      'updated_at',
      'is_read',
    ]);
    expect(json).toMatchObject({
      sender_name: 'user',
      is_read: true,
      created_at: '2024-03-01T09:00:00.000Z',
    });
    expect(json).not.toHaveProperty('sender_type');
  });
});
