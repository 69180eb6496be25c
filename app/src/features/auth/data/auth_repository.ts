import { CacheService } from '../../../core/cache/cache_service.ts';
import {
  AppException,
  NetworkException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '../../../core/errors/app_exception.ts';
import type { HttpServices, JsonObject } from '../../../core/networking/http_services.ts';
import { FixedErrorText } from '../../../core/errors/fixed_error_texts.ts';
import { TimeoutException } from '../../../core/networking/platform_exceptions.ts';
import { StateError } from '../../../platform/bloc/cubit.ts';
import { AppVersionModel } from './models/app_version_model.ts';
import { AuthModel } from './models/auth_model.ts';

/**
 * Every account call to the service. Stores the tokens that the answers carry and turns each failure of the
 * outside world into one `AppException` whose message can be shown as it is.
 */
export class AuthRepository {
  constructor(private readonly http: HttpServices) {}

  login(email: string, password: string): Promise<AuthModel> {
    return this.#signIn('api/auth/login', { email, password });
  }

  signUp(
    email: string,
    name: string,
    password: string,
    phone: string,
    referralCode?: string,
  ): Promise<AuthModel> {
    return this.#signIn('api/auth/register', {
      name,
      email,
      phone,
      password,
      password_confirmation: password,
      ...(referralCode ? { referral_code: referralCode } : {}),
    });
  }

  verifyAccount(code: string, email: string): Promise<AuthModel> {
    return this.#signIn('api/auth/verifyCode', { email, code });
  }

  verifyForgotPasswordOtp(code: string, email: string): Promise<AuthModel> {
    return this.#signIn('api/auth/verify-reset-code', { email, code });
  }

  /** Sends only the keys that are given. */
  async forgotPassword({ email, phone }: { email?: string; phone?: string } = {}): Promise<void> {
    const body: JsonObject = {};
    if (email != null) body['email'] = email;
    if (phone != null) body['phone'] = phone;
    await mapped(() => this.http.post('api/auth/forgot-password', { body }));
  }

  async resetPassword(code: string, email: string, password: string): Promise<void> {
    const body = { email, code, password, password_confirmation: password };
    await mapped(() => this.http.post('api/auth/reset-password', { body }));
  }

  /** The signed-in account; its answer carries no tokens to store. */
  getUserData(): Promise<AuthModel> {
    return mapped(async () => AuthModel.fromJson(await this.http.post('api/auth/me')));
  }

  async updateFCMToken(token: string): Promise<void> {
    await mapped(() => this.http.post('api/token', { body: { device_token: token } }));
  }

  getAppVersion(): Promise<AppVersionModel> {
    return mapped(async () => AppVersionModel.fromJson(await this.http.get('api/app-version')));
  }

  /** Signs out on the device whatever the service answers; only a failing store is raised. */
  async logout(): Promise<void> {
    try {
      await this.http.post('api/auth/logout');
    } catch {
      // the tokens are dropped below either way
    }
    await mapped(() => CacheService.clearTokens());
  }

  /** The tokens go only once the service has deleted the account; failures are raised unchanged. */
  async deleteAccount(): Promise<void> {
    await this.http.post('api/auth/delete');
    await CacheService.clearTokens();
  }

  /** Whether an access token is stored; a failing store counts as nobody signed in. */
  async getSavedUser(): Promise<boolean> {
    try {
      return (await CacheService.getAccessToken()) !== null;
    } catch {
      return false;
    }
  }

  #signIn(path: string, body: JsonObject): Promise<AuthModel> {
    return mapped(async () => {
      const auth = AuthModel.fromJson(await this.http.post(path, { body }));
      await saveUser(auth);
      return auth;
    });
  }
}

/** A missing token leaves the stored one as it was. */
async function saveUser(auth: AuthModel): Promise<void> {
  if (auth.token !== undefined) await CacheService.setAccessToken(auth.token);
  if (auth.refreshToken !== undefined) await CacheService.setRefreshToken(auth.refreshToken);
}

async function mapped<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw handleError(error);
  }
}

// The language's own fault kinds: a wrong JSON type while reading a model, a bad call. They are bugs to see,
// not failures to explain to the user.
const programmingErrors = [
  TypeError,
  RangeError,
  ReferenceError,
  SyntaxError,
  EvalError,
  URIError,
  StateError,
];

function isProgrammingError(error: unknown): boolean {
  return !(error instanceof Error) || programmingErrors.some((kind) => error instanceof kind);
}

/**
 * The failure as the user should see it. Service answers, network and time-limit failures, unreadable answers
 * and store failures become an `AppException` by their text, first matching rule first; programming errors
 * come back unchanged.
 */
export function handleError(error: unknown): unknown {
  if (isProgrammingError(error)) return error;
  const text = String(error);
  if (
    error instanceof TimeoutException ||
    text.includes('timeout') ||
    text.includes('SocketException') ||
    text.includes('Failed host lookup')
  ) {
    return new NetworkException(FixedErrorText.network);
  }
  if (text.includes('empty values') || text.toLowerCase().includes('validation')) {
    return new ValidationException(extractErrorMessage(text));
  }
  if (text.includes('Unauthorized') || text.includes('401')) {
    return new UnauthorizedException(FixedErrorText.sessionExpired);
  }
  if (text.includes('500') || text.includes('Server') || text.includes('server')) {
    return new ServerException(FixedErrorText.server);
  }
  return new AppException(extractErrorMessage(text));
}

const exceptionPrefix = 'Exception: ';

/** The text without a leading "Exception: ", or a general sentence when nothing is left. */
export function extractErrorMessage(text: string): string {
  const message = text.startsWith(exceptionPrefix) ? text.slice(exceptionPrefix.length) : text;
  return message === '' ? FixedErrorText.unexpected : message;
}
