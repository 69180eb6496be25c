/*
 * Drives an AuthCubit through its account operations and checks which states it publishes, in
 * which order, and what it asks of its repositories. Fresh fakes and a fresh cubit are built
 * before each test, and a subscription collects the emitted states in `published`. The fakes
 * succeed by default, with no token stored and no chats, so a test overrides just the call whose
 * outcome it is about. Tests that need an earlier step put the cubit into that state with
 * `startFrom`, which also empties the record, so the expectations count only what the operation
 * itself emits.
 */
import { AppException, NetworkException } from '../../../../core/errors/app_exception.ts';
import { GenericException } from '../../../../core/errors/generic_exception.ts';
import { Chat } from '../../../admin/data/models/chat_model.ts';
import { ChatsResponse } from '../../../admin/data/models/chats_response.ts';
import type { ChatRepository } from '../../../admin/data/repositories/chat_repository.ts';
import type { AuthRepository } from '../../data/auth_repository.ts';
import { AppVersionModel } from '../../data/models/app_version_model.ts';
import { AuthModel } from '../../data/models/auth_model.ts';
import { CurrencyModel } from '../../data/models/currency_model.ts';
import { currencyJson } from '../../data/models/test_fixtures.ts';
import { User } from '../../data/models/user.ts';
import { AuthCubit } from './auth_cubit.ts';
import { AuthState, AuthStatus } from './auth_state.ts';

/**
 * Shared by the fakes and the expectations, so `toBe(signedIn)` proves that the cubit passes on
 * the very object the repository resolved with.
 */
const signedIn = new AuthModel({ uid: '7', fullName: 'N', token: 'A', user: new User({ id: 7, name: 'N' }) });
const appConfig = new AppVersionModel('2.1.0', [CurrencyModel.fromJson(currencyJson())]);

/**
 * Just the id and the unread count vary, because those are the values the support chat tests tell
 * chats apart by.
 */
function chat(id: number, unreadMessagesCount: number): Chat {
  return new Chat({
    id,
    userId: 7,
    adminId: 1,
    lastMessage: 'hi',
    createdAt: new Date(0),
    updatedAt: new Date(0),
    unreadMessagesCount,
    user: new User({ id: 7 }),
  });
}

/**
 * The defaults describe a service where calls succeed but the device holds no token:
 * `getSavedUser` gives false, so a start-up check ends signed out unless a test says otherwise.
 * Typing each mock by the repository's own method makes a changed signature fail to compile here.
 */
function fakeAuthRepository() {
  return {
    login: vi.fn<AuthRepository['login']>(async () => signedIn),
    signUp: vi.fn<AuthRepository['signUp']>(async () => signedIn),
    verifyAccount: vi.fn<AuthRepository['verifyAccount']>(async () => signedIn),
    verifyForgotPasswordOtp: vi.fn<AuthRepository['verifyForgotPasswordOtp']>(async () => signedIn),
    forgotPassword: vi.fn<AuthRepository['forgotPassword']>(async () => {}),
    resetPassword: vi.fn<AuthRepository['resetPassword']>(async () => {}),
    getUserData: vi.fn<AuthRepository['getUserData']>(async () => signedIn),
    updateFCMToken: vi.fn<AuthRepository['updateFCMToken']>(async () => {}),
    getAppVersion: vi.fn<AuthRepository['getAppVersion']>(async () => appConfig),
    logout: vi.fn<AuthRepository['logout']>(async () => {}),
    deleteAccount: vi.fn<AuthRepository['deleteAccount']>(async () => {}),
    getSavedUser: vi.fn<AuthRepository['getSavedUser']>(async () => false),
  };
}

/**
 * The default is an empty chat list, which is a success and not a failure: the cubit still
 * publishes after it.
 */
function fakeChatRepository() {
  return { getAllChats: vi.fn<ChatRepository['getAllChats']>(async () => new ChatsResponse([])) };
}

let authRepository: ReturnType<typeof fakeAuthRepository>;
let chatRepository: ReturnType<typeof fakeChatRepository>;
let cubit: AuthCubit;
/**
 * States in the order they were emitted since the last reset, not including the one the cubit was
 * constructed with.
 */
let published: AuthState[];

