/*
 * Checks how one notification is read from the service's JSON and written out again. Cases start
 * from the shared fixture and override the field they are about, so a failure points at one key.
 * The reading half covers good values, the optional type and the error text for bad fields. The
 * writing half checks values and key order apart, because the written form differs from the one
 * read.
 */
import type { JsonObject } from '../../../../core/networking/json_value.ts';
import { NotificationModel } from './notification_model.ts';
import { notificationJson } from './test_fixtures.ts';

describe('NotificationModel.fromJson', () => {
  it('reads every field', () => {
    const notification = NotificationModel.fromJson(notificationJson());
    expect(notification).toMatchObject({
      id: 21,
      userId: 3,
      title: 'Purchase complete',
      body: 'You bought 0.001 BTC',
      type: 'transaction',
      isRead: false,
    });
    // The fixture has six fractional digits; a Date keeps milliseconds, so three come back.
    expect(notification.createdAt.toISOString()).toBe('2024-04-01T10:00:00.000Z');
  });

  // The row with 2 tells equality with 1 apart from plain truthiness, under which 2 would read as
  // true.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('"is_read" %d reads as %s', (isRead, expected) => {
    expect(NotificationModel.fromJson(notificationJson({ is_read: isRead })).isRead).toBe(expected);
  });

  it('reads a missing or null type as none', () => {
    // Destructuring removes the key itself, which an override with null cannot do; both forms have
    // to end as undefined.
    const { type: _omitted, ...withoutType } = notificationJson();
    expect(NotificationModel.fromJson(withoutType).type).toBeUndefined();
    expect(NotificationModel.fromJson(notificationJson({ type: null })).type).toBeUndefined();
  });

  // The "missing" rows send null, because an override replaces a fixture key but does not remove
  // it. A string given to toThrow matches part of the message, so a reader may add detail after
  // it.
  it.each<[string, JsonObject, string]>([
    ['an id as text', { id: '21' }, '"id" must be an integer'],
    ['a missing user id', { user_id: null }, '"user_id" must be an integer'],
    ['a missing title', { title: null }, '"title" must be text'],
    ['a body as a number', { body: 5 }, '"body" must be text'],
    ['a type as a number', { type: 3 }, '"type" must be text'],
    ['"is_read" as a boolean', { is_read: true }, '"is_read" must be an integer'],
    ['a missing "is_read"', { is_read: null }, '"is_read" must be an integer'],
    [
      'a creation time that does not parse',
      { created_at: 'today' },
      '"created_at" must be an ISO-8601 date-time',
    ],
    ['a missing update time', { updated_at: null }, '"updated_at" must be an ISO-8601 date-time'],
  ])('fails on %s', (_case, overrides, message) => {
    expect(() => NotificationModel.fromJson(notificationJson(overrides))).toThrow(message);
  });
});

describe('NotificationModel.toJson', () => {
  it('writes its keys in order, "is_read" as a boolean and the dates as ISO-8601 text', () => {
    const json = NotificationModel.fromJson(notificationJson({ is_read: 1, type: null })).toJson();
    expect(json).toEqual({
      id: 21,
      user_id: 3,
      title: 'Purchase complete',
      body: 'You bought 0.001 BTC',
      type: null,
      is_read: true,
      created_at: '2024-04-01T10:00:00.000Z',
      updated_at: '2024-04-01T10:00:00.000Z',
    });
    // toEqual ignores the order of keys, so the order needs its own assertion.
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'title',
      'body',
      'type',
      'is_read',
      'created_at',
      'updated_at',
    ]);
  });
});
