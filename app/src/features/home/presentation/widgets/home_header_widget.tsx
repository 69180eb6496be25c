/*
 * Renders the header row with a profile button, the user's name and identifier, and a
 * notifications button. The user comes from the auth cubit through a selector, and the two outer
 * buttons push routes on the router. Tapping the identifier copies it to the clipboard, and a
 * snack bar reports whether that worked.
 */
import { Bell, Copy, User as PersonIcon } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useRouter } from '../../../../core/routes/router_hooks.ts';
import { AppColors } from '../../../../core/theme/app_colors.ts';
import { showErrorSnackBar, showSnackBar } from '../../../../core/utils/show_snack_bar.tsx';
import { useCubit, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { clipboard } from '../../../../platform/clipboard/clipboard.ts';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import type { AuthState } from '../../../auth/presentation/cubit/auth_state.ts';
import styles from './home_header_widget.module.css';

/**
 * Gives undefined while the auth state holds no user; the header then falls back to the guest
 * label and leaves out the identifier button.
 */
const selectUser = (state: AuthState) => state.user?.user;

/** The top of the home and trade tabs: who is signed in, their customer number, the way to the inbox. */
export function HomeHeaderWidget() {
  const { t } = useTranslation();
  const router = useRouter();
  const user = useCubitState(useCubit(AuthCubit), selectUser);
  const identifier = user?.userIdentifier;

  // Catches its own failures, so the click handler can drop the promise with void without leaving
  // an unhandled rejection.
  const copyIdentifier = async (text: string) => {
    try {
      // Awaited so that the success message appears only after the write has resolved; a rejected
      // write goes to the catch instead.
      await clipboard().setText(text);
      showSnackBar(t('home.id_copied'), AppColors.primary);
    } catch {
      showErrorSnackBar(t('home.copy_failed'));
    }
  };

  return (
    <header className={styles.header}>
      <button
        type="button"
        className={styles.avatar}
        aria-label={t('home.open_profile')}
        onClick={() => router.push('/profile')}
      >
        <PersonIcon className={styles.avatarIcon} aria-hidden="true" />
      </button>
      <div className={styles.who}>
        <p className={styles.name}>
          <bdi>{user?.name || t('home.guest')}</bdi>
        </p>
        {identifier && (
          <button
            type="button"
            className={styles.identifier}
            aria-label={t('home.copy_id', { id: identifier })}
            onClick={() => void copyIdentifier(identifier)}
          >
            <span>
              {t('profile.id')}: <bdi>{identifier}</bdi>
            </span>
            <Copy className={styles.copyIcon} aria-hidden="true" />
          </button>
        )}
      </div>
      <button
        type="button"
        className={styles.bell}
        aria-label={t('home.notifications')}
        onClick={() => router.push('/notifications')}
      >
        <Bell className={styles.bellIcon} aria-hidden="true" />
      </button>
    </header>
  );
}