beforeEach(() => {
  authRepository = fakeAuthRepository();
  chatRepository = fakeChatRepository();
  cubit = new AuthCubit(
    authRepository as unknown as AuthRepository,
    chatRepository as unknown as ChatRepository,
  );
  published = [];
  // The listener looks up `published` at the moment of each emit, so it goes on recording into the
  // new array after `startFrom` has replaced the old one.
  cubit.subscribe((state) => published.push(state));
  // Some failures are reported as debug lines only. The spy keeps them out of the test output and
  // lets tests assert on their text.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // A function returned from `beforeEach` runs as cleanup after the test, which puts the real
  // `console.debug` back.
  return () => vi.restoreAllMocks();
});

/** Puts the holder into `state` without going through an operation. */
function startFrom(fields: ConstructorParameters<typeof AuthState>[0]): void {
  // The subscription records this emit too, so the array is replaced afterwards; otherwise the
  // starting state would be counted as the first result of the operation under test.
  cubit.emit(new AuthState(fields));
  published = [];
}

/**
 * A function rather than a value, so that a test can look at the sequence several times while an
 * operation is still running.
 */
const statuses = () => published.map((state) => state.status);

describe('AuthState.copyWith', () => {
  // `errorMessage` is the one field `copyWith` takes without falling back to the old value. Here
  // 'boom' disappears from a copy that changes just the status, while 'e' and '1' carry over.
  it('clears the error message unless the copy gives one, and keeps every other field', () => {
    const state = new AuthState({
      status: AuthStatus.error,
      errorMessage: 'boom',
      email: 'e',
      appVersion: '1',
    });
    const copy = state.copyWith({ status: AuthStatus.loading });
    expect(copy).toMatchObject({ status: AuthStatus.loading, email: 'e', appVersion: '1' });
    expect(copy.errorMessage).toBeUndefined();
    expect(state.copyWith({ errorMessage: 'again' }).errorMessage).toBe('again');
  });

  // The two copies hold equal fields but are distinct objects, and both must arrive. Comparing by
  // content would swallow them and leave `published` empty.
  it('compares by identity, so an unchanged copy is still published', () => {
    cubit.emit(cubit.state.copyWith());
    cubit.emit(cubit.state.copyWith());
    expect(published).toHaveLength(2);
  });
});

describe('checkAuthStatus', () => {
  it('with no token stored: the config copy, then unauthenticated', async () => {
    await cubit.checkAuthStatus();
    // The config copy sets no status, so the first entry still says initial although it already
    // carries the version and currencies.
    expect(statuses()).toEqual([AuthStatus.initial, AuthStatus.unauthenticated]);
    expect(published[0]).toMatchObject({ appVersion: '2.1.0', currencies: appConfig.currencies });
    expect(authRepository.getUserData).not.toHaveBeenCalled();
  });

  // The account is fetched only after `getSavedUser` has answered true, so the config state comes
  // first and has no user yet.
  it('with a token stored: the config copy, then authenticated with the user', async () => {
    authRepository.getSavedUser.mockResolvedValue(true);
    await cubit.checkAuthStatus();
    expect(statuses()).toEqual([AuthStatus.initial, AuthStatus.authenticated]);
    expect(published[1]?.user).toBe(signedIn);
  });

  // `fetchAppConfig` handles its own rejection, so `checkAuthStatus` carries on to the token
  // check. The error state is therefore an intermediate one, and the stored token alone decides
  // where the sequence ends.
  it.each([
    [false, AuthStatus.unauthenticated],
    [true, AuthStatus.authenticated],
  ])('when the version call fails (token stored: %s): error, then %s', async (tokenStored, next) => {
    authRepository.getAppVersion.mockRejectedValue(new NetworkException('Network error.'));
    authRepository.getSavedUser.mockResolvedValue(tokenStored);
    await cubit.checkAuthStatus();
    expect(statuses()).toEqual([AuthStatus.error, next]);
    expect(published[0]?.errorMessage).toBe('Network error.');
    expect(published[1]?.appVersion).toBeUndefined();
  });

  // `fetchUserData` catches the rejection itself and the outer catch of `checkAuthStatus` never
  // sees it, so error is published once and not twice.
  it('a failing user-data call ends in error', async () => {
    authRepository.getSavedUser.mockResolvedValue(true);
    authRepository.getUserData.mockRejectedValue(new AppException('Session expired. Please login again.'));
    await cubit.checkAuthStatus();
    expect(statuses()).toEqual([AuthStatus.initial, AuthStatus.error]);
    expect(cubit.state.errorMessage).toBe('Session expired. Please login again.');
  });

  // `getSavedUser` is awaited directly in `checkAuthStatus`, so its rejection reaches the outer
  // catch. A plain Error is turned into text with its class name, which gives 'Error: unexpected'.
  it('a failure outside the two fetches publishes error', async () => {
    authRepository.getSavedUser.mockRejectedValue(new Error('unexpected'));
    await cubit.checkAuthStatus();
    expect(cubit.state).toMatchObject({ status: AuthStatus.error, errorMessage: 'Error: unexpected' });
  });
});

