import type { UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect, useState, type PointerEvent } from 'react';

/**
 * Where a pager stands, in pages: fractional while it moves, 0 before it has been laid out, and followed on
 * every scroll movement.
 */
export function usePagerPosition(pager: UseEmblaCarouselType[1], pageCount: number): number {
  const [position, setPosition] = useState(0);
  useEffect(() => {
    if (!pager) return;
    const follow = () => {
      const progress = pager.scrollProgress();
      setPosition(pageCount > 1 && Number.isFinite(progress) ? progress * (pageCount - 1) : 0);
    };
    pager.on('scroll', follow).on('reInit', follow);
    return () => {
      pager.off('scroll', follow).off('reInit', follow);
    };
  }, [pager, pageCount]);
  return position;
}

/** A sideways drag that starts on one of the tab's pagers moves that pager, not the dashboard's pages. */
export function keepSwipeHere(event: PointerEvent): void {
  event.stopPropagation();
}
