/*
 * Renders a fixed progress page for an identity check: a badge, three steps, a time estimate and
 * two buttons, of which only the way home does something. The steps are constant data at module
 * level, and a small item component turns each into a list entry. Nothing is loaded or stored, so
 * the page looks the same however often it is opened; only the language and the presence of a back
 * button vary.
 */
import {
  Bell,
  CircleCheck,
  Clock,
  Headset,
  Hourglass,
  Search,
  ShieldCheck,
  type LucideIcon,
} from 'lucide-react';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouter } from '../../../../core/routes/router_hooks.ts';
import { AppColors, colorWithOpacity } from '../../../../core/theme/app_colors.ts';
import { AppBarPageWidget } from '../../../../core/widgets/app_bar_widget.tsx';
import styles from './identity_screens.module.css';

/**
 * One entry of the step list, kept as plain data so that the module can build it once. Texts are
 * held as translation keys and translated while rendering, because no translation function exists
 * at module level.
 */
interface StatusStep {
  icon: LucideIcon;
  /**
   * Reaches the stylesheet through a custom property, so it must be a valid CSS colour: a hex
   * value works as well as one with opacity.
   */
  color: string;
  /**
   * Also serves as the React key of the list entry, so no two steps may share a title.
   */
  title: string;
  subtitle: string;
  /**
   * Left out means not active. At most one step should set it, since it marks the current step for
   * assistive technology too.
   */
  isActive?: boolean;
}

// the same three steps for every user: received (done), reviewing (under way), notification (to come)
const statusSteps: readonly StatusStep[] = [
  {
    icon: CircleCheck,
    color: '#10B981',
    title: 'verification_status.documents_received',
    subtitle: 'verification_status.info_stored',
  },
  {
    icon: Search,
    color: AppColors.primary,
    title: 'verification_status.reviewing_details',
    subtitle: 'verification_status.verifying_id',
    isActive: true,
  },
  {
    icon: Bell,
    color: colorWithOpacity(AppColors.textPrimary, 0.3),
    title: 'verification_status.final_notification',
    subtitle: 'verification_status.alert_complete',
  },
];

/** That the documents are under review; the content is fixed and reads nothing from the account. */
export function VerificationStatusScreen() {
  const { t } = useTranslation();
  // The functions are taken off the router and pop is passed on as a bare callback, so they must
  // work without their object. When canPop is false, for example with no page underneath, onBack
  // stays undefined.
  const { go, pop, canPop } = useRouter();
  return (
    <AppBarPageWidget
      title={t('verification_status.title')}
      onBack={canPop ? pop : undefined}
      bodyClassName={styles.body}
    >
      <div className={styles.statusBadge}>
        <span className={styles.shieldBox}>
          <ShieldCheck aria-hidden="true" />
        </span>
        <span className={styles.processing}>
          <Hourglass aria-hidden="true" />
          {t('verification_status.processing')}
        </span>
      </div>
      <h2 className={styles.headline}>{t('verification_status.under_review')}</h2>

      <ol className={styles.steps}>
        {statusSteps.map((step) => (
          <StatusStepItem key={step.title} step={step} />
        ))}
      </ol>

      <div className={styles.estimate}>
        <Clock aria-hidden="true" />
        <span>{t('verification_status.estimated_time')}</span>
        <span className={styles.estimateValue}>{t('verification_status.under_24_hours')}</span>
      </div>

      <div className={styles.bottom}>
        <button type="button" className={styles.primary} onClick={() => go('/dashboard')}>
          {t('verification_status.go_home')}
        </button>
        <button type="button" className={styles.secondary} disabled aria-disabled="true">
          <Headset aria-hidden="true" />
          {t('verification_status.contact_support')}
        </button>
      </div>
    </AppBarPageWidget>
  );
}

/**
 * Draws one step from its data. The colour is set as --step-color on the list item, where the
 * styles of the icon and texts inside can inherit it; the cast is needed because CSSProperties
 * does not know custom properties. An active step gets an extra class and aria-current, other
 * steps get neither.
 */
function StatusStepItem({ step }: { step: StatusStep }) {
  const { t } = useTranslation();
  // JSX reads a lower-case tag as an HTML element, so the component needs a capitalised name.
  const Icon = step.icon;
  return (
    <li
      className={step.isActive ? `${styles.step} ${styles.activeStep}` : styles.step}
      style={{ '--step-color': step.color } as CSSProperties}
      aria-current={step.isActive ? 'step' : undefined}
    >
      <span className={styles.stepIcon}>
        <Icon aria-hidden="true" />
      </span>
      <span>
        <span className={styles.stepTitle}>{t(step.title)}</span>
        <span className={styles.stepSubtitle}>{t(step.subtitle)}</span>
      </span>
    </li>
  );
}
