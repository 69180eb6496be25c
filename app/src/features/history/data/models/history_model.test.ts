/*
 * Pins down how history entries are read from JSON and written back: which types are accepted, how
 * dates are understood, and which message names the bad field. The failure tables change one thing
 * at a time in an otherwise good object, so the message can only come from that change. The
 * response tests then repeat this one level up, where the list and its status are checked as well
 * as the entries.
 */
import type { JsonObject } from '../../../../core/networking/json_value.ts';
import { HistoryItemModel, HistoryResponseModel } from './history_model.ts';
import { historyItemJson as itemJson } from './test_fixtures.ts';

describe('HistoryItemModel.fromJson', () => {
  it('reads every field', () => {
    // The type is kept as the text that was sent, with no change to its spelling. The dates are
    // compared below as UTC text, which does not depend on the machine's time zone.
    const item = HistoryItemModel.fromJson(itemJson({ type: 'withdrawls' }));
    expect(item).toMatchObject({
      id: 8,
      userId: 3,
      message: 'Bought 0.001 BTC for $60.00',
      type: 'withdrawls',
    });
    expect(item.createdAt.toISOString()).toBe('2024-04-01T10:00:00.000Z');
    expect(item.updatedAt.toISOString()).toBe('2024-04-01T10:05:00.000Z');
  });

  // Months count from 0 in Date, so 3 is April. 12:00 at +02:00 is 10:00 UTC, the same instant as
  // the first row. The last two rows name no zone and are read as local time; their expected
  // values are built in local time too, so they hold on a machine in any zone.
  it.each([
    ['2024-04-01T10:00:00Z', Date.UTC(2024, 3, 1, 10)],
    ['2024-04-01T12:00:00+02:00', Date.UTC(2024, 3, 1, 10)],
    ['2024-04-01T10:00:00', new Date(2024, 3, 1, 10).getTime()],
    ['2024-04-01 10:00:00', new Date(2024, 3, 1, 10).getTime()],
  ])('reads "created_at" %s as the instant it names', (createdAt, expected) => {
    expect(HistoryItemModel.fromJson(itemJson({ created_at: createdAt })).createdAt.getTime()).toBe(expected);
  });

  // The type of a value is checked before its meaning: a number as "updated_at" is refused as not
  // being text, whereas text that is no date gets the ISO-8601 message. 30 February must fail too,
  // not roll over into March.
  it.each<[string, JsonObject, string]>([
    ['an id as text', { id: '8' }, '"id" must be an integer'],
    ['a user id with a fraction', { user_id: 3.5 }, '"user_id" must be an integer'],
    ['a missing message', { message: null }, '"message" must be text'],
    ['a type as a number', { type: 1 }, '"type" must be text'],
    [
      'a creation time that is not a date',
      { created_at: 'last week' },
      '"created_at" must be an ISO-8601 date-time',
    ],
    [
      'an impossible date',
      { created_at: '2024-02-30T10:00:00Z' },
      '"created_at" must be an ISO-8601 date-time',
    ],
    ['an update time as a number', { updated_at: 1711965600 }, '"updated_at" must be text'],
  ])('fails on %s', (_case, overrides, message) => {
    expect(() => HistoryItemModel.fromJson(itemJson(overrides))).toThrow(message);
  });

  // Comparing the key list as an array checks the order as well as the names. Reading the written
  // form back must give equal dates, so writing in UTC loses nothing of the instant.
  it('writes its keys in order, the dates as ISO-8601 text, and reads back the same', () => {
    const item = HistoryItemModel.fromJson(itemJson());
    const json = item.toJson();
    expect(Object.keys(json)).toEqual(['id', 'user_id', 'message', 'type', 'created_at', 'updated_at']);
    expect(json['created_at']).toBe('2024-04-01T10:00:00.000Z');
    expect(HistoryItemModel.fromJson(json)).toEqual(item);
  });
});

describe('HistoryResponseModel.fromJson', () => {
  it('reads the status and the items in order', () => {
    const answer = HistoryResponseModel.fromJson({
      status: 'success',
      data: [itemJson({ id: 2 }), itemJson({ id: 1 })],
    });
    expect(answer.status).toBe('success');
    expect(answer.data.map((item) => item.id)).toEqual([2, 1]);
  });

  // An empty list is a valid answer, unlike the missing and the null list in the table below.
  it('reads an empty list', () => {
    expect(HistoryResponseModel.fromJson({ status: 'success', data: [] }).data).toEqual([]);
  });

  // One unreadable item fails the whole answer; the good item before it is not returned on its
  // own.
  it.each<[string, JsonObject, string]>([
    ['a bare list the REST client wrapped under "data"', { data: [itemJson()] }, '"status" must be text'],
    ['a missing list', { status: 'success' }, '"data" must be a list of objects'],
    ['a null list', { status: 'success', data: null }, '"data" must be a list of objects'],
    [
      'an element that is not an object',
      { status: 'success', data: ['buy'] },
      '"data" must be a list of objects',
    ],
    [
      'one bad item',
      { status: 'success', data: [itemJson(), itemJson({ created_at: 'x' })] },
      '"created_at"',
    ],
  ])('fails %s', (_case, map, message) => {
    expect(() => HistoryResponseModel.fromJson(map)).toThrow(message);
  });

  it('writes {"status", "data"} with the items in their written form', () => {
    const map = { status: 'success', data: [itemJson()] };
    // The expected items are passed through toJson as well, because a date may be written
    // differently from how it was sent: an offset such as +02:00 comes out as UTC.
    expect(HistoryResponseModel.fromJson(map).toJson()).toEqual({
      status: 'success',
      data: [HistoryItemModel.fromJson(itemJson()).toJson()],
    });
  });
});
