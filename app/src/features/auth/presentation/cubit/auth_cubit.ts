import { AppException } from '../../../../core/errors/app_exception.ts';
import { Cubit } from '../../../../platform/bloc/cubit.ts';
import type { ChatRepository } from '../../../admin/data/repositories/chat_repository.ts';
import { extractErrorMessage, type AuthRepository } from '../../data/auth_repository.ts';
import { AuthState, AuthStatus } from './auth_state.ts';

/** How long the sign-in screen shows its "saving" state before the app moves on. */
const savingTokenPauseMs = 500;

/**
 * The account state holder: whether somebody is signed in, who, the announced version and currencies, and
 * the customer's support chat. No operation raises; failures become states or debug lines.
 */
export class AuthCubit extends Cubit<AuthState> {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly chatRepository: ChatRepository,
  ) {
    super(new AuthState());
  }

  async checkAuthStatus(): Promise<void> {
    try {
      await this.fetchAppConfig();
      if (await this.authRepository.getSavedUser()) {
        await this.fetchUserData();
      } else {
        this.emit(this.state.copyWith({ status: AuthStatus.unauthenticated }));
      }
    } catch (error) {
      this.emit(this.state.copyWith({ status: AuthStatus.error, errorMessage: failureMessage(error) }));
    }
  }

  /** A failed version call publishes error, which also lets the start-up gate open. */
  async fetchAppConfig(): Promise<void> {
    try {
      const config = await this.authRepository.getAppVersion();
      this.emit(this.state.copyWith({ appVersion: config.version, currencies: config.currencies }));
    } catch (error) {
      this.emit(this.state.copyWith({ status: AuthStatus.error, errorMessage: failureMessage(error) }));
    }
  }

  /**
   * Fetches the version and currencies again, for a screen that waits on them after the start-up call failed.
   * Changes nothing but those two fields, and publishes nothing on failure, so a signed-in customer stays
   * signed in. Resolves to whether the call succeeded, so the caller can decide to try again.
   */
  async retryAppConfig(): Promise<boolean> {
    try {
      const config = await this.authRepository.getAppVersion();
      this.emit(
        this.state.copyWith({
          appVersion: config.version,
          currencies: config.currencies,
          errorMessage: this.state.errorMessage,
        }),
      );
      return true;
    } catch (error) {
      console.debug(`App config retry failed: ${failureMessage(error)}`);
      return false;
    }
  }

  async fetchUserData(): Promise<void> {
    try {
      const user = await this.authRepository.getUserData();
      this.emit(this.state.copyWith({ status: AuthStatus.authenticated, user }));
    } catch (error) {
      this.emit(this.state.copyWith({ status: AuthStatus.error, errorMessage: failureMessage(error) }));
    }
  }

  async login(email: string, password: string): Promise<void> {
    this.emit(this.state.copyWith({ status: AuthStatus.loading }));
    try {
      const user = await this.authRepository.login(email, password);
      this.emit(this.state.copyWith({ status: AuthStatus.savingToken, user }));
      await new Promise((resolve) => setTimeout(resolve, savingTokenPauseMs));
      this.emit(this.state.copyWith({ status: AuthStatus.authenticated, user }));
    } catch (error) {
      this.emit(this.state.copyWith({ status: AuthStatus.error, errorMessage: failureMessage(error) }));
    }
  }

  async signUp(
    email: string,
    name: string,
    password: string,
    phone: string,
    referralCode?: string,
  ): Promise<void> {
    this.emit(this.state.copyWith({ status: AuthStatus.loading }));
    try {
      await this.authRepository.signUp(email, name, password, phone, referralCode);
      this.emit(this.state.copyWith({ status: AuthStatus.awaitingVerification, email, phone }));
    } catch (error) {
      this.emit(this.state.copyWith({ status: AuthStatus.error, errorMessage: failureMessage(error) }));
    }
  }

  /** A wrong code keeps the code screen open: the status stays awaitingVerification, with the message. */
  async verifyOtp(code: string): Promise<void> {
    this.emit(this.state.copyWith({ status: AuthStatus.loading }));
    try {
      const user = await this.authRepository.verifyAccount(code, this.state.email ?? '');
      this.emit(this.state.copyWith({ status: AuthStatus.authenticated, user }));
    } catch (error) {
      this.emit(
        this.state.copyWith({ status: AuthStatus.awaitingVerification, errorMessage: failureMessage(error) }),
      );
    }
  }

  async verifyForgotPasswordOtp(code: string): Promise<void> {
    this.emit(this.state.copyWith({ status: AuthStatus.loading }));
    try {
      await this.authRepository.verifyForgotPasswordOtp(code, this.state.email ?? '');
      this.emit(this.state.copyWith({ status: AuthStatus.forgotPasswordOtpVerified }));
    } catch (error) {
      this.emit(this.state.copyWith({ status: AuthStatus.error, errorMessage: failureMessage(error) }));
    }
  }

  /**
   * Asks for a new code for the e-mail or phone of the current flow; publishes only a failure. Resolves to
   * whether a code was sent, so the code screen can confirm it.
   */
  async resendOtp(): Promise<boolean> {
    const { email, phone } = this.state;
    if (email === undefined && phone === undefined) return false;
    try {
      await this.authRepository.forgotPassword({ email, phone });
      return true;
    } catch (error) {
      this.emit(this.state.copyWith({ status: AuthStatus.error, errorMessage: failureMessage(error) }));
      return false;
    }
  }

  async forgotPassword(email: string): Promise<void> {
    this.emit(this.state.copyWith({ status: AuthStatus.loading }));
    try {
      await this.authRepository.forgotPassword({ email });
      this.emit(this.state.copyWith({ status: AuthStatus.forgotPasswordSuccess, email }));
    } catch (error) {
      this.emit(this.state.copyWith({ status: AuthStatus.error, errorMessage: failureMessage(error) }));
    }
  }

  async resetPassword(code: string, password: string): Promise<void> {
    this.emit(this.state.copyWith({ status: AuthStatus.loading }));
    try {
      await this.authRepository.resetPassword(code, this.state.email ?? '', password);
      this.emit(this.state.copyWith({ status: AuthStatus.resetPasswordSuccess }));
    } catch (error) {
      this.emit(this.state.copyWith({ status: AuthStatus.error, errorMessage: failureMessage(error) }));
    }
  }

  /**
   * Publishes unauthenticated, or error when the device could not forget the sign-in. Resolves to true on
   * success, so the logout dialog can tell a failure from a success instead of only seeing the call end.
   */
  async logout(): Promise<boolean> {
    try {
      await this.authRepository.logout();
      this.emit(this.#signedOut());
      return true;
    } catch (error) {
      this.emit(this.state.copyWith({ status: AuthStatus.error, errorMessage: failureMessage(error) }));
      return false;
    }
  }

  /** As `logout`, for the delete-account dialog: resolves to true only when the account was deleted. */
  async deleteAccount(): Promise<boolean> {
    try {
      await this.authRepository.deleteAccount();
      this.emit(this.#signedOut());
      return true;
    } catch (error) {
      this.emit(this.state.copyWith({ status: AuthStatus.error, errorMessage: failureMessage(error) }));
      return false;
    }
  }

  async updateFCMToken(token: string): Promise<void> {
    try {
      await this.authRepository.updateFCMToken(token);
    } catch (error) {
      console.debug(`FCM Token update failed: ${failureMessage(error)}`);
    }
  }

  /** Takes the customer's first chat as the support chat; with none, only the unread count goes to 0. */
  async createSupportChat(): Promise<void> {
    try {
      const [supportChat] = (await this.chatRepository.getAllChats()).chats;
      this.emit(
        this.state.copyWith({ supportChat, unreadMessagesCount: supportChat?.unreadMessagesCount ?? 0 }),
      );
    } catch (error) {
      console.debug(`Support chat creation failed: ${failureMessage(error)}`);
    }
  }

  // Who was signed in, and the flow they were in, are gone; what the service announced and the support
  // chat stay.
  #signedOut(): AuthState {
    const { appVersion, currencies, supportChat, unreadMessagesCount } = this.state;
    return new AuthState({
      status: AuthStatus.unauthenticated,
      appVersion,
      currencies,
      supportChat,
      unreadMessagesCount,
    });
  }
}

/** An `AppException` shows its own message; anything else its text without a leading "Exception: ". */
export function failureMessage(error: unknown): string {
  return error instanceof AppException ? error.message : extractErrorMessage(String(error));
}
