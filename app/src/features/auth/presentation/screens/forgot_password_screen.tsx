/*
 * Collects an e-mail address, asks the account cubit for a reset code and moves on to the code
 * page once the cubit reports success. The address lives in local state, while loading, failure
 * and success all come back through the cubit's state. Submitting therefore awaits nothing here:
 * the listener reacts to the outcome.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouter } from '../../../../core/routes/router_hooks.ts';
import { ScreenType } from '../../../../core/routes/screen_type.ts';
import { useCubit, useCubitListener, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { AuthCubit } from '../cubit/auth_cubit.ts';
import { AuthStatus } from '../cubit/auth_state.ts';
import { AuthButtonWidget } from '../widgets/auth_button_widget.tsx';
import { AuthPageWidget } from '../widgets/auth_page_widget.tsx';
import { AuthTextFieldWidget } from '../widgets/auth_text_field_widget.tsx';
import { isAuthError, reportAuthState, selectAuthStatus } from './auth_screen_state.ts';
import styles from './auth_screen.module.css';

/** Asks the service for a reset code for an e-mail address. */
export function ForgotPasswordScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const authCubit = useCubit(AuthCubit);
  const status = useCubitState(authCubit, selectAuthStatus);
  const [email, setEmail] = useState('');
  // Drives the button's spinner and also guards onSubmit, so a second submit during a running
  // request sends nothing.
  const isLoading = status === AuthStatus.loading;

  // Reporting comes first: forgotPasswordSuccess without a message counts as a succeeded step, so
  // an error left from an earlier try is hidden before the next page opens.
  useCubitListener(authCubit, (state) => {
    reportAuthState(state, isAuthError);
    if (state.status === AuthStatus.forgotPasswordSuccess) {
      // Pushed rather than replaced, so this page stays underneath with the typed address and
      // going back returns to it. The extra tells the code page that the code is for a password
      // reset.
      router.push('/verify-account', ScreenType.resetPassword);
    }
  });

  return (
    <AuthPageWidget
      onBack={() => router.pop()}
      showLogo
      title={t('auth.forgot_password_title')}
      subtitle={t('auth.forgot_password_subtitle')}
      onSubmit={() => {
        // only an empty field is held back; blanks go to the service as typed
        if (email !== '' && !isLoading) void authCubit.forgotPassword(email);
      }}
    >
      <div className={styles.fields}>
        <AuthTextFieldWidget
          value={email}
          onChange={setEmail}
          label={t('auth.email')}
          hint={t('auth.email_hint')}
          keyboard="email"
          autoComplete="email"
        />
      </div>
      <div className={styles.action}>
        <AuthButtonWidget label={t('auth.send_reset_link')} isLoading={isLoading} />
      </div>
      <button type="button" className={styles.centredLink} onClick={() => router.pop()}>
        {t('auth.back_to_login')}
      </button>
    </AuthPageWidget>
  );
}
