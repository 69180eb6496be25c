// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../errors/app_exception.ts';
import { GenericException } from '../errors/generic_exception.ts';
import { NoDataException } from '../errors/no_data_exception.ts';
import { HttpServices, type HttpServicesOptions, type JsonObject } from './http_services.ts';
import { FormatException, SocketException, TimeoutException } from './platform_exceptions.ts';
import { LocalService, unreachableBaseUrl, type Answer } from './testing/local_service.ts';

let service: LocalService;
let baseUrl: string;
/**
 * The answer for the next request; a test assigns it before sending and may change it between
 * requests.
 */
let handle: Answer;
let logLines: string[];

// One local service is shared by all the tests, and `baseUrl` can be read only after it has
// started.
beforeAll(async () => {
  service = await LocalService.start();
  baseUrl = service.baseUrl;
});

afterAll(() => service.stop());

beforeEach(() => {
  // The tests count received requests from zero, which relies on this reset of the shared service.
  service.reset();
  // The arrow function reads `handle` when a request comes in, so a later assignment in a test
  // takes effect without touching the service again.
  service.answer = () => handle;
  logLines = [];
  handle = answer(200, '{}');
  // `developerLog` writes through `console.debug`, so this spy collects the records and keeps them
  // off the console. It pushes to whatever array `logLines` holds at that moment, which is why
  // index 0 is the first record of the current test.
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void logLines.push(String(line)));
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, which gives
  // `console.debug` back.
  return () => vi.restoreAllMocks();
});

/** An answer with the given status, body and raw header pairs (names sent exactly as written). */
function answer(
  status: number,
  body: string | Buffer,
  headers: string[] = ['Content-Type', 'application/json'],
): Answer {
  return { status, raw: body, headers };
}

/**
 * The overrides are spread last, so they win over the defaults; without one, the client has no
 * stored token.
 */
function client(overrides: HttpServicesOptions = {}): HttpServices {
  return new HttpServices({ baseUrl, getAccessToken: async () => null, ...overrides });
}

/**
 * The length is checked before the element is taken, so the non-null assertion holds.
 */
function only<T>(items: T[]): T {
  expect(items).toHaveLength(1);
  return items[0]!;
}

