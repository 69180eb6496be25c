import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouter } from '../../../../core/routes/router_hooks.ts';
import { showErrorSnackBar, showSuccessSnackBar } from '../../../../core/utils/show_snack_bar.tsx';
import { useCubit, useCubitListener, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { AuthCubit } from '../cubit/auth_cubit.ts';
import { AuthStatus, type AuthState } from '../cubit/auth_state.ts';
import { AuthBackButtonWidget } from '../widgets/auth_back_button_widget.tsx';
import { AuthButtonWidget } from '../widgets/auth_button_widget.tsx';
import { AuthImageWidget } from '../widgets/auth_image_widget.tsx';
import { AuthTextFieldWidget } from '../widgets/auth_text_field_widget.tsx';
import styles from './auth_screen.module.css';

const selectStatus = (state: AuthState) => state.status;

interface ResetPasswordScreenProps {
  /** the verification code the code page checked */
  code: string;
}

/** The new password of the reset flow; the service judges its strength, this page only that both agree. */
export function ResetPasswordScreen({ code }: ResetPasswordScreenProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const authCubit = useCubit(AuthCubit);
  const status = useCubitState(authCubit, selectStatus);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  useCubitListener(authCubit, (state) => {
    if (state.status === AuthStatus.resetPasswordSuccess) {
      showSuccessSnackBar(t('auth.password_reset_success'));
      router.go('/login');
    } else if (state.status === AuthStatus.error) {
      showErrorSnackBar(state.errorMessage ?? 'Error');
    }
  });

  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <AuthBackButtonWidget onPressed={() => router.pop()} />
        <AuthImageWidget />
        <div className={styles.heading}>
          <h1 className={styles.title}>{t('auth.reset_password')}</h1>
          <p className={styles.subtitle}>{t('auth.reset_password_subtitle')}</p>
        </div>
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
          <AuthButtonWidget
            label={t('auth.set_new_password')}
            isLoading={status === AuthStatus.loading}
            onPressed={() => {
              if (password === confirmation) void authCubit.resetPassword(code, password);
              else showErrorSnackBar(t('validation.passwords_dont_match'));
            }}
          />
        </div>
      </div>
    </div>
  );
}
