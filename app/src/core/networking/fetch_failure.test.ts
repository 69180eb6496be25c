/*
 * Feeds hand-made `fetch` failures to the translation into a `SocketException` and compares the
 * resulting text. The helpers build the nested errors in which Node hides its code, so no
 * connection is opened. Failures that are not network failures have to come back as null.
 */
import { describe, expect, it } from 'vitest';
import { socketExceptionFor } from './fetch_failure.ts';
import { SocketException } from './platform_exceptions.ts';

const url = 'https://api.example.test/api/auth/login';

/**
 * Without a cause the options are left out too, so the error has no `cause` property, like a
 * browser's failed fetch.
 */
function fetchFailure(cause?: unknown, message = 'fetch failed'): TypeError {
  return new TypeError(message, cause === undefined ? undefined : { cause });
}

function withCode(code: string): Error {
  return Object.assign(new Error(code), { code });
}

describe('socketExceptionFor', () => {
  // The codes are collected through `cause` and `errors`; a failure that yields no known code gets
  // the fallback text passed in by the test.
  it.each<[string, TypeError, string]>([
    ['a refused connection', fetchFailure(withCode('ECONNREFUSED')), 'SocketException: Connection refused'],
    [
      'a refusal inside an AggregateError',
      fetchFailure(new AggregateError([withCode('ECONNREFUSED'), withCode('ECONNREFUSED')])),
      'SocketException: Connection refused',
    ],
    [
      'an unknown host',
      fetchFailure(withCode('ENOTFOUND')),
      "SocketException: Failed host lookup: 'api.example.test'",
    ],
    [
      'a resolver without an answer',
      fetchFailure(withCode('EAI_AGAIN')),
      "SocketException: Failed host lookup: 'api.example.test'",
    ],
    ['a reset connection', fetchFailure(withCode('ECONNRESET')), 'SocketException: Connection reset by peer'],
    [
      "a browser's failed fetch",
      fetchFailure(undefined, 'Failed to fetch'),
      'SocketException: Connection failed',
    ],
    ['an unnamed cause', fetchFailure(new Error('bad port')), 'SocketException: Connection failed'],
  ])('turns %s into %j', (_case, failure, text) => {
    const exception = socketExceptionFor(failure, url, 'Connection failed');

    expect(exception).toBeInstanceOf(SocketException);
    expect(String(exception)).toBe(text);
    // The original failure stays attached, so its details are not lost with the shorter text.
    expect(exception?.cause).toBe(failure);
  });

  it('uses the given fallback text when the cause is unknown', () => {
    expect(String(socketExceptionFor(fetchFailure(), url, 'Connection closed while receiving data'))).toBe(
      'SocketException: Connection closed while receiving data',
    );
  });

  // The invalid URL is a TypeError like a real network failure, so its code alone tells it apart;
  // the other three are rejected by their type.
  it.each<[string, unknown]>([
    [
      'an invalid URL',
      fetchFailure(Object.assign(new TypeError('Invalid URL'), { code: 'ERR_INVALID_URL' })),
    ],
    ['an abort', new DOMException('aborted', 'AbortError')],
    ['a plain error', new Error('boom')],
    ['a thrown text', 'boom'],
  ])('leaves %s alone', (_case, failure) => {
    expect(socketExceptionFor(failure, url, 'Connection failed')).toBeNull();
  });
});
