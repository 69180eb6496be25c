/*
 * Wires the sign-out question: translated texts, the cubit's logout and a failure notice go into
 * the shared useAccountExitDialog, whose show function and dialog come back renamed.
 */
import { useTranslation } from 'react-i18next';
import { AuthCubit } from '../../../features/auth/presentation/cubit/auth_cubit.ts';
import { useCubit } from '../../../platform/bloc/cubit_react.tsx';
import { showSnackBar } from '../show_snack_bar.tsx';
import { useAccountExitDialog } from './account_exit_dialog.tsx';

/** The sign-out question and its flow; render `logoutDialog` and call `showLogoutDialog` from a tap. */
export function useLogoutDialog() {
  const { t } = useTranslation();
  const auth = useCubit(AuthCubit);
  const performLogout = () => auth.logout();
  const { show, dialog } = useAccountExitDialog({
    texts: {
      title: t('profile.logout_title'),
      message: t('profile.logout_message'),
      cancel: t('common.cancel'),
      confirm: t('profile.log_out'),
    },
    progress: t('profile.logging_out'),
    run: performLogout,
    // Without a colour argument the notice is AppColors.error, so its kind is 'error' and
    // hideProblemSnackBars can take it away.
    onFailure: () => showSnackBar(t('profile.logout_error')),
  });
  return { showLogoutDialog: show, logoutDialog: dialog };
}