/**
 * Turns a rejection into a value that can be inspected. Both handlers sit in one `then`, so the
 * error thrown by `expect.fail` is not caught by the second handler and still fails the test.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    (value) => expect.fail(`expected a failure, got ${JSON.stringify(value)}`),
    (error: unknown) => error,
  );
}

describe('requests', () => {
  it('without a stored token carry exactly the two JSON headers and no Authorization', async () => {
    await client().get('api/app-version');

    const { headers } = service.only();
    expect(headers['content-type']).toBe('application/json');
    expect(headers['accept']).toBe('application/json');
    expect(headers['authorization']).toBeUndefined();
    // The closing brace and line break belong to the expected text, which proves that no further
    // header follows in the record.
    expect(logLines[0]).toContain(
      '📋 Headers: {"Content-Type":"application/json","Accept":"application/json"}\n',
    );
  });

  it.each(['GET', 'POST'] as const)('%s carries "Bearer " and the stored token', async (method) => {
    const services = client({ getAccessToken: async () => 'the-token' });

    await (method === 'GET' ? services.get('api/user-wallet') : services.post('api/auth/me'));

    expect(service.only()).toMatchObject({ method, headers: { authorization: 'Bearer the-token' } });
  });

  it('reads the token afresh at the start of every request', async () => {
    // Each request takes the next entry from this list, so a client that kept the first token
    // would send no Authorization header on the later two requests.
    const tokens = [null, 'first', 'second'];
    const services = client({ getAccessToken: async () => tokens.shift() ?? null });

    await services.get('api/a');
    await services.get('api/b');
    await services.post('api/c');

    expect(service.received.map((request) => request.headers['authorization'])).toEqual([
      undefined,
      'Bearer first',
      'Bearer second',
    ]);
  });

  it('appends the path, query included, to the base URL as it is', async () => {
    // The base URL already ends in a slash, so the path is given without one. Encoding the
    // question mark or the ampersand would change the path compared below.
    await client().get('api/chat?chat_id=3&page=2');

    expect(service.only().path).toBe('/api/chat?chat_id=3&page=2');
  });

  it('sends through the fetch function it was given (a native HTTP bridge, say)', async () => {
    const sent: string[] = [];
    // The wrapper records the call and then passes it on to the real `fetch`, so the request still
    // reaches the local service. A client that left the method out of `init` would be recorded as
    // "undefined".
    const fetchThrough: typeof fetch = (input, init) => {
      sent.push(`${init?.method} ${String(input)}`);
      return fetch(input, init);
    };

    await expect(client({ fetch: fetchThrough }).get('api/plans')).resolves.toEqual({});

    expect(sent).toEqual([`GET ${baseUrl}api/plans`]);
    expect(service.only().path).toBe('/api/plans');
  });

  it('sends a POST body as UTF-8 JSON with Content-Type "application/json; charset=utf-8"', async () => {
    // "ë" takes two bytes in UTF-8 and "₿" three, so another encoding would garble the name. The
    // null member must be sent too, not dropped.
    const body = { name: 'Zoë ₿', amounts: [1, 2.5], nested: { ok: true, none: null } };

    await client().post('api/auth/register', { body });

    const request = service.only();
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.body).toBe(JSON.stringify(body));
  });

  it('sends a POST without body with no body and the plain JSON Content-Type', async () => {
    await client().post('api/auth/logout');

    const request = service.only();
    expect(request.body).toHaveLength(0);
    // The charset suffix goes with a body; this request has none.
    expect(request.headers['content-type']).toBe('application/json');
  });
});

describe('answers', () => {
  // A list succeeds whatever the status, as the 500 and 422 rows show. A caller that expects an
  // object therefore has to be ready for a lone "data" member even after a failed request.
  it.each<[string, number, string, JsonObject]>([
    ['an object on 200', 200, '{"user":{"id":1},"ok":true}', { user: { id: 1 }, ok: true }],
    ['an empty object on 200', 200, '{}', {}],
    ['an object on 201', 201, '{"id":4}', { id: 4 }],
    ['an array on 200, wrapped under "data"', 200, '[1,2]', { data: [1, 2] }],
    ['an array on 500, wrapped and without error', 500, '[1,2]', { data: [1, 2] }],
    ['an empty array on 422, wrapped', 422, '[]', { data: [] }],
  ])('%s yields %j', async (_case, status, body, expected) => {
    handle = answer(status, body);

    await expect(client().get('api/history')).resolves.toEqual(expected);
  });

  // For a 422, "error" comes before "message", null counts as absent, and a value that is not text
  // is a format failure. The other error statuses ignore "message" and use "error" or a fixed
  // sentence: 404 with a message and a null error reads "An error occurred". A bare text, number,
  // boolean or null is refused, even on 200. An empty body fails in parsing, so a 204 is no
  // success here.
  it.each<[number, string, new (...args: never[]) => Error, string]>([
    [422, '{"message":"m"}', NoDataException, 'm'],
    [422, '{"error":"e","message":"m"}', NoDataException, 'e'],
    [422, '{"error":null,"message":"m"}', NoDataException, 'm'],
    [422, '{"message":null}', NoDataException, 'Validation error'],
    [422, '{}', NoDataException, 'Validation error'],
    [
      422,
      '{"message":5}',
      FormatException,
      'FormatException: the "message" member of a 422 answer is not text',
    ],
    [
      422,
      '{"error":{"email":["taken"]}}',
      FormatException,
      'FormatException: the "error" member of a 422 answer is not text',
    ],
    [401, '{"message":"m"}', GenericException, 'Exception: Unauthorized access'],
    [
      401,
      '{"error":"Invalid credentials","message":"m"}',
      GenericException,
      'Exception: Invalid credentials',
    ],
    [500, '{}', GenericException, 'Exception: An error occurred'],
    [404, '{"message":"m","error":null}', GenericException, 'Exception: An error occurred'],
    [
      403,
      '{"error":"You are banned from the chat"}',
      GenericException,
      'Exception: You are banned from the chat',
    ],
    [400, '{"error":{"field":"amount"}}', GenericException, 'Exception: {"field":"amount"}'],
    [
      200,
      '"text"',
      GenericException,
      'Exception: Unexpected server response format. Please try again later.',
    ],
    [200, '42', GenericException, 'Exception: Unexpected server response format. Please try again later.'],
    [200, 'true', GenericException, 'Exception: Unexpected server response format. Please try again later.'],
    [500, 'null', GenericException, 'Exception: Unexpected server response format. Please try again later.'],
    [200, '', FormatException, 'FormatException: Unexpected end of input (at character 1)'],
    [200, '{"a":', FormatException, 'FormatException: Invalid JSON'],
    [204, '', FormatException, 'FormatException: Unexpected end of input (at character 1)'],
  ])('status %i with body %s raises %o with text %j', async (status, body, errorType, text) => {
    handle = answer(status, body);

    const error = await failureOf(client().post('api/auth/login', { body: { email: 'e' } }));

    expect(error).toBeInstanceOf(errorType);
    expect(String(error)).toBe(text);
  });

  it('a 503 HTML page fails with the parser error, not "An error occurred"', async () => {
    // The body is parsed before the status can pick an error, so a proxy's HTML page surfaces as a
    // parse failure and the 503 itself does not reach the caller.
    handle = answer(503, '<html><body>Service Unavailable</body></html>', ['Content-Type', 'text/html']);

    const error = await failureOf(client().get('api/plans'));

    expect(error).toBeInstanceOf(FormatException);
    expect(String(error)).toBe('FormatException: Invalid JSON');
  });

  it('keeps the error value of a generic exception as received', async () => {
    handle = answer(400, '{"error":{"field":"amount"}}');

    const error = await failureOf(client().get('api/plans'));

    // `message` holds the JSON text of this object, while `value` still has its structure.
    expect((error as GenericException).value).toEqual({ field: 'amount' });
  });

  it('raises a 422 as NoDataException, which is not an AppException', async () => {
    handle = answer(422, '{"message":"Validation error"}');

    const error = await failureOf(client().get('api/plans'));

    expect(error).toBeInstanceOf(NoDataException);
    expect(error).not.toBeInstanceOf(AppException);
  });
});

describe('character sets', () => {
  const utf8 = (text: string) => Buffer.from(text, 'utf8');
  // Builds bodies that a UTF-8 string could not express: text parts become one byte per character,
  // and number lists go in as raw bytes.
  const bytes = (...parts: (string | number[])[]) =>
    Buffer.concat(
      parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part))),
    );

  // In the "text/plain" row, the "ë" sent as C3 AB is read as the two Latin-1 characters "Ã«".
  // Byte 0x80 must stay U+0080 even when the header says windows-1252, where it would be the euro
  // sign.
  it.each<[string, string[], Buffer, string]>([
    [
      'UTF-8 by its charset',
      ['Content-Type', 'application/json; charset=utf-8'],
      utf8('{"n":"Zoë ₿"}'),
      'Zoë ₿',
    ],
    [
      'application/json without charset as UTF-8',
      ['Content-Type', 'application/json'],
      utf8('{"n":"Zoë"}'),
      'Zoë',
    ],
    [
      'names and values in any case',
      ['CONTENT-TYPE', 'Application/JSON; CharSet="UTF-8"'],
      utf8('{"n":"Zoë"}'),
      'Zoë',
    ],
    [
      'another type with charset utf-8',
      ['Content-Type', 'text/plain; charset=utf-8'],
      utf8('{"n":"Zoë"}'),
      'Zoë',
    ],
    ['no Content-Type as Latin-1', [], bytes('{"n":"Zo', [0xeb], '"}'), 'Zoë'],
    ['another type without charset as Latin-1', ['Content-Type', 'text/plain'], utf8('{"n":"Zoë"}'), 'ZoÃ«'],
    [
      'the "latin1" alias',
      ['Content-Type', 'application/json; charset=latin1'],
      bytes('{"n":"', [0xe9], '"}'),
      'é',
    ],
    [
      'ISO-8859-1 byte for byte',
      ['Content-Type', 'application/json; charset=ISO-8859-1'],
      bytes('{"n":"', [0x80], '"}'),
      '\u0080',
    ],
    [
      'an unknown charset as Latin-1',
      ['Content-Type', 'application/json; charset=windows-1252'],
      bytes('{"n":"', [0x80], '"}'),
      '\u0080',
    ],
    ['US-ASCII', ['Content-Type', 'application/json; charset=us-ascii'], bytes('{"n":"plain"}'), 'plain'],
  ])('decodes %s', async (_case, headers, body, expected) => {
    handle = answer(200, body, headers);

    await expect(client().get('api/plans')).resolves.toEqual({ n: expected });
  });

  // 0xFF occurs nowhere in valid UTF-8, and 0xEB is 235, above the US-ASCII limit of 127.
  it.each<[string, string, Buffer]>([
    ['malformed UTF-8', 'application/json; charset=utf-8', bytes('{"n":"', [0xc3, 0x28], '"}')],
    ['malformed UTF-8 without charset', 'application/json', bytes('{"n":"', [0xff], '"}')],
    ['US-ASCII with a byte above 127', 'application/json; charset=US-ASCII', bytes('{"n":"', [0xeb], '"}')],
    ['the "ascii" alias with a byte above 127', 'application/json; charset=ascii', utf8('{"n":"Zoë"}')],
  ])('fails on %s with a FormatException', async (_case, contentType, body) => {
    handle = answer(200, body, ['Content-Type', contentType]);

    await expect(client().get('api/plans')).rejects.toBeInstanceOf(FormatException);
  });
});

describe('failures of the connection and of time', () => {
  // The second case sends its headers and part of the body at once, so the time limit has to cover
  // reading the body as well as waiting for the headers.
  it.each<[string, Answer]>([
    ['no answer at all', { hang: true }],
    [
      'a body that never ends',
      {
        respond: (response) => {
          response.writeHead(200, ['Content-Type', 'application/json']);
          response.write('{"partial":');
        },
      },
    ],
  ])(
    '%s past the time limit raises a TimeoutException, logged, and abandons the request',
    async (_case, hang) => {
      handle = hang;

      const error = await failureOf(client({ timeoutMs: 50 }).get('api/history'));

      expect(error).toBeInstanceOf(TimeoutException);
      // The duration reads hours, minutes, seconds and microseconds, so 50 ms becomes
      // 0:00:00.050000.
      expect(String(error)).toBe(
        'TimeoutException after 0:00:00.050000: no answer within the request timeout',
      );
      // The class name is spelled with a capital T, so the lower-case word has to come from the
      // message.
      expect(String(error)).toContain('timeout');
      expect(logLines.at(-1)).toMatch(
        /^\[HttpServices\] ❌ GET Error: TimeoutException after 0:00:00\.050000: .*\n/,
      );
      // Giving up on the client's side is not enough: the wait ends when the service sees its
      // request abandoned.
      await service.only().abandoned;
    },
  );

  it('the 30-second limit is the default', async () => {
    let arrived!: () => void;
    // A promise runs its executor at once, so `arrived` is assigned before any request can call
    // it.
    const arrival = new Promise<void>((resolve) => (arrived = resolve));
    service.answer = () => (arrived(), { hang: true });
    // Just these two timers are faked, because network traffic must go on in real time. They are
    // replaced before the request starts, so that the client's limit is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const request = failureOf(client().get('api/history'));
      // The client reads the token asynchronously before it sends. Moving the clock before the
      // request has arrived could pass the time before the limit is even set.
      await arrival;
      // The two steps enclose the limit: at 29,999 ms no failure may be logged, and one more
      // millisecond makes 30,000.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(logLines.some((line) => line.includes('❌'))).toBe(false);
      await vi.advanceTimersByTimeAsync(1);

      expect(String(await request)).toContain('TimeoutException after 0:00:30.000000');
    } finally {
      // Runs even when an expectation fails, since a clock left frozen would stall later tests.
      vi.useRealTimers();
    }
  });

  it('a refused connection raises a SocketException, logged', async () => {
    const error = await failureOf(client({ baseUrl: await unreachableBaseUrl() }).post('api/auth/login'));

    expect(error).toBeInstanceOf(SocketException);
    expect(String(error)).toBe('SocketException: Connection refused');
    expect(logLines.at(-1)).toMatch(/^\[HttpServices\] ❌ POST Error: SocketException: Connection refused\n/);
  });

  it('a connection that breaks off during the body raises a SocketException', async () => {
    handle = {
      respond: (response) => {
        // The header promises 100 bytes but 11 are sent. The connection is destroyed in the write
        // callback, after the first part has been handed over, so that the break hits the reading
        // of the body and not the start of the answer.
        response.writeHead(200, ['Content-Type', 'application/json', 'Content-Length', '100']);
        response.write('{"partial":', () => response.destroy());
      },
    };

    const error = await failureOf(client().get('api/history'));

    expect(error).toBeInstanceOf(SocketException);
    expect(String(error)).toBe('SocketException: Connection closed while receiving data');
  });

  it('a failing token store is logged and raised unchanged, and nothing is sent', async () => {
    const storeFailure = new Error('secure store locked');

    const error = await failureOf(
      client({ getAccessToken: () => Promise.reject(storeFailure) }).get('api/plans'),
    );

    // `toBe` demands the very same error object, so wrapping it would fail here.
    expect(error).toBe(storeFailure);
    expect(service.received).toHaveLength(0);
    // The single record is the failure: the token is read before the request record is written.
    // The pattern also expects the first stack line, indented by four spaces, below the message.
    expect(only(logLines)).toMatch(/^\[HttpServices\] ❌ GET Error: Error: secure store locked\n {4}at /);
  });
});

describe('diagnostic log', () => {
  it('writes the request and the response record under "HttpServices"', async () => {
    handle = answer(200, '{"version":"1.0.0"}');

    await client().get('api/app-version');

    // Comparing the whole array also proves that a successful request writes nothing beyond these
    // two records.
    expect(logLines).toEqual([
      `[HttpServices] 🌐 GET Request\n📍 URL: ${baseUrl}api/app-version\n🔑 Token: None\n` +
        '📋 Headers: {"Content-Type":"application/json","Accept":"application/json"}\n📦 Body: None',
      '[HttpServices] 📥 Response\n📊 Status: 200\n📄 Body: {"version":"1.0.0"}',
    ]);
  });

  it('writes an error answer before its failure record', async () => {
    handle = answer(500, '{}');

    await failureOf(client().get('api/plans'));

    // The request record is cut off, and just the first line of the others is compared, because a
    // stack trace follows the failure text.
    expect(logLines.slice(1).map((line) => line.split('\n')[0])).toEqual([
      '[HttpServices] 📥 Response',
      '[HttpServices] ❌ GET Error: Exception: An error occurred',
    ]);
  });

  it('shows no token, Authorization value, password or code, at any depth, sent or received', async () => {
    // Each value to be hidden contains "SECRET", so one search finds any leak. The email and the
    // referral code do not, because they must stay readable.
    const sentBody = {
      email: 'ana@example.com',
      password: 'pw-SECRET-1',
      password_confirmation: 'pw-SECRET-1',
      code: 'SECRET-4711',
      device_token: 'device-SECRET',
      referral_code: 'ANA-7',
    };
    const signedIn = {
      access_token: 'access-SECRET-2',
      token: 'token-SECRET',
      refresh_token: 'refresh-SECRET-3',
      user: {
        id: 1,
        email: 'ana@example.com',
        password: 'hash-SECRET',
        remember_token: 'remember-SECRET',
        verification_code: 'verify-SECRET',
        devices: [{ device_token: 'nested-SECRET' }],
      },
    };
    const services = client({ getAccessToken: async () => 'bearer-SECRET-0' });

    handle = answer(200, JSON.stringify(signedIn));
    await services.post('api/auth/register', { body: sentBody });
    // This body is not JSON, so masking cannot rely on parsed members. It holds three spellings: a
    // quoted pair with a space after the colon, one without, and a form-style "token=".
    handle = answer(
      502,
      `proxy failed: {"token": "raw-SECRET", "password":"raw-pw-SECRET"} token=form-SECRET`,
      ['Content-Type', 'text/plain'],
    );
    // Here the secret is part of the URL, which the request record prints.
    await failureOf(services.get('api/user-wallet?access_token=query-SECRET'));
    // The closing brace is missing, so parsing fails although the header says JSON, and the token
    // has to be masked in the raw text.
    handle = answer(200, '{"refresh_token":"cut-SECRET"', ['Content-Type', 'application/json']);
    await failureOf(services.post('api/token', { body: { device_token: 'device-SECRET' } }));

    // Guards the next check, which would also pass on an empty log.
    expect(logLines.length).toBeGreaterThanOrEqual(7);
    expect(logLines.filter((line) => line.includes('SECRET'))).toEqual([]);
    expect(logLines[0]).toContain('🔑 Token: ••••');
    expect(logLines[0]).toContain('"Authorization":"••••"');
    // Index 0 is the register request and index 1 its response; these checks show that masking
    // leaves ordinary members alone.
    expect(logLines[1]).toContain('"email":"ana@example.com"');
    expect(logLines[0]).toContain('"referral_code":"ANA-7"');
    expect(logLines[1]).toContain('"id":1');
  });
});
