import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouter } from '../../../../core/routes/router_hooks.ts';
import { ScreenType } from '../../../../core/routes/screen_type.ts';
import { useCubit, useCubitListener, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { AuthCubit } from '../cubit/auth_cubit.ts';
import { AuthStatus, type AuthState } from '../cubit/auth_state.ts';
import { AuthButtonWidget } from '../widgets/auth_button_widget.tsx';
import { AuthPageWidget } from '../widgets/auth_page_widget.tsx';
import { VerificationCodeWidget } from '../widgets/verification_code_widget.tsx';
import { selectAuthStatus, showAuthFailure } from './auth_screen_state.ts';
import { codeRecipient, verifySubtitleParts } from './verify_subtitle.ts';
import styles from './auth_screen.module.css';
import ownStyles from './verify_account_screen.module.css';

const codeLength = 6;

const selectRecipient = (state: AuthState) => codeRecipient(state.email, state.phone);

interface VerifyAccountScreenProps {
  screenType: ScreenType;
}

/** The six-digit code page of both flows: confirming a new account, or a password reset. */
export function VerifyAccountScreen({ screenType }: VerifyAccountScreenProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const authCubit = useCubit(AuthCubit);
  const status = useCubitState(authCubit, selectAuthStatus);
  const recipient = useCubitState(authCubit, selectRecipient);
  const [code, setCode] = useState('');
  const isLoading = status === AuthStatus.loading;
  const subtitle = verifySubtitleParts(t('auth.verify_subtitle'), recipient, t('auth.verify_enter_code'));

  useCubitListener(authCubit, (state) => {
    if (state.status === AuthStatus.forgotPasswordOtpVerified) {
      router.push('/reset-password', code);
    } else if (state.status === AuthStatus.authenticated) {
      router.go('/dashboard');
    } else if (state.status === AuthStatus.error) {
      showAuthFailure(state);
    } else if (state.status === AuthStatus.awaitingVerification && state.errorMessage) {
      // a wrong registration code: the page stays, with the service's message
      showAuthFailure(state);
    }
  });

  const verify = (entered: string) => {
    if (screenType === ScreenType.resetPassword) void authCubit.verifyForgotPasswordOtp(entered);
    else void authCubit.verifyOtp(entered);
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
    >
      <VerificationCodeWidget
        value={code}
        length={codeLength}
        label={t('auth.verification_code')}
        onChanged={setCode}
        onCompleted={(entered) => {
          setCode(entered);
          verify(entered);
        }}
      />
      <button
        type="button"
        className={`${styles.centredLink} ${ownStyles.resend}`}
        disabled={isLoading}
        onClick={() => void authCubit.resendOtp()}
      >
        {t('auth.didnt_receive_code')}
      </button>
      <div className={styles.action}>
        <AuthButtonWidget
          label={t('auth.verify_now')}
          isLoading={isLoading}
          onPressed={code.length === codeLength ? () => verify(code) : undefined}
        />
      </div>
    </AuthPageWidget>
  );
}