describe('retryAppConfig', () => {
  it('after a failed start-up call, publishes the version and currencies and changes nothing else', async () => {
    // The old error message is part of the starting state on purpose: an ordinary copy would drop
    // it, so this covers the cubit handing it over explicitly.
    startFrom({
      status: AuthStatus.authenticated,
      user: signedIn,
      email: 'e',
      errorMessage: 'Network error.',
    });
    const before = cubit.state;
    expect(await cubit.retryAppConfig()).toBe(true);
    expect(published).toHaveLength(1);
    // Spreading the earlier state and replacing two fields builds the full expected record, so an
    // unintended change to the status, user, e-mail or message fails the comparison.
    expect(cubit.state).toEqual(
      new AuthState({ ...before, appVersion: '2.1.0', currencies: appConfig.currencies }),
    );
  });

  // Unlike the start-up call, a failed retry must not publish error, since that would take a
  // signed-in customer out of authenticated. The result false and the debug line are the only
  // signs of it.
  it('publishes nothing when it fails again, and says so', async () => {
    startFrom({ status: AuthStatus.authenticated, user: signedIn });
    authRepository.getAppVersion.mockRejectedValue(new NetworkException('Network error.'));
    expect(await cubit.retryAppConfig()).toBe(false);
    expect(published).toEqual([]);
    expect(console.debug).toHaveBeenCalledWith('App config retry failed: Network error.');
  });
});

describe('the failure message', () => {
  // `login` serves as the way in to `failureMessage`. An AppException gives its own message, and
  // other values are converted to text first, which is why the TypeError keeps its class name in
  // front.
  it.each<[string, unknown, string]>([
    ['an AppException shows its message', new AppException('Invalid credentials'), 'Invalid credentials'],
    ['a generic exception loses its prefix', new GenericException('down'), 'down'],
    [
      'an empty generic exception',
      new GenericException(''),
      'An unexpected error occurred. Please try again.',
    ],
    [
      'a programming error shows its text',
      new TypeError('"balance" must be an integer'),
      'TypeError: "balance" must be an integer',
    ],
  ])('%s', async (_case, failure, message) => {
    authRepository.login.mockRejectedValue(failure);
    await cubit.login('a@x.test', 'pw');
    expect(cubit.state.errorMessage).toBe(message);
  });
});

describe('fetchUserData', () => {
  // Only one state is expected: this operation emits after the repository has answered, not
  // before.
  it('publishes authenticated with the user, without a loading state', async () => {
    await cubit.fetchUserData();
    expect(statuses()).toEqual([AuthStatus.authenticated]);
    expect(cubit.state.user).toBe(signedIn);
  });

  // The error copy names no user, so `copyWith` falls back to the one already held.
  it('publishes error on failure, keeping the user it had', async () => {
    startFrom({ status: AuthStatus.authenticated, user: signedIn });
    authRepository.getUserData.mockRejectedValue(new AppException('Server error.'));
    await cubit.fetchUserData();
    expect(cubit.state).toMatchObject({
      status: AuthStatus.error,
      errorMessage: 'Server error.',
      user: signedIn,
    });
  });
});

