// @vitest-environment node
import {
  AppException,
  NetworkException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '../../../core/errors/app_exception.ts';
import { GenericException } from '../../../core/errors/generic_exception.ts';
import { NoDataException } from '../../../core/errors/no_data_exception.ts';
import { HttpServices, type JsonObject } from '../../../core/networking/http_services.ts';
import {
  FormatException,
  SocketException,
  TimeoutException,
} from '../../../core/networking/platform_exceptions.ts';
import { StateError } from '../../../platform/bloc/cubit.ts';
import { installSecureStore } from '../../../platform/secure_store/create_secure_store.ts';
import { MemorySecureStore } from '../../../platform/secure_store/memory_secure_store.ts';
import { AuthRepository, extractErrorMessage, handleError } from './auth_repository.ts';
import { userJson } from './models/test_fixtures.ts';
import {
  LocalService,
  unreachableBaseUrl,
  type Answer,
} from '../../../core/networking/testing/local_service.ts';

/**
 * The service is started once and shared by all tests, while each test gets a store of its own.
 */
let service: LocalService;
let store: MemorySecureStore;

beforeAll(async () => {
  service = await LocalService.start();
});

afterAll(() => service.stop());

// The repository reaches its tokens through the installed store, not through a constructor
// argument, so a new one has to be installed before each test. The returned function is run by
// Vitest after the test and removes the spies, including those a test puts on the store.
beforeEach(() => {
  service.reset();
  store = new MemorySecureStore();
  installSecureStore(store);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

/**
 * A function rather than a shared constant, because the service's base URL is read only after
 * `beforeAll` has started it. Tests pass `baseUrl` to reach a dead address and `timeoutMs` to
 * shorten the time limit.
 */
function repository(options: { baseUrl?: string; timeoutMs?: number } = {}): AuthRepository {
  return new AuthRepository(
    new HttpServices({
      baseUrl: options.baseUrl ?? service.baseUrl,
      timeoutMs: options.timeoutMs,
      // Reads the `store` variable at the time of the call, so the token comes from the current
      // test's store.
      getAccessToken: () => store.read('access_token'),
    }),
  );
}

/**
 * Gives the same answer to every request until the answer is replaced, whatever the path.
 */
function answerWith(answer: Answer): void {
  service.answer = () => answer;
}

/**
 * Overrides are spread last and replace whole top-level keys: passing `user` swaps the complete
 * user object and does not merge into it.
 */
function signInAnswer(overrides: JsonObject = {}): JsonObject {
  return { access_token: 'new-access', refresh_token: 'new-refresh', user: userJson(), ...overrides };
}

/** The failure a call rejects with. */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  // Both handlers go into one `then` on purpose. With a `catch` chained after it, the error thrown
  // by `expect.fail` would itself be caught and returned as if it were the call's failure.
  return call.then(
    () => expect.fail('the call succeeded'),
    (error: unknown) => error,
  );
}

describe('AuthRepository requests', () => {
  // Each row holds a name, the call, and the method, path and body expected on the wire; null
  // stands for an empty body. The two referral rows differ because `signUp` adds `referral_code`
  // only for a truthy value, so an empty string drops the key altogether. The `forgotPassword`
  // rows show the same for keys that were not given.
  it.each<[string, (auth: AuthRepository) => Promise<unknown>, string, string, JsonObject | null]>([
    [
      'login',
      (auth) => auth.login('a@x.test', 'pw'),
      'POST',
      '/api/auth/login',
      { email: 'a@x.test', password: 'pw' },
    ],
    [
      'signUp with a referral code',
      (auth) => auth.signUp('a@x.test', 'Ann', 'pw', '+20100', 'FRIEND'),
      'POST',
      '/api/auth/register',
      {
        name: 'Ann',
        email: 'a@x.test',
        phone: '+20100',
        password: 'pw',
        password_confirmation: 'pw',
        referral_code: 'FRIEND',
      },
    ],
    [
      'signUp with an empty referral code',
      (auth) => auth.signUp('a@x.test', 'Ann', 'pw', '+20100', ''),
      'POST',
      '/api/auth/register',
      { name: 'Ann', email: 'a@x.test', phone: '+20100', password: 'pw', password_confirmation: 'pw' },
    ],
    [
      'verifyAccount',
      (auth) => auth.verifyAccount('123456', 'a@x.test'),
      'POST',
      '/api/auth/verifyCode',
      { email: 'a@x.test', code: '123456' },
    ],
    [
      'verifyForgotPasswordOtp',
      (auth) => auth.verifyForgotPasswordOtp('654321', 'a@x.test'),
      'POST',
      '/api/auth/verify-reset-code',
      { email: 'a@x.test', code: '654321' },
    ],
    [
      'forgotPassword with only a phone',
      (auth) => auth.forgotPassword({ phone: '+20100' }),
      'POST',
      '/api/auth/forgot-password',
      { phone: '+20100' },
    ],
    [
      'forgotPassword with only an e-mail',
      (auth) => auth.forgotPassword({ email: 'a@x.test' }),
      'POST',
      '/api/auth/forgot-password',
      { email: 'a@x.test' },
    ],
    [
      'forgotPassword with both',
      (auth) => auth.forgotPassword({ email: 'a@x.test', phone: '+20100' }),
      'POST',
      '/api/auth/forgot-password',
      { email: 'a@x.test', phone: '+20100' },
    ],
    [
      'resetPassword',
      (auth) => auth.resetPassword('111111', 'a@x.test', 'new-pw'),
      'POST',
      '/api/auth/reset-password',
      { email: 'a@x.test', code: '111111', password: 'new-pw', password_confirmation: 'new-pw' },
    ],
    ['getUserData', (auth) => auth.getUserData(), 'POST', '/api/auth/me', null],
    [
      'updateFCMToken',
      (auth) => auth.updateFCMToken('device-1'),
      'POST',
      '/api/token',
      { device_token: 'device-1' },
    ],
    ['getAppVersion', (auth) => auth.getAppVersion(), 'GET', '/api/app-version', null],
    ['logout', (auth) => auth.logout(), 'POST', '/api/auth/logout', null],
    ['deleteAccount', (auth) => auth.deleteAccount(), 'POST', '/api/auth/delete', null],
  ])('%s sends %s %s with exactly its body', async (_operation, call, method, path, body) => {
    // The version call needs an answer its own model can read. The sign-in answer serves the
    // others: those that build an account can parse it, and the rest ignore what they get.
    service.answer = (request) =>
      request.path === '/api/app-version'
        ? { body: { version: '1.0.0', currencies: [] } }
        : { body: signInAnswer() };
    await call(repository());
    const request = service.only();
    expect([request.method, request.path]).toEqual([method, path]);
    // Parsed JSON has no undefined values, so `toEqual` fails on any additional key as well as on
    // a missing one. An empty body is turned into null first because `JSON.parse` throws on an
    // empty string.
    expect(request.body === '' ? null : JSON.parse(request.body)).toEqual(body);
  });

  it('carries the stored access token as a bearer token', async () => {
    // The token has to be stored before the call, since the HTTP client fetches it through
    // `getAccessToken`.
    await store.write('access_token', 'stored-access');
    answerWith({ body: userJson() });
    await repository().getUserData();
    expect(service.only().headers).toMatchObject({
      authorization: 'Bearer stored-access',
      accept: 'application/json',
    });
  });
});

describe('AuthRepository tokens', () => {
  // These four calls share the private `#signIn` path, which saves the tokens after the model has
  // been read. A new call that signs the user in belongs in this table.
  it.each<[string, (auth: AuthRepository) => Promise<unknown>]>([
    ['login', (auth) => auth.login('a@x.test', 'pw')],
    ['signUp', (auth) => auth.signUp('a@x.test', 'Ann', 'pw', '+20100')],
    ['verifyAccount', (auth) => auth.verifyAccount('1', 'a@x.test')],
    ['verifyForgotPasswordOtp', (auth) => auth.verifyForgotPasswordOtp('1', 'a@x.test')],
  ])('%s stores both tokens of its answer', async (_operation, call) => {
    answerWith({ body: signInAnswer() });
    await call(repository());
    expect(Object.fromEntries(store.items)).toEqual({
      access_token: 'new-access',
      refresh_token: 'new-refresh',
    });
  });

  // `saveUser` skips a token that is undefined, so an answer without a refresh token must not
  // erase the older one. The numeric id 7 also has to come out as the string '7'.
  it('a sign-in answer without a refresh token stores the access token and leaves the refresh token', async () => {
    await store.write('refresh_token', 'old-refresh');
    answerWith({ body: { access_token: 'A', user: { id: 7, name: 'N' } } });
    const auth = await repository().login('a@x.test', 'pw');
    expect(auth).toMatchObject({ uid: '7', fullName: 'N', token: 'A' });
    expect(Object.fromEntries(store.items)).toEqual({ access_token: 'A', refresh_token: 'old-refresh' });
  });

  // Here the user's fields sit at the top level of the answer instead of under a `user` key, and
  // the model has to accept both shapes.
  it('the current-user call reads a bare user and stores nothing', async () => {
    answerWith({ body: { id: 3, email: 'e', role: 'admin' } });
    const auth = await repository().getUserData();
    expect(auth).toMatchObject({ uid: '3', email: 'e' });
    expect(auth.user?.role).toBe('admin');
    expect(store.items.size).toBe(0);
  });

  // The answer carries both tokens this time, so an empty store shows that `getUserData` never
  // reaches `saveUser`, not merely that there was nothing to save.
  it('the current-user call does not store a token its answer carries', async () => {
    answerWith({ body: signInAnswer() });
    await repository().getUserData();
    expect(store.items.size).toBe(0);
  });

  it('a token store that fails after a successful sign-in fails the sign-in, mapped', async () => {
    // Saving happens inside `mapped`, so the store's error goes through `handleError`. Its text
    // matches no rule and has no leading "Exception: ", which is why "Error: " stays in the
    // message.
    vi.spyOn(store, 'write').mockRejectedValue(new Error('keychain locked'));
    answerWith({ body: signInAnswer() });
    const failure = await failureOf(repository().login('a@x.test', 'pw'));
    expect(failure).toEqual(new AppException('Error: keychain locked'));
  });

  // `logout` swallows whatever the request throws and clears the tokens afterwards, so a good
  // answer, a refusal and an unreadable answer all have to end with an empty store.
  it.each<[string, Answer]>([
    ['succeeds', { body: {} }],
    ['is refused by the service', { status: 500, body: { error: 'down' } }],
    ['gets an answer that is not JSON', { raw: '<html>' }],
  ])('logout clears both tokens when the request %s', async (_case, answer) => {
    await seedTokens();
    answerWith(answer);
    await repository().logout();
    expect(store.items.size).toBe(0);
  });

  it('logout with the service unreachable still clears both tokens and succeeds', async () => {
    await seedTokens();
    await repository({ baseUrl: await unreachableBaseUrl() }).logout();
    expect(store.items.size).toBe(0);
  });

  it('logout raises a failing store, mapped', async () => {
    await seedTokens();
    // Clearing the tokens lies outside the `try` that ignores request failures, so this error does
    // reach the caller.
    vi.spyOn(store, 'delete').mockRejectedValue(new Error('keychain locked'));
    expect(await failureOf(repository().logout())).toEqual(new AppException('Error: keychain locked'));
  });

  it('deleteAccount clears both tokens once the service has deleted the account', async () => {
    await seedTokens();
    await repository().deleteAccount();
    expect(store.items.size).toBe(0);
  });

  // `deleteAccount` does not use `mapped`: the raw SocketException arrives, where `getAppVersion`
  // would give a NetworkException. The request throws before the tokens are cleared, so both
  // remain and the user stays signed in to an account that was not deleted.
  it('deleteAccount that fails on the network keeps both tokens and raises the failure unchanged', async () => {
    await seedTokens();
    const failure = await failureOf(repository({ baseUrl: await unreachableBaseUrl() }).deleteAccount());
    expect(failure).toBeInstanceOf(SocketException);
    expect(store.items.size).toBe(2);
  });

  it('deleteAccount refused by the service keeps both tokens and raises the failure unchanged', async () => {
    await seedTokens();
    answerWith({ status: 403, body: { error: 'Not allowed' } });
    const failure = await failureOf(repository().deleteAccount());
    expect(failure).toBeInstanceOf(GenericException);
    // The text still has its "Exception: " prefix, which a mapped call would have removed.
    expect(String(failure)).toBe('Exception: Not allowed');
    expect(store.items.size).toBe(2);
  });

  // The last column holds functions because the table is built before `beforeEach` has created a
  // store; each is run inside its test. Only the access token decides the result, so a lone
  // refresh token counts as signed out, and so does a store that throws.
  it.each<[string, boolean, () => Promise<void>]>([
    ['an access token is stored', true, () => store.write('access_token', 'A')],
    ['only a refresh token is stored', false, () => store.write('refresh_token', 'R')],
    ['nothing is stored', false, async () => {}],
    [
      'the store fails',
      false,
      async () => void vi.spyOn(store, 'read').mockRejectedValue(new Error('locked')),
    ],
  ])('getSavedUser when %s yields %s, without a request', async (_case, expected, arrange) => {
    await arrange();
    expect(await repository().getSavedUser()).toBe(expected);
    expect(service.received).toHaveLength(0);
  });

  async function seedTokens(): Promise<void> {
    await store.write('access_token', 'A');
    await store.write('refresh_token', 'R');
  }
});

describe('AuthRepository failures from the service', () => {
  // The class is chosen by `handleError` from the failure's text, not from the HTTP status. A 401
  // with "Invalid email or password" matches no rule and stays a plain AppException, and a 500
  // without a text reads "An error occurred", which contains neither "500" nor "Server". The 503
  // becomes a ServerException only because its text says "Server".
  it.each<[string, Answer, AppException]>([
    [
      'a 401 without an error text becomes UnauthorizedException',
      { status: 401, body: { message: 'm' } },
      new UnauthorizedException('Session expired. Please login again.'),
    ],
    [
      'a 401 whose error says why becomes an AppException with that sentence',
      { status: 401, body: { error: 'Invalid email or password' } },
      new AppException('Invalid email or password'),
    ],
    [
      'a 422 without a text becomes ValidationException',
      { status: 422, body: {} },
      new ValidationException('Validation error'),
    ],
    [
      'a 422 with the service message becomes an AppException with it',
      { status: 422, body: { message: 'The email has already been taken.' } },
      new AppException('The email has already been taken.'),
    ],
    [
      'a 500 without an error text becomes an AppException',
      { status: 500, body: {} },
      new AppException('An error occurred'),
    ],
    [
      'a 503 whose error names the Server becomes ServerException',
      { status: 503, body: { error: 'Server maintenance' } },
      new ServerException('Server error. Please try again later.'),
    ],
  ])('%s', async (_case, answer, expected) => {
    answerWith(answer);
    const failure = await failureOf(repository().login('a@x.test', 'pw'));
    expect(failure).toEqual(expected);
    // `toEqual` does not compare classes, so the constructor is checked separately; an
    // `instanceof` check would also let a subclass pass for AppException.
    expect((failure as object).constructor).toBe(expected.constructor);
  });

  it('an answer that is not JSON becomes an AppException with the parser error', async () => {
    answerWith({ raw: '<html>' });
    const failure = await failureOf(repository().login('a@x.test', 'pw'));
    expect((failure as object).constructor).toBe(AppException);
    // "FormatException: " survives because `extractErrorMessage` strips only a text that starts
    // with "Exception: ". The pattern fixes just the beginning of the message.
    expect((failure as Error).message).toMatch(/^FormatException: Invalid JSON/);
  });

  it('an unreachable service becomes a NetworkException', async () => {
    const failure = await failureOf(repository({ baseUrl: await unreachableBaseUrl() }).getAppVersion());
    expect(failure).toEqual(new NetworkException('Network error. Please check your internet connection.'));
  });

  it("the REST client's time limit becomes a NetworkException", async () => {
    // The service leaves the request unanswered, so only the client's 50 ms limit can end the
    // call.
    answerWith({ hang: true });
    const failure = await failureOf(repository({ timeoutMs: 50 }).getAppVersion());
    expect(failure).toBeInstanceOf(NetworkException);
  });

  // A balance of 12.5 makes reading the model throw before `saveUser` runs, so no token is stored.
  // `handleError` hands a TypeError back as it is, keeping the fault visible instead of turning it
  // into a message for the user.
  it('a model that cannot be read raises its TypeError unchanged', async () => {
    answerWith({ body: signInAnswer({ user: userJson({ balance: 12.5 }) }) });
    const failure = await failureOf(repository().login('a@x.test', 'pw'));
    expect(failure).toBeInstanceOf(TypeError);
    expect(String(failure)).toContain('"balance" must be an integer');
    expect(store.items.size).toBe(0);
  });
});

describe('handleError', () => {
  // Written out here instead of taken from `FixedErrorText`, so a changed sentence makes these
  // tests fail.
  const network = 'Network error. Please check your internet connection.';
  const unauthorized = 'Session expired. Please login again.';
  const server = 'Server error. Please try again later.';

  // Network, session and server failures get a fixed sentence, while validation failures and the
  // fallback keep their own text. "Connection refused" contains no keyword itself; the match comes
  // from the class name in the error's text. TimeoutException is recognised by its class. Only the
  // validation rule ignores case, so "VALIDATION failed" matches and "unauthorized" falls through
  // to AppException.
  it.each<[string, unknown, new (message: string) => AppException, string]>([
    ['a time-out in the text', new GenericException('Connection timeout'), NetworkException, network],
    ['a failed connection', new SocketException('Connection refused'), NetworkException, network],
    ['a failed host lookup', new GenericException("Failed host lookup: 'api'"), NetworkException, network],
    ["the REST client's time limit", new TimeoutException(30_000), NetworkException, network],
    [
      '"empty values"',
      new NoDataException('The form has empty values'),
      ValidationException,
      'The form has empty values',
    ],
    ['"Validation"', new NoDataException('Validation error'), ValidationException, 'Validation error'],
    [
      '"validation" in any case',
      new GenericException('VALIDATION failed'),
      ValidationException,
      'VALIDATION failed',
    ],
    ['"Unauthorized"', new GenericException('Unauthorized access'), UnauthorizedException, unauthorized],
    ['"401"', new GenericException('Error 401'), UnauthorizedException, unauthorized],
    ['"500"', new GenericException('HTTP 500'), ServerException, server],
    ['"Server"', new GenericException('Internal Server Error'), ServerException, server],
    ['"server"', new GenericException('the server is busy'), ServerException, server],
    ['another text', new GenericException('Invalid credentials'), AppException, 'Invalid credentials'],
    [
      'an empty message',
      new GenericException(''),
      AppException,
      'An unexpected error occurred. Please try again.',
    ],
    [
      'a decoding failure',
      new FormatException('Invalid UTF-8 byte sequence'),
      AppException,
      'FormatException: Invalid UTF-8 byte sequence',
    ],
    ['a store failure', new Error('keychain locked'), AppException, 'Error: keychain locked'],
    [
      'a lower-case "unauthorized" (rules are case-sensitive)',
      new GenericException('unauthorized'),
      AppException,
      'unauthorized',
    ],
  ])('%s maps to its rule', (_case, failure, kind, message) => {
    const mapped = handleError(failure);
    expect((mapped as object).constructor).toBe(kind);
    expect((mapped as Error).message).toBe(message);
  });

  // Each text satisfies two rules, which pins their order: network, validation, unauthorized,
  // server. "500 validation errors" is therefore a validation failure, although it also contains
  // "500". Reordering the checks in `handleError` breaks these rows.
  it.each<[string, unknown, new (message: string) => AppException]>([
    [
      'a validation message that mentions 401',
      new NoDataException('Validation failed: 401'),
      ValidationException,
    ],
    [
      'a time-out that mentions validation',
      new GenericException('timeout during validation'),
      NetworkException,
    ],
    ['"Unauthorized" before "Server"', new GenericException('Unauthorized by Server'), UnauthorizedException],
    ['"validation" before "500"', new GenericException('500 validation errors'), ValidationException],
    [
      'a lookup failure that mentions 500',
      new SocketException("Failed host lookup: '500.test'"),
      NetworkException,
    ],
  ])('the first matching rule wins: %s', (_case, failure, kind) => {
    expect((handleError(failure) as object).constructor).toBe(kind);
  });

  // Language faults and StateError are returned before any text is examined. The string 'Server
  // timeout' would match the network rule, but a thrown value that is not an Error is never
  // mapped.
  it.each<[string, unknown]>([
    ['a TypeError from reading a model', new TypeError('"balance" must be an integer')],
    ['a RangeError', new RangeError('Invalid array length')],
    ['a publish after close', new StateError('Cannot emit new states after calling close')],
    ['a thrown value that is not an error', 'Server timeout'],
  ])('%s comes back unchanged', (_case, failure) => {
    // `toBe` demands the very same value, so wrapping or copying the error would fail.
    expect(handleError(failure)).toBe(failure);
  });
});

describe('extractErrorMessage', () => {
  // The prefix counts only at the very start, with its space, and is removed once: "Exception:
  // Exception: twice" loses its first 11 characters and keeps the second prefix. When nothing is
  // left, the general sentence takes its place. The `%j` in the title prints quotes, so the empty
  // text and the trailing space can be seen in the test names.
  it.each([
    ['Exception: Invalid credentials', 'Invalid credentials'],
    ['Exception: ', 'An unexpected error occurred. Please try again.'],
    ['', 'An unexpected error occurred. Please try again.'],
    ['Exception:x', 'Exception:x'],
    ['Wrapped Exception: x', 'Wrapped Exception: x'],
    ['Exception: Exception: twice', 'Exception: twice'],
  ])('%j reads as %j', (text, expected) => {
    expect(extractErrorMessage(text)).toBe(expected);
  });
});
