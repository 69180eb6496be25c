import type { Chat } from '../../../admin/data/models/chat_model.ts';
import type { AuthModel } from '../../data/models/auth_model.ts';
import type { CurrencyModel } from '../../data/models/currency_model.ts';

export const AuthStatus = {
  initial: 'AuthStatus.initial',
  loading: 'AuthStatus.loading',
  authenticated: 'AuthStatus.authenticated',
  unauthenticated: 'AuthStatus.unauthenticated',
  awaitingVerification: 'AuthStatus.awaitingVerification',
  error: 'AuthStatus.error',
  savingToken: 'AuthStatus.savingToken',
  forgotPasswordSuccess: 'AuthStatus.forgotPasswordSuccess',
  forgotPasswordOtpVerified: 'AuthStatus.forgotPasswordOtpVerified',
  resetPasswordSuccess: 'AuthStatus.resetPasswordSuccess',
} as const;
export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];

export interface AuthStateFields {
  status?: AuthStatus;
  /** The signed-in account. */
  user?: AuthModel;
  /** The last failure, ready to show. */
  errorMessage?: string;
  /** The phone number given at registration. */
  phone?: string;
  /** The e-mail address that the current code or recovery flow is for. */
  email?: string;
  /** The version that the service announces. */
  appVersion?: string;
  currencies?: readonly CurrencyModel[];
  /** The customer's support conversation. */
  supportChat?: Chat;
  unreadMessagesCount?: number;
}

/**
 * The account state. Compared by identity, so every published record reaches the screens. A copy keeps every
 * field it is not given, except the error message, which only a copy that gives one carries.
 */
export class AuthState {
  readonly status: AuthStatus;
  readonly user?: AuthModel;
  readonly errorMessage?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly appVersion?: string;
  readonly currencies?: readonly CurrencyModel[];
  readonly supportChat?: Chat;
  readonly unreadMessagesCount?: number;

  constructor(fields: AuthStateFields = {}) {
    this.status = fields.status ?? AuthStatus.initial;
    this.user = fields.user;
    this.errorMessage = fields.errorMessage;
    this.phone = fields.phone;
    this.email = fields.email;
    this.appVersion = fields.appVersion;
    this.currencies = fields.currencies;
    this.supportChat = fields.supportChat;
    this.unreadMessagesCount = fields.unreadMessagesCount;
  }

  copyWith(changes: AuthStateFields = {}): AuthState {
    return new AuthState({
      status: changes.status ?? this.status,
      user: changes.user ?? this.user,
      errorMessage: changes.errorMessage,
      phone: changes.phone ?? this.phone,
      email: changes.email ?? this.email,
      appVersion: changes.appVersion ?? this.appVersion,
      currencies: changes.currencies ?? this.currencies,
      supportChat: changes.supportChat ?? this.supportChat,
      unreadMessagesCount: changes.unreadMessagesCount ?? this.unreadMessagesCount,
    });
  }
}
