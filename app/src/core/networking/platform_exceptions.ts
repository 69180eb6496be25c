// The platform's own failure kinds. The account error mapping recognises them by their text forms
// ("SocketException", "Failed host lookup", "timeout"), so those forms are fixed here.

/** The connection to the service could not be made or broke off. */
export class SocketException extends Error {
  override readonly name = 'SocketException';

  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

/** No complete answer arrived within the request time limit. */
export class TimeoutException extends Error {
  override readonly name = 'TimeoutException';

  constructor(readonly limitMs: number) {
    super(`after ${formatDuration(limitMs)}: no answer within the request timeout`);
  }

  override toString(): string {
    return `TimeoutException ${this.message}`;
  }
}

/** Bytes or text that do not have the expected form: undecodable bodies, invalid JSON, wrongly typed values. */
export class FormatException extends Error {
  override readonly name = 'FormatException';

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** Hours, minutes, seconds and microseconds, as in "0:00:30.000000". */
function formatDuration(ms: number): string {
  const totalMicroseconds = Math.round(ms * 1000);
  const hours = Math.floor(totalMicroseconds / 3_600_000_000);
  const minutes = Math.floor(totalMicroseconds / 60_000_000) % 60;
  const seconds = Math.floor(totalMicroseconds / 1_000_000) % 60;
  const microseconds = totalMicroseconds % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(microseconds).padStart(6, '0')}`;
}
