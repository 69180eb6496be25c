/*
 * Takes a new password twice and, if both texts agree, sends it to the auth cubit together with
 * the code handed in as a prop. A mismatch is answered on the spot with an error snack bar and
 * never reaches the cubit. The outcome of a request comes back through the listener: errors are
 * reported with the page left as it is, success is announced and ends the reset flow at sign-in.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouter } from '../../../../core/routes/router_hooks.ts';
import { showErrorSnackBar, showSuccessSnackBar } from '../../../../core/utils/show_snack_bar.tsx';
import { useCubit, useCubitListener, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { AuthCubit } from '../cubit/auth_cubit.ts';
import { AuthStatus } from '../cubit/auth_state.ts';
import { AuthButtonWidget } from '../widgets/auth_button_widget.tsx';
import { AuthPageWidget } from '../widgets/auth_page_widget.tsx';
import { AuthTextFieldWidget } from '../widgets/auth_text_field_widget.tsx';
import { isAuthError, reportAuthState, selectAuthStatus } from './auth_screen_state.ts';
import styles from './auth_screen.module.css';

interface ResetPasswordScreenProps {
  /** the verification code the code page checked */
  code: string;
}

/** The new password of the reset flow; the service judges its strength, this page only that both agree. */
export function ResetPasswordScreen({ code }: ResetPasswordScreenProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const authCubit = useCubit(AuthCubit);
  const status = useCubitState(authCubit, selectAuthStatus);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const isLoading = status === AuthStatus.loading;

  // The cubit is shared with the other auth pages, so the listener picks out the one status that
  // ends this flow.
  useCubitListener(authCubit, (state) => {
    reportAuthState(state, isAuthError);
    if (state.status === AuthStatus.resetPasswordSuccess) {
      showSuccessSnackBar(t('auth.password_reset_success'));
      // go drops the pages of the reset flow, so back cannot lead to a used code; the snack bar
      // shown just before outlives the change of page.
      router.go('/login');
    }
  });

  return (
    <AuthPageWidget
      onBack={() => router.pop()}
      showLogo
      title={t('auth.reset_password')}
      subtitle={t('auth.reset_password_subtitle')}
      onSubmit={() => {
        // Checked before the comparison, so while a request runs a further submission neither
        // sends again nor shows a mismatch.
        if (isLoading) return;
        // The comparison is exact, without trimming: "newgold12" and "newgold12 " differ, while
        // two empty texts are equal and are sent. The e-mail is not passed here; the cubit takes
        // it from its own state.
        if (password === confirmation) void authCubit.resetPassword(code, password);
        else showErrorSnackBar(t('validation.passwords_dont_match'));
      }}
    >
      <div className={styles.fields}>
        <AuthTextFieldWidget
          value={password}
          onChange={setPassword}
          label={t('auth.new_password')}
          hint={t('auth.password_hint')}
          obscure
          autoComplete="new-password"
        />
        <AuthTextFieldWidget
          value={confirmation}
          onChange={setConfirmation}
          label={t('auth.confirm_new_password')}
          hint={t('auth.password_hint')}
          obscure
          autoComplete="new-password"
        />
      </div>
      <div className={styles.action}>
        <AuthButtonWidget label={t('auth.set_new_password')} isLoading={isLoading} />
      </div>
    </AuthPageWidget>
  );
}
