import type { JsonValue } from '../networking/json_value.ts';

/**
 * A plain error that carries only its message, which may be any JSON value (the service's "error" member
 * is not always text). Its text form starts with "Exception: ", which the screens strip before showing it.
 */
export class GenericException extends Error {
  override readonly name = 'Exception';

  /** The message exactly as received; `message` holds its text form. */
  readonly value: JsonValue;

  constructor(value: JsonValue) {
    super(typeof value === 'string' ? value : JSON.stringify(value));
    this.value = value;
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
