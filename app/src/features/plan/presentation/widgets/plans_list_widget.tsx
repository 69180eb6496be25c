/*
 * Shows the plans on sale in a pager that tilts its pages as it moves. The position from
 * usePagerPosition goes through planPageAngle for every page on each render, so the lean follows
 * the finger during a swipe. The same text direction goes to the pager and to the angle, which
 * keeps the tilt and the scrolling mirrored together.
 */
import useEmblaCarousel from 'embla-carousel-react';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { textDirection } from '../../../../platform/translations/locales.ts';
import type { Plan } from '../../data/models/plans_response.ts';
import { keepSwipeHere, usePagerPosition } from './pager_position.ts';
import { PlanCard } from './plan_card.tsx';
import { planPageAngle } from './plans_pager_tilt.ts';
import styles from './plans_list_widget.module.css';

interface PlansListWidgetProps {
  plans: readonly Plan[];
}

/**
 * The plans on sale in a pager whose pages take 0.8 of the width, the neighbours of the centred one in view
 * and leaning away from it.
 */
export function PlansListWidget({ plans }: PlansListWidgetProps) {
  const { i18n } = useTranslation();
  const direction = textDirection(i18n.language);
  // Without containScroll: false the pager would trim the ends, and the first and last page could
  // not come to rest in the centre.
  const [pagerRef, pager] = useEmblaCarousel({ direction, align: 'center', containScroll: false });
  const position = usePagerPosition(pager, plans.length);
  if (plans.length === 0) return null;
  return (
    <div className={styles.pager} ref={pagerRef} onPointerDown={keepSwipeHere}>
      <div className={styles.track}>
        {plans.map((plan, index) => (
          <div
            key={plan.id}
            className={styles.page}
            role="group"
            aria-roledescription="slide"
            style={{ '--angle': `${planPageAngle(index, position, direction)}rad` } as CSSProperties}
            onFocusCapture={() => pager?.scrollTo(index)}
          >
            <PlanCard plan={plan} />
          </div>
        ))}
      </div>
    </div>
  );
}
