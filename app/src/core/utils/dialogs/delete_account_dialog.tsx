import { useTranslation } from 'react-i18next';
import { AuthCubit } from '../../../features/auth/presentation/cubit/auth_cubit.ts';
import { useCubit } from '../../../platform/bloc/cubit_react.tsx';
import { showErrorSnackBar } from '../show_snack_bar.tsx';
import { useAccountExitDialog } from './account_exit_dialog.tsx';

/** The account-deletion question and its flow; render `deleteAccountDialog`, call `showDeleteAccountDialog`. */
export function useDeleteAccountDialog() {
  const { t } = useTranslation();
  const auth = useCubit(AuthCubit);
  // a refusal of the service leaves the account (and the sign-in) in place: the user stays and is told
  const performDeleteAccount = () => auth.deleteAccount();
  const { show, dialog } = useAccountExitDialog({
    texts: {
      title: t('profile.delete_account_title'),
      message: t('profile.delete_account_message'),
      cancel: t('common.cancel'),
      confirm: t('profile.delete'),
    },
    destructive: true,
    progress: t('profile.deleting_account'),
    run: performDeleteAccount,
    onFailure: () => showErrorSnackBar(t('profile.delete_account_error')),
  });
  return { showDeleteAccountDialog: show, deleteAccountDialog: dialog };
}
