import type { ActivePlan } from '../../data/models/active_plans_response.ts';
import { ActivePlanCard } from './active_plan_card.tsx';
import styles from './active_plans_widget.module.css';

interface ActivePlansWidgetProps {
  activePlans: readonly ActivePlan[];
  /** The time the progress is measured at. */
  now: Date;
}

/** The user's plans in the service's order, as part of the screen's own scrolling. */
export function ActivePlansWidget({ activePlans, now }: ActivePlansWidgetProps) {
  if (activePlans.length === 0) return null;
  return (
    <div className={styles.list}>
      {activePlans.map((activePlan, index) => (
        // a plan may be bought more than once, so the plan's id alone does not tell the cards apart
        <ActivePlanCard key={`${activePlan.plan.id}-${index}`} activePlan={activePlan} now={now} />
      ))}
    </div>
  );
}
