// JSON.parse turns 100.0 into the number 100 and keeps no trace of how it was written. A few records keep a
// value "as its text form", where a number written as a real keeps its fraction (100.0 stays "100.0"), so the
// decoder remembers which members were written with a fraction or an exponent.
import type { JsonValue } from './json_value.ts';

const writtenAsReal = new WeakMap<object, Set<string>>();

/** Parses `text` as JSON (raising what JSON.parse raises) and remembers the members written as reals. */
export function decodeJson(text: string): JsonValue {
  const value = JSON.parse(text) as JsonValue;
  // without a dot or an exponent letter anywhere, no number in it can be a real
  if (/[.eE]/.test(text)) new RealMarker(text).mark(value);
  return value;
}

/** Whether the number at `key` of a decoded object or list was written with a fraction or an exponent. */
export function isWrittenAsReal(container: object, key: string | number): boolean {
  return writtenAsReal.get(container)?.has(String(key)) ?? false;
}

const stringToken = /"(?:[^"\\]|\\.)*"/y;
const numberToken = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/** Walks text that JSON.parse has accepted, alongside the value it gave. */
class RealMarker {
  #at = 0;

  constructor(private readonly text: string) {}

  mark(value: JsonValue): void {
    this.#value(value, null, '');
  }

  // `parsed` is what JSON.parse made of the value here; with duplicate keys it may be a later one, which only
  // means a mark on a member that is not there, never a missed one: the last occurrence is walked last
  #value(parsed: JsonValue | undefined, container: object | null, key: string): void {
    this.#skipSpace();
    const char = this.text[this.#at];
    if (char === '{') this.#object(parsed);
    else if (char === '[') this.#list(parsed);
    else if (char === '"') this.#token(stringToken);
    else if (char === 't' || char === 'n') this.#at += 4;
    else if (char === 'f') this.#at += 5;
    else {
      const [, fraction, exponent] = this.#token(numberToken);
      if (container) this.#remember(container, key, fraction !== undefined || exponent !== undefined);
      return;
    }
    if (container) this.#remember(container, key, false);
  }

  #object(parsed: JsonValue | undefined): void {
    const object = isObject(parsed) ? parsed : null;
    this.#at += 1;
    this.#skipSpace();
    if (this.text[this.#at] === '}') {
      this.#at += 1;
      return;
    }
    for (;;) {
      this.#skipSpace();
      const key = JSON.parse(this.#token(stringToken)[0]) as string;
      this.#skipSpace();
      this.#at += 1; // ':'
      this.#value(object && Object.hasOwn(object, key) ? object[key] : undefined, object, key);
      this.#skipSpace();
      if (this.text[this.#at++] === '}') return;
    }
  }

  #list(parsed: JsonValue | undefined): void {
    const list = Array.isArray(parsed) ? parsed : null;
    this.#at += 1;
    this.#skipSpace();
    if (this.text[this.#at] === ']') {
      this.#at += 1;
      return;
    }
    for (let index = 0; ; index += 1) {
      this.#value(list?.[index], list, String(index));
      this.#skipSpace();
      if (this.text[this.#at++] === ']') return;
    }
  }

  #token(pattern: RegExp): RegExpExecArray {
    pattern.lastIndex = this.#at;
    const match = pattern.exec(this.text)!;
    this.#at = pattern.lastIndex;
    return match;
  }

  #skipSpace(): void {
    // JSON's white space: blank, tab, line feed, carriage return
    while (' \t\n\r'.includes(this.text[this.#at] ?? '_')) this.#at += 1;
  }

  #remember(container: object, key: string, isReal: boolean): void {
    let keys = writtenAsReal.get(container);
    if (isReal) {
      if (!keys) writtenAsReal.set(container, (keys = new Set()));
      keys.add(key);
    } else {
      keys?.delete(key);
    }
  }
}

function isObject(value: JsonValue | undefined): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
