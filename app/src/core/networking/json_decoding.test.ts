/*
 * Checks that decoding yields the same values as JSON.parse and also tells which numbers were
 * written with a fraction or an exponent. The helper decodes a text, follows a path to one member
 * and reads its value and its mark from the same container. The table runs that helper over
 * nesting, escapes, white space and unusual keys.
 */
import { decodeJson, isWrittenAsReal } from './json_decoding.ts';
import type { JsonObject, JsonValue } from './json_value.ts';

/** The value at `path` of the decoded text, and whether its member was written as a real. */
function memberOf(text: string, path: (string | number)[]): { value: JsonValue; real: boolean } {
  let container = decodeJson(text) as JsonObject | JsonValue[];
  // Stops one step short of the path's end because marks belong to the container object: for
  // plans, 1, price it reaches the second plan and asks it about price.
  for (const step of path.slice(0, -1)) container = (container as Record<string, never>)[step]!;
  const last = path.at(-1)!;
  return {
    value: (container as Record<string | number, JsonValue>)[last]!,
    real: isWrittenAsReal(container, last),
  };
}

describe('decodeJson', () => {
  it('gives what JSON.parse gives', () => {
    const text = '{"a": [1, 2.5, {"b": null}], "c": "x.y", "d": true, "e": false, "f": -1e3}';
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it.each<[string, string, (string | number)[], boolean]>([
    ['a whole number', '{"price": 100}', ['price'], false],
    ['a whole number written with a fraction', '{"price": 100.0}', ['price'], true],
    ['an exponent', '{"price": 1e2}', ['price'], true],
    ['a negative real', '{"price": -0.5}', ['price'], true],
    ['a number in text', '{"price": "100.0"}', ['price'], false],
    [
      'a member nested in a list of objects',
      '{"plans": [{"price": 1}, {"price": 2.0}]}',
      ['plans', 1, 'price'],
      true,
    ],
    ['its neighbour in the list', '{"plans": [{"price": 1}, {"price": 2.0}]}', ['plans', 0, 'price'], false],
    ['an element of a list', '[3, 4.0]', [1], true],
    ['after text holding JSON punctuation', '{"note": "a \\" } ] , : 1.0", "price": 7}', ['price'], false],
    ['after an escaped key', '{"pr\\u0069ce": 7.0}', ['price'], true],
    ['inside white space of every kind', '{\n\t"price" :\r 8.0 \n}', ['price'], true],
    ['after empty containers', '{"a": {}, "b": [], "price": 9.0}', ['price'], true],
    ['a key that names the prototype', '{"__proto__": 1.0}', ['__proto__'], true],
  ])('marks %s: %s', (_case, text, path, real) => {
    const member = memberOf(text, path);
    expect(member.real).toBe(real);
    expect(member.value).toEqual(path.reduce<unknown>((at, step) => (at as never)[step], JSON.parse(text)));
  });

  it('keeps the mark of the last of two members with one key, as the value is the last one', () => {
    // The marker walks both members in text order: 1.0 sets the mark, then 2 removes it. In the
    // reversed text 1.0 comes last, so the mark stays.
    expect(memberOf('{"price": 1.0, "price": 2}', ['price'])).toEqual({ value: 2, real: false });
    expect(memberOf('{"price": 2, "price": 1.0}', ['price'])).toEqual({ value: 1, real: true });
  });

  it('raises what JSON.parse raises for text that is not JSON', () => {
    // JSON requires a digit after the dot, and JSON.parse fails before any marking starts.
    expect(() => decodeJson('{"price": 1.}')).toThrow(SyntaxError);
  });
});
