// Strict readers for the service's JSON. Each one names the key it failed on, so a wrong answer shows up as
// `"balance" must be an integer` instead of a silently wrong record. A JSON null reads like an absent key.
import { isWrittenAsReal } from '../networking/json_decoding.ts';
import type { JsonObject, JsonValue } from '../networking/json_value.ts';
import { amountText } from './amount_text.ts';

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole decoded value that must be an object, such as a stream frame or a stored entry; `name` says which. */
export function requireJsonObject(value: unknown, name: string): JsonObject {
  const json = value as JsonValue | undefined;
  return isJsonObject(json) ? json : fail(name, 'an object', json);
}

function jsonTypeOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'a number with a fraction';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function fail(key: string, expected: string, value: JsonValue | undefined): never {
  throw new TypeError(`"${key}" must be ${expected} (got ${jsonTypeOf(value)})`);
}

function present(map: JsonObject, key: string): JsonValue | undefined {
  const value = map[key];
  return value === null ? undefined : value;
}

export function optionalInt(map: JsonObject, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  return typeof value === 'number' && Number.isInteger(value) ? value : fail(key, 'an integer', value);
}

export function requireInt(map: JsonObject, key: string): number {
  return optionalInt(map, key) ?? fail(key, 'an integer', undefined);
}

/** Any JSON number, integers included. */
export function optionalNumber(map: JsonObject, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  return typeof value === 'number' ? value : fail(key, 'a number', value);
}

export function requireNumber(map: JsonObject, key: string): number {
  return optionalNumber(map, key) ?? fail(key, 'a number', undefined);
}

export function optionalText(map: JsonObject, key: string): string | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : fail(key, 'text', value);
}

export function requireText(map: JsonObject, key: string): string {
  return optionalText(map, key) ?? fail(key, 'text', undefined);
}

export function optionalObject(map: JsonObject, key: string): JsonObject | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  return isJsonObject(value) ? value : fail(key, 'an object', value);
}

export function requireObject(map: JsonObject, key: string): JsonObject {
  return optionalObject(map, key) ?? fail(key, 'an object', undefined);
}

export function requireObjectList(map: JsonObject, key: string): JsonObject[] {
  const value = present(map, key);
  if (!Array.isArray(value)) return fail(key, 'a list of objects', value);
  return value.map((element) => (isJsonObject(element) ? element : fail(key, 'a list of objects', element)));
}

/** Absent or null reads as undefined, so the caller picks the default; anything else must be a list of objects. */
export function optionalObjectList(map: JsonObject, key: string): JsonObject[] | undefined {
  return present(map, key) === undefined ? undefined : requireObjectList(map, key);
}

/**
 * Any JSON value as text: text as it is, a number in its shortest decimal form, where a number written as a
 * real keeps a fraction (100 gives "100", 100.0 gives "100.0", 100.50 gives "100.5"). Whether it was written
 * as a real is known only for answers that `decodeJson` read.
 */
export function optionalTextForm(map: JsonObject, key: string): string | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  return typeof value === 'number' && isWrittenAsReal(map, key) ? amountText(value) : textForm(value);
}

function textForm(value: JsonValue): string {
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, element]) => `${key}: ${textForm(element)}`)
      .join(', ')}}`;
  }
  return String(value);
}

export function optionalDateTime(map: JsonObject, key: string): Date | undefined {
  const text = optionalText(map, key);
  if (text === undefined) return undefined;
  return parseIso8601(text) ?? fail(key, 'an ISO-8601 date-time', text);
}

export function requireDateTime(map: JsonObject, key: string): Date {
  return optionalDateTime(map, key) ?? fail(key, 'an ISO-8601 date-time', undefined);
}

/** Must be text when present; text that is empty or does not parse reads as undefined, like an absent key. */
export function lenientDateTime(map: JsonObject, key: string): Date | undefined {
  const text = optionalText(map, key);
  return text === undefined ? undefined : parseIso8601(text);
}

const iso8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(?:(Z)|([+-])(\d{2}):?(\d{2})?)?$/i;

const daysPerMonth = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * An ISO-8601 date, or date and time, as the service writes it ("2024-01-05T10:00:00.000000Z",
 * "2024-01-05 10:00:00"); without a zone it is local time. Anything else, including the loose forms that
 * `Date.parse` would accept ("Jan 5, 2024"), yields undefined.
 */
export function parseIso8601(text: string): Date | undefined {
  const match = iso8601.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second, fraction, utc, sign, offsetHours, offsetMinutes] = match;
  const [y, mo, d, h, mi, s] = [year, month, day, hour, minute, second].map((part) =>
    Number(part ?? '0'),
  ) as [number, number, number, number, number, number];
  const leapDayInCommonYear = mo === 2 && d === 29 && !(y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0));
  if (mo < 1 || mo > 12 || d < 1 || d > daysPerMonth[mo - 1]! || leapDayInCommonYear) return undefined;
  if (h > 23 || mi > 59 || s > 59) return undefined;
  const ms = Number((fraction ?? '').padEnd(3, '0').slice(0, 3));
  if (!utc && !sign) return new Date(y, mo - 1, d, h, mi, s, ms);
  const offset = sign
    ? (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes ?? '0'))
    : 0;
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offset * 60_000);
}
