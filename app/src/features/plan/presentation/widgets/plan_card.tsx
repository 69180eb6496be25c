/*
 * Draws a plan as a card and runs the first half of buying it. A tap on the button compares the
 * price with the user's balance and opens one of two dialogs; confirming hands the plan's id to
 * PlansCubit, and the other dialog can only be closed. The card keeps no record of the purchase
 * itself: whether the plan is held comes back from the cubit's state and disables the button.
 */
import { Clock, DollarSign, Flame } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubit, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import type { Plan } from '../../data/models/plans_response.ts';
import { PlansCubit } from '../cubit/plans_cubit.ts';
import type { PlansState } from '../cubit/plans_state.ts';
import { InsufficientBalanceDialog, SubscriptionDialog } from './plan_dialogs.tsx';
import { subscriptionDialogFor } from './subscription_check.ts';
import styles from './plan_card.module.css';

interface PlanCardProps {
  plan: Plan;
}

/**
 * One plan or offer: a special card for "special" 1, a normal one otherwise. Its button offers the plan, or
 * says the user already holds it.
 */
export function PlanCard({ plan }: PlanCardProps) {
  const { t } = useTranslation();
  const plans = useCubit(PlansCubit);
  // Its state is read inside the click handler, so the check uses the balance at the moment of the
  // tap, not the one at the last render.
  const auth = useCubit(AuthCubit);
  const held = useCubitState(plans, (state: PlansState) => state.holdsPlan(plan.id));
  // One value for both dialogs, so they can't be open together; null means neither is.
  const [dialog, setDialog] = useState<'confirm' | 'insufficient' | null>(null);
  const special = plan.isSpecial;
  // For a margin of 12 this is "12%". Both places that show it set dir="ltr", which keeps the sign
  // after the number on a right-to-left page.
  const margin = `${plan.profitMargin}%`;

  // the balance of the last account load; a subscription does not change it here
  const showSubscriptionDialog = () =>
    setDialog(subscriptionDialogFor(plan.price, auth.state.user?.user?.balance));

  return (
    <article className={special ? `${styles.card} ${styles.special}` : styles.card}>
      <div className={styles.badgeRow}>
        {special ? (
          <>
            <span className={styles.hot}>
              <Flame className={styles.flame} aria-hidden="true" />
              {t('plans.hot')}
            </span>
            <span className={styles.margin} dir="ltr">
              {margin}
            </span>
          </>
        ) : (
          <span className={styles.marginBadge} dir="ltr">
            {margin}
          </span>
        )}
      </div>
      <h3 className={styles.name}>{plan.name}</h3>
      <p className={styles.description}>{plan.description}</p>
      <div className={styles.info}>
        <InfoItem icon={<DollarSign aria-hidden="true" />} label={t('plans.price')}>
          <bdi>${plan.price}</bdi>
        </InfoItem>
        <InfoItem icon={<Clock aria-hidden="true" />} label={t('plans.duration')}>
          <bdi>{plan.durationDays}</bdi> {t('common.days')}
        </InfoItem>
      </div>
      <button type="button" className={styles.button} disabled={held} onClick={showSubscriptionDialog}>
        {held ? t('plans.already_subscribed') : special ? t('plans.subscribe_now') : t('plans.select')}
      </button>
      {dialog === 'confirm' ? (
        <SubscriptionDialog
          plan={plan}
          onClose={() => setDialog(null)}
          onSubscribe={() => {
            // The dialog closes before the purchase starts and the call is not awaited, so the
            // card itself learns of a success through `held`.
            setDialog(null);
            void plans.subscribePlan(plan.id);
          }}
        />
      ) : null}
      {dialog === 'insufficient' ? (
        <InsufficientBalanceDialog plan={plan} onClose={() => setDialog(null)} />
      ) : null}
    </article>
  );
}

interface InfoItemProps {
  icon: ReactNode;
  label: string;
  children: ReactNode;
}

/**
 * The value comes as children so that the caller can isolate a number in bdi and leave the
 * translated word beside it in the page's own direction.
 */
function InfoItem({ icon, label, children }: InfoItemProps) {
  return (
    <div className={styles.infoItem}>
      <span className={styles.infoIcon}>{icon}</span>
      <span className={styles.infoText}>
        <span className={styles.infoLabel}>{label}</span>
        <span className={styles.infoValue}>{children}</span>
      </span>
    </div>
  );
}
