import { ArrowLeft, Hourglass, LogOut } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit.ts';
import { useCubit } from '../../platform/bloc/cubit_react.tsx';
import { showErrorSnackBar } from '../utils/show_snack_bar.tsx';
import { useRouter, useRoutePlace } from './router_hooks.ts';
import styles from './coming_soon_page.module.css';

/**
 * A place of the app that is not open yet. It always offers a way on: back to the page underneath, or, as the
 * first page (where a signed-in user lands), signing out to the sign-in screen.
 */
export function ComingSoonPage() {
  const { isRoot } = useRoutePlace();
  return <ComingSoonView>{isRoot ? <SignOutButton /> : <BackButton />}</ComingSoonView>;
}

/** The same notice inside a page that offers its own ways on (a tab of the dashboard). */
export function ComingSoonView({ children }: { children?: ReactNode }) {
  const { t } = useTranslation();
  return (
    <div className={styles.page}>
      <Hourglass className={styles.icon} aria-hidden="true" />
      <h1 className={styles.title}>{t('common.coming_soon_title')}</h1>
      <p className={styles.message}>{t('common.coming_soon_message')}</p>
      {children}
    </div>
  );
}

function BackButton() {
  const { t } = useTranslation();
  const { pop } = useRouter();
  return (
    <button type="button" className={styles.button} onClick={pop}>
      <ArrowLeft className={styles.buttonIcon} aria-hidden="true" />
      {t('common.back')}
    </button>
  );
}

function SignOutButton() {
  const { t } = useTranslation();
  const { go } = useRouter();
  const auth = useCubit(AuthCubit);
  const [busy, setBusy] = useState(false);

  const signOut = async () => {
    setBusy(true);
    const signedOut = await auth.logout();
    setBusy(false);
    // the sign-in screen only makes sense once the device has forgotten the sign-in
    if (signedOut) go('/login');
    else showErrorSnackBar(auth.state.errorMessage ?? t('common.sign_out_failed'));
  };

  return (
    <button type="button" className={styles.button} onClick={() => void signOut()} disabled={busy}>
      <LogOut className={styles.buttonIcon} aria-hidden="true" />
      {t('common.sign_out')}
    </button>
  );
}