describe('login', () => {
  // Restoring mocks does not bring back the real clock, so this is done separately, and it also
  // runs when an expectation fails halfway through.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('publishes loading, savingToken with the user, and authenticated half a second later', async () => {
    // The clock has to be faked before `login` is called, so that the pause is scheduled on the
    // fake timer.
    vi.useFakeTimers();
    // Awaiting here would hang, because the pause ends only when the test moves the clock.
    const done = cubit.login('a@x.test', 'pw');
    // Advancing by 0 ms lets the pending promises settle without using up any of the pause, which
    // brings `login` as far as savingToken.
    await vi.advanceTimersByTimeAsync(0);
    expect(statuses()).toEqual([AuthStatus.loading, AuthStatus.savingToken]);
    expect(published[1]?.user).toBe(signedIn);
    // The pause is 500 ms. After 499 ms there are still two states, and the single millisecond
    // added next completes it and releases the third.
    await vi.advanceTimersByTimeAsync(499);
    expect(published).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(statuses()).toEqual([AuthStatus.loading, AuthStatus.savingToken, AuthStatus.authenticated]);
    expect(cubit.state.user).toBe(signedIn);
    expect(authRepository.login).toHaveBeenCalledWith('a@x.test', 'pw');
  });

  // The rejection comes before savingToken is emitted, so there is no pause to wait for and real
  // timers will do.
  it('goes straight from loading to error on failure', async () => {
    authRepository.login.mockRejectedValue(new AppException('Invalid credentials'));
    await cubit.login('a@x.test', 'pw');
    expect(statuses()).toEqual([AuthStatus.loading, AuthStatus.error]);
  });
});

describe('signUp', () => {
  // The fake `signUp` resolves with an account, but the cubit ignores it: nobody counts as signed
  // in until the code is verified. The e-mail and phone are stored because the verification and
  // resend steps read them from the state.
  it('publishes awaitingVerification with the e-mail and phone, leaving the user as it was', async () => {
    await cubit.signUp('a@x.test', 'Ann', 'pw', '+20100', 'FRIEND');
    expect(statuses()).toEqual([AuthStatus.loading, AuthStatus.awaitingVerification]);
    expect(cubit.state).toMatchObject({ email: 'a@x.test', phone: '+20100', user: undefined });
    expect(authRepository.signUp).toHaveBeenCalledWith('a@x.test', 'Ann', 'pw', '+20100', 'FRIEND');
  });

  it('publishes error on failure', async () => {
    authRepository.signUp.mockRejectedValue(new AppException('The email has already been taken.'));
    await cubit.signUp('a@x.test', 'Ann', 'pw', '+20100');
    expect(statuses()).toEqual([AuthStatus.loading, AuthStatus.error]);
    // The e-mail is written to the state only after the service accepts the registration, so a
    // rejected one leaves nothing for a later code to be sent to.
    expect(cubit.state.email).toBeUndefined();
  });
});

describe('verifyOtp', () => {
  // The caller passes only the code. The e-mail comes from the state and survives the loading copy
  // emitted just before it is read.
  it('verifies the code for the e-mail of the registration', async () => {
    startFrom({ status: AuthStatus.awaitingVerification, email: 'a@x.test' });
    await cubit.verifyOtp('123456');
    expect(authRepository.verifyAccount).toHaveBeenCalledWith('123456', 'a@x.test');
    expect(statuses()).toEqual([AuthStatus.loading, AuthStatus.authenticated]);
    expect(cubit.state.user).toBe(signedIn);
  });

  // The cubit does not stop a call made out of order; it fills in an empty e-mail and leaves the
  // answer to the service.
  it('before any registration still calls the service, with an empty e-mail', async () => {
    await cubit.verifyOtp('123456');
    expect(authRepository.verifyAccount).toHaveBeenCalledWith('123456', '');
  });

  it('a wrong code stays at awaitingVerification with the message, which the next publish clears', async () => {
    startFrom({ status: AuthStatus.awaitingVerification, email: 'a@x.test' });
    authRepository.verifyAccount.mockRejectedValue(new AppException('Invalid verification code'));
    await cubit.verifyOtp('000000');
    expect(statuses()).toEqual([AuthStatus.loading, AuthStatus.awaitingVerification]);
    expect(cubit.state).toMatchObject({ errorMessage: 'Invalid verification code', email: 'a@x.test' });
    // A successful resend publishes nothing, so the message is still there after it. The support
    // chat copy is the next publish, and it drops the message because it gives none.
    await cubit.resendOtp();
    await cubit.createSupportChat();
    expect(cubit.state.errorMessage).toBeUndefined();
  });
});

