/*
 * Collects an e-mail and a password and hands them to the auth cubit. The typed texts live in
 * local state, while progress and outcome come back as states the cubit publishes, not as a result
 * of the login call. A listener reports errors and leaves the page once the user is authenticated.
 * The rendered status drives the button's loading look and the layer shown while the token is
 * being saved.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouter } from '../../../../core/routes/router_hooks.ts';
import { useCubit, useCubitListener, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { AuthCubit } from '../cubit/auth_cubit.ts';
import { AuthStatus } from '../cubit/auth_state.ts';
import { AuthButtonWidget } from '../widgets/auth_button_widget.tsx';
import { AuthPageWidget } from '../widgets/auth_page_widget.tsx';
import { AuthTextFieldWidget } from '../widgets/auth_text_field_widget.tsx';
import { SavingCredentialsLayer } from '../widgets/saving_credentials_layer.tsx';
import { isAuthError, reportAuthState, selectAuthStatus } from './auth_screen_state.ts';
import { signInDestination } from './sign_in_destination.ts';
import styles from './auth_screen.module.css';

/** The sign-in screen: e-mail and password go to the service exactly as typed. */
export function LoginScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const authCubit = useCubit(AuthCubit);
  // Rendering needs only the status; the listener below gets the whole state because the
  // destination also depends on the user in it.
  const status = useCubitState(authCubit, selectAuthStatus);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const isLoading = status === AuthStatus.loading;

  // Each state goes through the error report first; a state that is not authenticated then leaves
  // the page where it is, with both fields still filled.
  useCubitListener(authCubit, (state) => {
    reportAuthState(state, isAuthError);
    // go replaces the stack, so the back action does not return to this form after signing in.
    if (state.status === AuthStatus.authenticated) router.go(signInDestination(state.user));
  });

  return (
    <AuthPageWidget
      showLogo
      title={t('auth.welcome_back')}
      subtitle={t('auth.login_subtitle')}
      onSubmit={() => {
        // The form can be submitted again while a request runs, so the guard keeps a second login
        // from starting. The promise is not awaited, since the outcome arrives through the
        // listener.
        if (!isLoading) void authCubit.login(email, password);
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
        <AuthTextFieldWidget
          value={password}
          onChange={setPassword}
          label={t('auth.password')}
          hint={t('auth.password_hint')}
          obscure
          autoComplete="current-password"
        />
      </div>
      <button type="button" className={styles.forgotPassword} onClick={() => router.push('/forgot-password')}>
        {t('auth.forgot_password')}
      </button>
      <AuthButtonWidget label={t('auth.login')} isLoading={isLoading} />
      <div className={styles.footer}>
        <span>{t('auth.dont_have_account')}</span>
        <button type="button" className={styles.footerLink} onClick={() => router.push('/signup')}>
          {t('auth.sign_up')}
        </button>
      </div>
      {status === AuthStatus.savingToken && <SavingCredentialsLayer />}
    </AuthPageWidget>
  );
}
