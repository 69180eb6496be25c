/*
 * Lays the special offers out as pages of a swipeable pager and keeps the dots under them in step
 * with it. The pager created here feeds usePagerPosition, whose fractional page number redraws the
 * indicator while a swipe is under way. Focus entering a card scrolls the pager to that card's
 * page, so a keyboard user sees the button they have reached.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useTranslation } from 'react-i18next';
import { textDirection } from '../../../../platform/translations/locales.ts';
import { PageIndicatorWidget } from '../../../onboarding/presentation/widgets/page_indicator_widget.tsx';
import type { Plan } from '../../data/models/plans_response.ts';
import { keepSwipeHere, usePagerPosition } from './pager_position.ts';
import { PlanCard } from './plan_card.tsx';
import styles from './offers_carousel_widget.module.css';

interface OffersCarouselWidgetProps {
  offers: readonly Plan[];
}

/** The special offers, one full page each, swiped one at a time, with expanding dots under them. */
export function OffersCarouselWidget({ offers }: OffersCarouselWidgetProps) {
  const { i18n } = useTranslation();
  const [pagerRef, pager] = useEmblaCarousel({ direction: textDirection(i18n.language) });
  const position = usePagerPosition(pager, offers.length);
  // Stays below the hooks: returning before them would change their order once the offers arrive.
  if (offers.length === 0) return null;
  return (
    <div className={styles.carousel}>
      <div className={styles.pager} ref={pagerRef} onPointerDown={keepSwipeHere}>
        <div className={styles.track}>
          {offers.map((offer, index) => (
            <div
              key={offer.id}
              className={styles.page}
              role="group"
              aria-roledescription="slide"
              onFocusCapture={() => pager?.scrollTo(index)}
            >
              <PlanCard plan={offer} />
            </div>
          ))}
        </div>
      </div>
      <PageIndicatorWidget position={position} count={offers.length} />
    </div>
  );
}