describe('password recovery', () => {
  it('forgotPassword sends only the e-mail and remembers it', async () => {
    await cubit.forgotPassword('a@x.test');
    expect(authRepository.forgotPassword).toHaveBeenCalledWith({ email: 'a@x.test' });
    expect(statuses()).toEqual([AuthStatus.loading, AuthStatus.forgotPasswordSuccess]);
    expect(cubit.state.email).toBe('a@x.test');
  });

  // The repository resolves with an account here as well, but the cubit discards it, so a verified
  // recovery code changes the status without signing anybody in.
  it('verifyForgotPasswordOtp uses the remembered e-mail and publishes forgotPasswordOtpVerified', async () => {
    startFrom({ status: AuthStatus.forgotPasswordSuccess, email: 'a@x.test' });
    await cubit.verifyForgotPasswordOtp('654321');
    expect(authRepository.verifyForgotPasswordOtp).toHaveBeenCalledWith('654321', 'a@x.test');
    expect(statuses()).toEqual([AuthStatus.loading, AuthStatus.forgotPasswordOtpVerified]);
    expect(cubit.state.errorMessage).toBeUndefined();
  });

  // The state remembers the e-mail but not the code, so the code must be handed over again
  // together with the new password.
  it('resetPassword uses the remembered e-mail and publishes resetPasswordSuccess', async () => {
    startFrom({ status: AuthStatus.forgotPasswordOtpVerified, email: 'a@x.test' });
    await cubit.resetPassword('654321', 'new-pw');
    expect(authRepository.resetPassword).toHaveBeenCalledWith('654321', 'a@x.test', 'new-pw');
    expect(statuses()).toEqual([AuthStatus.loading, AuthStatus.resetPasswordSuccess]);
  });

  // The rows are built before `beforeEach` has run, when `cubit` is still unassigned, so each one
  // takes the cubit as a parameter. The last column names the repository method to reject.
  it.each<[string, (cubit: AuthCubit) => Promise<void>, keyof ReturnType<typeof fakeAuthRepository>]>([
    ['forgotPassword', (auth) => auth.forgotPassword('a@x.test'), 'forgotPassword'],
    ['verifyForgotPasswordOtp', (auth) => auth.verifyForgotPasswordOtp('1'), 'verifyForgotPasswordOtp'],
    ['resetPassword', (auth) => auth.resetPassword('1', 'pw'), 'resetPassword'],
  ])('%s goes from loading to error on failure', async (_operation, call, method) => {
    authRepository[method].mockRejectedValue(new AppException('Invalid code'));
    await call(cubit);
    expect(statuses()).toEqual([AuthStatus.loading, AuthStatus.error]);
    expect(cubit.state.errorMessage).toBe('Invalid code');
  });
});

describe('resendOtp', () => {
  // With neither contact known it returns false before reaching the repository, so the missing
  // call and the empty record are both checked.
  it('does nothing without an e-mail or a phone', async () => {
    await expect(cubit.resendOtp()).resolves.toBe(false);
    expect(authRepository.forgotPassword).not.toHaveBeenCalled();
    expect(published).toEqual([]);
  });

  // Either contact is enough. Both keys are passed on as the state has them, so a missing one
  // arrives as undefined.
  it.each([
    [{ email: 'a@x.test' }, { email: 'a@x.test', phone: undefined }],
    [{ phone: '+20100' }, { email: undefined, phone: '+20100' }],
    [
      { email: 'a@x.test', phone: '+20100' },
      { email: 'a@x.test', phone: '+20100' },
    ],
  ])('asks for a new code with what the state has (%o), publishing nothing', async (fields, sent) => {
    startFrom({ status: AuthStatus.awaitingVerification, ...fields });
    await expect(cubit.resendOtp()).resolves.toBe(true);
    expect(authRepository.forgotPassword).toHaveBeenCalledWith(sent);
    expect(published).toEqual([]);
  });

  // A failed resend moves the status to error, whereas a wrong code in `verifyOtp` goes back to
  // awaitingVerification.
  it('publishes error on failure', async () => {
    startFrom({ status: AuthStatus.awaitingVerification, email: 'a@x.test' });
    authRepository.forgotPassword.mockRejectedValue(new AppException('Too many requests'));
    await expect(cubit.resendOtp()).resolves.toBe(false);
    expect(statuses()).toEqual([AuthStatus.error]);
  });
});

