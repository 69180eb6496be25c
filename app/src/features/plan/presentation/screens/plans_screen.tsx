import { AlertCircle } from 'lucide-react';
import { useCallback, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { MessageView } from '../../../../core/widgets/message_view.tsx';
import { LoadingView } from '../../../../core/widgets/loading_view.tsx';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh.tsx';
import { useCubit, useCubitListener, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import { HomeHeaderWidget } from '../../../home/presentation/widgets/home_header_widget.tsx';
import { PlansCubit } from '../cubit/plans_cubit.ts';
import { PlansStatus, type PlansState } from '../cubit/plans_state.ts';
import { ActivePlansWidget } from '../widgets/active_plans_widget.tsx';
import { OffersCarouselWidget } from '../widgets/offers_carousel_widget.tsx';
import { PlansListWidget } from '../widgets/plans_list_widget.tsx';
import styles from './plans_screen.module.css';

/** The plans tab: the special offers, the user's plans with their progress, and the plans on sale. */
export function PlansScreen() {
  const plans = useCubit(PlansCubit);
  const auth = useCubit(AuthCubit);
  const state = useCubitState(plans);

  const fetchData = useCallback(() => void plans.fetchAllPlansData(), [plans]);
  // before the first paint, so that the empty lists of the initial state never flash
  useLayoutEffect(fetchData, [fetchData]);

  // the price has left the balance: the next balance test and the home card must know
  useCubitListener(
    plans,
    () => void auth.fetchUserData(),
    (previous, next) => next.status === PlansStatus.subscribed && previous.status !== PlansStatus.subscribed,
  );

  return (
    <div className={styles.screen}>
      <div className={styles.header}>
        <HomeHeaderWidget />
      </div>
      <PlansBody state={state} onRetry={fetchData} />
    </div>
  );
}

interface PlansBodyProps {
  state: PlansState;
  onRetry: () => void;
}

function PlansBody({ state, onRetry }: PlansBodyProps) {
  const { t } = useTranslation();
  if (state.status === PlansStatus.loading) return <LoadingView />;
  if (state.status === PlansStatus.failure) {
    return (
      <MessageView
        icon={AlertCircle}
        tone="error"
        title={state.errorMessage ?? t('plans.error_loading')}
        action={{ label: t('plans.retry'), onPressed: onRetry }}
      />
    );
  }
  return (
    // settles at once: the pull indicator does not wait for the load, which shows its own progress
    <PullToRefresh onRefresh={async () => onRetry()} className={styles.content}>
      {state.offers.length > 0 ? (
        <section className={styles.section}>
          <SectionHeader title={t('plans.special_offers')} />
          <OffersCarouselWidget offers={state.offers} />
        </section>
      ) : null}
      {state.activePlans.length > 0 ? (
        <section className={styles.section}>
          <SectionHeader title={t('plans.active_plans')} />
          <ActivePlansWidget activePlans={state.activePlans} now={new Date()} />
        </section>
      ) : null}
      <section className={styles.section}>
        <SectionHeader title={t('plans.available_plans')} />
        <PlansListWidget plans={state.plans} />
      </section>
    </PullToRefresh>
  );
}

function SectionHeader({ title }: { title: string }) {
  return (
    <h2 className={styles.sectionHeader}>
      <span className={styles.goldBar} aria-hidden="true" />
      {title}
    </h2>
  );
}
