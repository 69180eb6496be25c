/*
 * Shows the code entry form and turns what is typed into calls on the auth cubit, whose later
 * states decide what happens next. A completed code, or a submit with all six characters in place,
 * goes to verify, which raises the checking flag and starts the call that fits the screen type.
 * The outcome comes back through the listener, not from that call: it opens the reset page or the
 * dashboard, or empties the boxes after a refusal. Resending runs beside this with its own busy
 * flag and never raises checking.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouter, useStillShown } from '../../../../core/routes/router_hooks.ts';
import { ScreenType } from '../../../../core/routes/screen_type.ts';
import { showSuccessSnackBar } from '../../../../core/utils/show_snack_bar.tsx';
import { useCubit, useCubitListener, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { AuthCubit } from '../cubit/auth_cubit.ts';
import { AuthStatus, type AuthState } from '../cubit/auth_state.ts';
import { AuthButtonWidget } from '../widgets/auth_button_widget.tsx';
import { AuthPageWidget } from '../widgets/auth_page_widget.tsx';
import { VerificationCodeWidget } from '../widgets/verification_code_widget.tsx';
import { isAuthError, reportAuthState, selectAuthStatus } from './auth_screen_state.ts';
import { codeRecipient, verifySubtitleParts } from './verify_subtitle.ts';
import styles from './auth_screen.module.css';
import ownStyles from './verify_account_screen.module.css';

/**
 * The boxes, the submit check and the button's disabled state all use this one number, so they
 * agree on when a code is complete.
 */
const codeLength = 6;

const selectRecipient = (state: AuthState) => codeRecipient(state.email, state.phone);

// a wrong registration code keeps the page: the status stays awaitingVerification, with the service's message
const isCodeRefused = (state: AuthState) =>
  isAuthError(state) ||
  (state.status === AuthStatus.awaitingVerification && state.errorMessage !== undefined);

interface VerifyAccountScreenProps {
  screenType: ScreenType;
}

/**
 * The six-digit code page of both flows: confirming a new account, or a password reset. The first box has the
 * focus on arrival and again, emptied, after a refused code.
 */
export function VerifyAccountScreen({ screenType }: VerifyAccountScreenProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const authCubit = useCubit(AuthCubit);
  const status = useCubitState(authCubit, selectAuthStatus);
  const recipient = useCubitState(authCubit, selectRecipient);
  const [code, setCode] = useState('');
  const [resending, setResending] = useState(false);
  const codeInput = useRef<HTMLInputElement>(null);
  // set while a code is being checked, so a refused resend leaves the boxes as they are
  const checking = useRef(false);
  const stillShown = useStillShown();
  const isLoading = status === AuthStatus.loading;
  const subtitle = verifySubtitleParts(t('auth.verify_subtitle'), recipient, t('auth.verify_enter_code'));

  useCubitListener(authCubit, (state) => {
    reportAuthState(state, isCodeRefused);
    if (state.status === AuthStatus.forgotPasswordOtpVerified) {
      router.push('/reset-password', code);
    } else if (state.status === AuthStatus.authenticated) {
      router.go('/dashboard');
    } else if (isCodeRefused(state) && checking.current) {
      setCode('');
      codeInput.current?.focus();
    }
    // This has to come after the branches above, because the refusal branch still reads the flag.
    // Loading leaves it raised, so a check that passes through loading on its way to a refusal
    // still empties the boxes.
    if (state.status !== AuthStatus.loading) checking.current = false;
  });

  const verify = (entered: string) => {
    // Raised before the cubit is called, so the listener already finds it set when the first state
    // of this check arrives.
    checking.current = true;
    if (screenType === ScreenType.resetPassword) void authCubit.verifyForgotPasswordOtp(entered);
    else void authCubit.verifyOtp(entered);
  };

  const resend = async () => {
    setResending(true);
    const sent = await authCubit.resendOtp();
    // The page may have been left while the request ran; then neither the busy flag nor the snack
    // bar is touched.
    if (!stillShown()) return;
    setResending(false);
    // a refused resend reports itself through the state
    if (sent) showSuccessSnackBar(t('auth.code_resent'));
  };

  return (
    <AuthPageWidget
      onBack={() => router.pop()}
      showLogo
      title={t('auth.verify_account')}
      subtitle={
        <>
          {subtitle.before}
          <bdi>{subtitle.recipient}</bdi>
          {subtitle.after}
        </>
      }
      onSubmit={() => {
        if (code.length === codeLength && !isLoading) verify(code);
      }}
    >
      <VerificationCodeWidget
        ref={codeInput}
        value={code}
        length={codeLength}
        label={t('auth.verification_code')}
        autoFocus
        onChanged={setCode}
        onCompleted={(entered) => {
          // Stored as well as sent, because the listener passes the stored code on to the reset
          // page. The check gets the argument, since the code variable of this render does not yet
          // hold the new value.
          setCode(entered);
          verify(entered);
        }}
      />
      <button
        type="button"
        className={`${styles.centredLink} ${ownStyles.resend}`}
        disabled={isLoading || resending}
        onClick={() => void resend()}
      >
        {t('auth.didnt_receive_code')}
      </button>
      <div className={styles.action}>
        <AuthButtonWidget
          label={t('auth.verify_now')}
          isLoading={isLoading}
          disabled={code.length !== codeLength}
        />
      </div>
    </AuthPageWidget>
  );
}
