/*
 * Checks how a chat is read from the service's JSON, written back, copied and printed. The fixture
 * supplies a valid answer and each failure case overrides one key, so the expected text names the
 * field that broke. That text comes from the shared readers, so rewording their errors breaks
 * these cases too.
 */
import type { JsonObject } from '../../../../core/networking/json_value.ts';
import { User } from '../../../auth/data/models/user.ts';
import { Chat } from './chat_model.ts';
import { chatJson } from './test_fixtures.ts';

describe('Chat.fromJson', () => {
  it('reads every field, the user through its own reader', () => {
    const chat = Chat.fromJson(chatJson());
    expect(chat).toMatchObject({
      id: 12,
      userId: 3,
      adminId: 1,
      lastMessage: 'Hello',
      unreadMessagesCount: 2,
    });
    // The fixture writes six fraction digits and toISOString writes three, so ".000000Z" comes
    // back as ".000Z".
    expect(chat.createdAt.toISOString()).toBe('2024-03-01T09:00:00.000Z');
    expect(chat.user.userIdentifier).toBe('NX-0003');
  });

  // Overrides are spread last in the fixture, so { user: { balance: 1.5 } } replaces the whole
  // embedded user instead of merging into it. The last case therefore also needs "balance" to be
  // the first user field that fails.
  it.each<[string, JsonObject, string]>([
    ['a null admin id', { admin_id: null }, '"admin_id" must be an integer'],
    ['a user id as text', { user_id: '3' }, '"user_id" must be an integer'],
    ['a missing last message', { last_message: null }, '"last_message" must be text'],
    [
      'an update time that does not parse',
      { updated_at: '01/03/2024' },
      '"updated_at" must be an ISO-8601 date-time',
    ],
    ['a missing unread count', { unread_messages_count: null }, '"unread_messages_count" must be an integer'],
    ['a user that is not an object', { user: 3 }, '"user" must be an object'],
    ['a user that fails its reader', { user: { balance: 1.5 } }, '"balance" must be an integer'],
  ])('fails on %s', (_case, overrides, message) => {
    expect(() => Chat.fromJson(chatJson(overrides))).toThrow(message);
  });
});

describe('Chat written forms', () => {
  it('writes its keys in order, the user in its map form', () => {
    const json = Chat.fromJson(chatJson()).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'admin_id',
      'last_message',
      'created_at',
      'updated_at',
      'unread_messages_count',
      'user',
    ]);
    expect(json['created_at']).toBe('2024-03-01T09:00:00.000Z');
    // Guards the round trip: what toMap writes for the user has to be readable by User.fromJson.
    expect(Chat.fromJson(json).user.equals(Chat.fromJson(chatJson()).user)).toBe(true);
  });

  it('copyWith replaces only the user', () => {
    const chat = Chat.fromJson(chatJson());
    const banned = chat.copyWith({ user: chat.user.copyWith({ isBannedChat: 1 }) });
    expect(banned.user.isBannedChat).toBe(1);
    // The user is blanked on both sides so that the comparison covers the remaining fields.
    expect({ ...banned, user: undefined }).toEqual({ ...chat, user: undefined });
  });

  it('prints every field but the unread count', () => {
    // Date.UTC counts months from 0, so 2 is March.
    const chat = new Chat({
      id: -1,
      userId: 3,
      adminId: 0,
      lastMessage: '',
      createdAt: new Date(Date.UTC(2024, 2, 1)),
      updatedAt: new Date(Date.UTC(2024, 2, 2)),
      unreadMessagesCount: 5,
      user: new User({ id: 3, name: 'N' }),
    });
    // The empty last message leaves nothing between its label and the comma, and the unread count
    // of 5 must not show up.
    expect(String(chat)).toBe(
      'Chat(id: -1, userId: 3, adminId: 0, lastMessage: , createdAt: 2024-03-01T00:00:00.000Z, ' +
        `updatedAt: 2024-03-02T00:00:00.000Z, user: ${String(chat.user)})`,
    );
  });
});
