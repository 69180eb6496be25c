/*
 * Shows the signed-in person at the top of the profile and copies the customer number when it is
 * tapped. The number is formatted once, and that one value is both displayed and copied. The
 * result of copying is reported in a snack bar.
 */
import { BadgeCheck, Copy, ShieldCheck, User as PersonIcon } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../../../core/theme/app_colors.ts';
import { showCustomSnackBar, showErrorSnackBar } from '../../../../core/utils/show_snack_bar.tsx';
import { clipboard } from '../../../../platform/clipboard/clipboard.ts';
import type { User } from '../../../auth/data/models/user.ts';
import { customerNumberText } from './profile_figures.ts';
import styles from './profile_widgets.module.css';

interface ProfileHeaderWidgetProps {
  user: User;
  /** a support agent, who gets the agent chip */
  isAgent: boolean;
}

/** Who is signed in: the avatar (with a check when verified), the name, the agent chip and the customer number. */
export function ProfileHeaderWidget({ user, isAgent }: ProfileHeaderWidgetProps) {
  const { t } = useTranslation();
  // "---" stands in for a missing or empty number, and the button then copies those dashes as
  // well.
  const number = customerNumberText(user);

  const copyNumber = async () => {
    try {
      // Awaited inside the try, so a refusal skips the success message and ends in the error one.
      await clipboard().setText(number);
      showCustomSnackBar(t('profile.id_copied'), { backgroundColor: AppColors.success, durationMs: 2000 });
    } catch (error) {
      console.debug(`Copying the customer number failed: ${String(error)}`);
      showErrorSnackBar(t('profile.copy_failed'));
    }
  };

  // The badge needs `isVerified` to be exactly true, so an undefined value shows none. The name
  // uses `||`, so an empty name falls back to the unnamed text just like a missing one, and
  // `dir="auto"` takes the direction from the name itself.
  return (
    <section className={styles.header} aria-label={t('profile.account')}>
      <div className={styles.avatar}>
        <PersonIcon className={styles.avatarIcon} aria-hidden="true" />
        {user.isVerified === true && (
          <BadgeCheck className={styles.verifiedBadge} role="img" aria-label={t('profile.verified')} />
        )}
      </div>
      <p className={styles.name} dir="auto">
        {user.name || t('profile.unnamed_user')}
      </p>
      {isAgent && (
        <span className={styles.agentChip}>
          <ShieldCheck aria-hidden="true" />
          {t('profile.agent_chip')}
        </span>
      )}
      <button type="button" className={styles.customerNumber} onClick={() => void copyNumber()}>
        <span>
          {t('profile.id')}: <bdi>{number}</bdi>
        </span>
        <Copy className={styles.copyIcon} aria-hidden="true" />
      </button>
    </section>
  );
}
