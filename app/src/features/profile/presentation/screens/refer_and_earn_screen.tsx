/*
 * Shows the signed-in user's referral code with one button to copy it and one to share an
 * invitation containing it. The code is selected from the account state, and both buttons read the
 * value of the current render. Sharing falls back to the same copy routine when there is no share
 * sheet, so a refused clipboard is reported the same way on both paths.
 */
import { Copy, Gift, Share2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useRouter } from '../../../../core/routes/router_hooks.ts';
import { showErrorSnackBar, showSuccessSnackBar } from '../../../../core/utils/show_snack_bar.tsx';
import { AppBarPageWidget } from '../../../../core/widgets/app_bar_widget.tsx';
import { useCubit, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { clipboard } from '../../../../platform/clipboard/clipboard.ts';
import { shareSheet } from '../../../../platform/share/create_share.ts';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import type { AuthState } from '../../../auth/presentation/cubit/auth_state.ts';
import styles from './refer_and_earn_screen.module.css';

/** The signed-in user's own referral code; empty without a user or a code. */
const selectReferralCode = (state: AuthState) => state.user?.user?.referralCode ?? '';

/** The user's referral code, to copy or to share with friends. */
export function ReferAndEarnScreen() {
  const { t } = useTranslation();
  const { pop } = useRouter();
  const code = useCubitState(useCubit(AuthCubit), selectReferralCode);

  // Catches the clipboard's refusal itself, so callers can drop the promise; they pass the success
  // text because the bare code and the whole invitation are announced differently.
  const copyToClipboard = async (text: string, successMessage: string) => {
    try {
      // Awaited, so the success message appears only once the text has been accepted.
      await clipboard().setText(text);
      showSuccessSnackBar(successMessage);
    } catch (error) {
      console.debug(`Copying failed: ${String(error)}`);
      showErrorSnackBar(t('profile.copy_failed'));
    }
  };

  const shareCode = async () => {
    // The code fills the translation's placeholder: with SARA42 the English text ends in "my
    // referral code: SARA42".
    const text = t('profile.referral_share_text', { args: [code] });
    // The outcomes 'shared' and 'dismissed' need no further step, so neither shows a message.
    const outcome = await shareSheet().shareText(text, t('profile.share_code'));
    // without a share sheet (most desktop browsers) the invitation goes to the clipboard instead
    if (outcome === 'unavailable') await copyToClipboard(text, t('profile.referral_share_copied'));
  };

  // The code is marked `dir="ltr"` so that its characters keep their order in the Arabic layout
  // too.
  return (
    <AppBarPageWidget title={t('profile.refer_and_earn')} onBack={pop} bodyClassName={styles.body}>
      <Gift className={styles.gift} aria-hidden="true" />
      <h2 className={styles.heading}>{t('profile.refer_and_earn')}</h2>
      <p className={styles.subtitle}>{t('profile.refer_subtitle')}</p>
      <div className={styles.card}>
        <p className={styles.label}>{t('profile.your_referral_code')}</p>
        <p className={styles.code} dir="ltr">
          {code}
        </p>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.copy}
            onClick={() => void copyToClipboard(code, t('profile.referral_copied'))}
          >
            <Copy aria-hidden="true" />
            {t('profile.copy_code')}
          </button>
          <button type="button" className={styles.share} onClick={() => void shareCode()}>
            <Share2 aria-hidden="true" />
            {t('profile.share_code')}
          </button>
        </div>
      </div>
    </AppBarPageWidget>
  );
}