describe('logout and deleteAccount', () => {
  const supportChat = chat(12, 3);

  // Runs after the outer `beforeEach`, so the cubit already exists. The state is filled completely
  // so that both the kept and the forgotten fields show in the result.
  beforeEach(() => {
    startFrom({
      status: AuthStatus.authenticated,
      user: signedIn,
      email: 'a@x.test',
      phone: '+20100',
      appVersion: '2.1.0',
      currencies: appConfig.currencies,
      supportChat,
      unreadMessagesCount: 3,
    });
  });

  it.each(['logout', 'deleteAccount'] as const)(
    '%s forgets who was signed in but keeps the version, currencies and support chat, and resolves true',
    async (operation) => {
      expect(await cubit[operation]()).toBe(true);
      expect(published).toHaveLength(1);
      // The whole record is compared, so a leftover user, e-mail or phone fails the test. The
      // cubit has to build a new state for this, since `copyWith` treats undefined as "keep the
      // old value" and cannot clear those fields. The unread count of 3 stays along with the chat.
      expect(cubit.state).toEqual(
        new AuthState({
          status: AuthStatus.unauthenticated,
          appVersion: '2.1.0',
          currencies: appConfig.currencies,
          supportChat,
          unreadMessagesCount: 3,
        }),
      );
    },
  );

  // The repository call comes before the signed-out state is emitted, so when it rejects nothing
  // has been forgotten yet and the user is still in the error state.
  it.each(['logout', 'deleteAccount'] as const)(
    '%s that fails publishes error, keeps the user and resolves false',
    async (operation) => {
      authRepository[operation].mockRejectedValue(new GenericException('Not allowed'));
      expect(await cubit[operation]()).toBe(false);
      expect(statuses()).toEqual([AuthStatus.error]);
      expect(cubit.state).toMatchObject({ errorMessage: 'Not allowed', user: signedIn });
    },
  );
});

describe('updateFCMToken', () => {
  it('reports the token and publishes nothing', async () => {
    await cubit.updateFCMToken('device-1');
    expect(authRepository.updateFCMToken).toHaveBeenCalledWith('device-1');
    expect(published).toEqual([]);
  });

  // A device token that could not be reported does not disturb the account state; the failure
  // shows up in the debug line alone.
  it('only logs a failure', async () => {
    authRepository.updateFCMToken.mockRejectedValue(new NetworkException('Network error.'));
    await cubit.updateFCMToken('device-1');
    expect(published).toEqual([]);
    expect(console.debug).toHaveBeenCalledWith('FCM Token update failed: Network error.');
  });
});

describe('createSupportChat', () => {
  // Two chats with different counts show that the order decides: chat 12 with 4 unread is taken,
  // not chat 13 with 9, and the counts are not added up.
  it('takes the first chat and its unread count, keeping the status', async () => {
    startFrom({ status: AuthStatus.authenticated });
    chatRepository.getAllChats.mockResolvedValue(new ChatsResponse([chat(12, 4), chat(13, 9)]));
    await cubit.createSupportChat();
    expect(published).toHaveLength(1);
    expect(cubit.state).toMatchObject({ status: AuthStatus.authenticated, unreadMessagesCount: 4 });
    expect(cubit.state.supportChat?.id).toBe(12);
  });

  // The two fields behave differently in `copyWith`. With an empty list the chat is undefined, so
  // the old one stays, while the count is 0, which `??` accepts as a value, so it replaces the 4.
  it('with no chats keeps the support chat it had and sets the count to 0', async () => {
    const known = chat(12, 4);
    startFrom({ status: AuthStatus.authenticated, supportChat: known, unreadMessagesCount: 4 });
    await cubit.createSupportChat();
    expect(cubit.state.supportChat).toBe(known);
    expect(cubit.state.unreadMessagesCount).toBe(0);
  });

  // Even a TypeError, such as one about a malformed field, is caught and logged, and the state
  // stays as it was.
  it('only logs a failure', async () => {
    chatRepository.getAllChats.mockRejectedValue(new TypeError('"admin_id" must be an integer'));
    await cubit.createSupportChat();
    expect(published).toEqual([]);
    expect(console.debug).toHaveBeenCalledWith(
      'Support chat creation failed: TypeError: "admin_id" must be an integer',
    );
  });
});
