/*
 * Pins down how the JSON readers treat present, absent, null and wrongly typed values, and how
 * dates and amounts are read. The tables call the readers on small literal objects and compare the
 * result or the error text. The amounts written as reals go through decodeJson first, because a
 * plain object literal cannot tell 100 from 100.0.
 */
import { decodeJson } from '../networking/json_decoding.ts';
import type { JsonObject, JsonValue } from '../networking/json_value.ts';
import {
  lenientDateTime,
  optionalDateTime,
  optionalInt,
  optionalNumber,
  optionalObject,
  optionalObjectList,
  optionalText,
  optionalTextForm,
  parseIso8601,
  requireDateTime,
  requireInt,
  requireJsonObject,
  requireNumber,
  requireObject,
  requireObjectList,
  requireText,
} from './json_readers.ts';

describe('parseIso8601', () => {
  // The offset is subtracted to reach UTC: 10:20:30+02:00 becomes 08:20:30, and 10:20-0130 becomes
  // 11:50. A fraction is cut, not rounded, to three digits, so .1234567 gives 123 ms.
  it.each([
    ['2024-01-05T10:20:30.000000Z', Date.UTC(2024, 0, 5, 10, 20, 30)],
    ['2024-01-05T10:20:30.123Z', Date.UTC(2024, 0, 5, 10, 20, 30, 123)],
    ['2024-01-05T10:20:30.1234567z', Date.UTC(2024, 0, 5, 10, 20, 30, 123)],
    ['2024-01-05T10:20:30+02:00', Date.UTC(2024, 0, 5, 8, 20, 30)],
    ['2024-01-05T10:20-0130', Date.UTC(2024, 0, 5, 11, 50)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('reads %s with its zone', (text, expected) => {
    expect(parseIso8601(text)?.getTime()).toBe(expected);
  });

  // The expected dates come from the local-time Date constructor, so these rows hold in whatever
  // time zone the tests run.
  it.each([
    ['2024-01-05 10:20:30', new Date(2024, 0, 5, 10, 20, 30)],
    ['2024-01-05T10:20', new Date(2024, 0, 5, 10, 20)],
    ['2024-01-05', new Date(2024, 0, 5)],
  ])('reads %s without a zone as local time', (text, expected) => {
    expect(parseIso8601(text)?.getTime()).toBe(expected.getTime());
  });

  // Some of these have the right shape but name no real day or hour. The Date constructor would
  // roll 2024-04-31 over to May 1, so the parser checks ranges itself; 2023-02-29 passes the month
  // table, which allows 29, and is stopped by the leap-year test.
  it.each([
    '',
    'yesterday',
    'Jan 5, 2024',
    '2024/01/05',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-01-05T25:00',
  ])('rejects %j', (text) => {
    expect(parseIso8601(text)).toBeUndefined();
  });
});

describe('readers', () => {
  // Each reader call is wrapped in a function so that it throws inside the assertion and not while
  // the table is being built.
  it.each<[string, () => unknown, string]>([
    [
      'a fraction for an integer',
      () => requireInt({ balance: 12.5 }, 'balance'),
      '"balance" must be an integer',
    ],
    ['text for an integer', () => optionalInt({ id: '7' }, 'id'), '"id" must be an integer'],
    ['a missing integer', () => requireInt({}, 'chat_id'), '"chat_id" must be an integer (got nothing)'],
    [
      'null for a required integer',
      () => requireInt({ admin_id: null }, 'admin_id'),
      '"admin_id" must be an integer',
    ],
    ['a number for text', () => optionalText({ email: 5 }, 'email'), '"email" must be text'],
    ['a missing text', () => requireText({}, 'message'), '"message" must be text'],
    ['text for a number', () => optionalNumber({ rate: '1.5' }, 'rate'), '"rate" must be a number'],
    ['a missing number', () => requireNumber({ rate: null }, 'rate'), '"rate" must be a number'],
    [
      'a list for an object',
      () => optionalObject({ user: [] }, 'user'),
      '"user" must be an object (got a list)',
    ],
    ['a missing object', () => requireObject({}, 'data'), '"data" must be an object'],
    [
      'an object for a list',
      () => requireObjectList({ chats: {} }, 'chats'),
      '"chats" must be a list of objects',
    ],
    [
      'a list with a number',
      () => requireObjectList({ chats: [{}, 1] }, 'chats'),
      '"chats" must be a list of objects',
    ],
    [
      'an object for an optional list',
      () => optionalObjectList({ plans: {} }, 'plans'),
      '"plans" must be a list of objects',
    ],
    [
      'a number for a lenient date',
      () => lenientDateTime({ created_at: 5 }, 'created_at'),
      '"created_at" must be text',
    ],
    [
      'a loose date',
      () => optionalDateTime({ created_at: 'Jan 5, 2024' }, 'created_at'),
      '"created_at" must be an ISO-8601 date-time',
    ],
    [
      'a number for a date',
      () => requireDateTime({ updated_at: 5 }, 'updated_at'),
      '"updated_at" must be text',
    ],
    [
      'a list for a whole object',
      () => requireJsonObject([], 'ticker'),
      '"ticker" must be an object (got a list)',
    ],
    ['null for a whole object', () => requireJsonObject(null, 'message'), '"message" must be an object'],
  ])('%s fails with a TypeError naming the key', (_case, read, message) => {
    expect(read).toThrow(TypeError);
    // A string given to toThrow only has to be contained in the message, so a row may leave out
    // the "(got ...)" ending.
    expect(read).toThrow(message);
  });

  // Error texts may end up on screen or in a log, so a failure names the key and the JSON type,
  // here "a number", but not 123456.
  it('never quotes the offending value', () => {
    expect(() => optionalText({ password: 123456 }, 'password')).toThrow(
      '"password" must be text (got a number)',
    );
  });

  // Covers both null and a missing key, since the readers turn the first into the second before
  // checking the type.
  it.each<[string, () => unknown]>([
    ['optionalInt', () => optionalInt({ id: null }, 'id')],
    ['optionalText', () => optionalText({}, 'name')],
    ['optionalNumber', () => optionalNumber({ rate: null }, 'rate')],
    ['optionalObject', () => optionalObject({ user: null }, 'user')],
    ['optionalDateTime', () => optionalDateTime({ created_at: null }, 'created_at')],
    ['optionalObjectList', () => optionalObjectList({ plans: null }, 'plans')],
    ['optionalTextForm', () => optionalTextForm({ price: null }, 'price')],
    ['lenientDateTime', () => lenientDateTime({}, 'created_at')],
  ])('%s reads null like an absent key', (_reader, read) => {
    expect(read()).toBeUndefined();
  });

  it('reads present values as they are', () => {
    expect(requireInt({ id: 7 }, 'id')).toBe(7);
    expect(optionalNumber({ rate: 3 }, 'rate')).toBe(3);
    expect(requireNumber({ rate: 0.5 }, 'rate')).toBe(0.5);
    // An empty list is a present value and must not collapse into undefined, which would make the
    // caller pick its default.
    expect(optionalObjectList({ plans: [] }, 'plans')).toEqual([]);
    // Empty text counts as present: the required readers fall back with ??, which reacts to
    // undefined but not to '' or 0.
    expect(requireText({ name: '' }, 'name')).toBe('');
    expect(requireObjectList({ chats: [{ id: 1 }] }, 'chats')).toEqual([{ id: 1 }]);
    expect(requireJsonObject({ data: {} }, 'message')).toEqual({ data: {} });
  });
});

describe('optionalTextForm', () => {
  // Lists and objects are written recursively, with elements joined by a comma and a space and
  // with text left unquoted, so the result is not JSON.
  it.each<[JsonValue, string]>([
    ['12', '12'],
    ['', ''],
    [5, '5'],
    [5.5, '5.5'],
    [1e-7, '1e-7'],
    [true, 'true'],
    [[1, 'a'], '[1, a]'],
    [{ a: 1 }, '{a: 1}'],
  ])('writes %j as %j', (value, expected) => {
    expect(optionalTextForm({ price: value }, 'price')).toBe(expected);
  });

  // A number written with a point or an exponent keeps a fraction: 1E2 is the value 100 and comes
  // out as "100.0", while 100.50 loses only its last zero. Quoted text skips the number
  // formatting.
  it.each([
    ['{"price": 100}', '100'],
    ['{"price": 100.0}', '100.0'],
    ['{"price": 100.50}', '100.5'],
    ['{"price": 1E2}', '100.0'],
    ['{"price": 1.5e-7}', '1.5e-7'],
    ['{"price": "100.0"}', '100.0'],
  ])('writes the "price" of the answer %s as %j', (text, expected) => {
    expect(optionalTextForm(decodeJson(text) as JsonObject, 'price')).toBe(expected);
  });
});

describe('lenientDateTime', () => {
  // Empty or unparsable text is tolerated here, where optionalDateTime would throw; a value that
  // is not text still fails, as the table of errors above shows.
  it.each([['yesterday'], [''], ['2024-13-01']])('reads %j as no date', (text) => {
    expect(lenientDateTime({ created_at: text }, 'created_at')).toBeUndefined();
  });

  it('reads an ISO-8601 text', () => {
    expect(lenientDateTime({ created_at: '2024-01-05T10:00:00Z' }, 'created_at')?.getTime()).toBe(
      Date.UTC(2024, 0, 5, 10),
    );
  });
});
