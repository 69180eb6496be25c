/*
 * Draws one plan the user holds as a card, with a status badge, two figures and a progress bar.
 * The caller supplies the current time, and calculateProgress turns it and the plan into a
 * progress value and a day count, so both belong to the same moment. The progress value goes
 * unrounded to the bar's style, while the percentage text and the accessible value share
 * progressPercent and so agree. The card keeps no state and runs no timer, so its figures move on
 * only when it is rendered with a later time.
 */
import { Package } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ActivePlan } from '../../data/models/active_plans_response.ts';
import { calculateProgress, progressPercent } from './plan_progress.ts';
import styles from './active_plan_card.module.css';

interface ActivePlanCardProps {
  activePlan: ActivePlan;
  now: Date;
}

/** A plan the user holds: its state, the profit so far and how far it has run. */
export function ActivePlanCard({ activePlan, now }: ActivePlanCardProps) {
  const { t } = useTranslation();
  const { plan } = activePlan;
  const { progress, daysPassed } = calculateProgress(activePlan, now);
  // Only the translation key is lowered: "Active" becomes plans.active. The badge colour comes
  // from isActive, and the fallback text keeps the service's own casing.
  const status = activePlan.status.toLowerCase();
  return (
    <article className={styles.card}>
      <div className={styles.header}>
        <span className={styles.icon}>
          <Package aria-hidden="true" />
        </span>
        <h3 className={styles.name}>{plan.name}</h3>
        <span
          className={
            activePlan.isActive ? `${styles.badge} ${styles.running}` : `${styles.badge} ${styles.stopped}`
          }
        >
          {/* a state the app has no text for is shown as the service names it */}
          {t(`plans.${status}`, { defaultValue: activePlan.status })}
        </span>
      </div>
      <div className={styles.figures}>
        <MiniInfo label={t('plans.current_profit')} tone="profit">
          <bdi>${activePlan.profit.toFixed(2)}</bdi>
        </MiniInfo>
        <MiniInfo label={t('plans.duration')}>
          <bdi>
            {daysPassed} / {plan.durationDays}
          </bdi>{' '}
          {t('common.days')}
        </MiniInfo>
      </div>
      <div className={styles.progressRow}>
        <div
          className={styles.track}
          role="progressbar"
          aria-label={plan.name}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progressPercent(progress)}
        >
          <div className={styles.bar} style={{ '--progress': progress } as CSSProperties} />
        </div>
        <span className={styles.percent} dir="ltr">
          {progressPercent(progress)}%
        </span>
      </div>
    </article>
  );
}

interface MiniInfoProps {
  label: string;
  /**
   * Left out, the value gets the plain style; the duration figure relies on that.
   */
  tone?: 'profit';
  children: ReactNode;
}

function MiniInfo({ label, tone, children }: MiniInfoProps) {
  return (
    <div className={styles.mini}>
      <span className={styles.miniLabel}>{label}</span>
      <span className={tone === 'profit' ? `${styles.miniValue} ${styles.profit}` : styles.miniValue}>
        {children}
      </span>
    </div>
  );
}
