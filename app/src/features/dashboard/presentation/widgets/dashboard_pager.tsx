import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import styles from './dashboard_pager.module.css';

/** How a change of the current page is shown. */
export type PageMotion = 'animate' | 'jump';

interface DashboardPagerProps {
  pageCount: number;
  current: number;
  /** How the pager went to `current` when it last changed. */
  motion: PageMotion;
  /** The user swiped to `index`. */
  onSwipe(index: number): void;
  renderPage(index: number): ReactNode;
  /** The page's name, which a screen reader says when the page takes the focus. */
  pageLabel(index: number): string;
  /** The writing direction: in right-to-left the first page is at the right. */
  rtl: boolean;
}

/** How far a finger must travel sideways before the pages follow it, in CSS pixels. */
const dragSlop = 8;
/** The share of the width past which a released swipe goes on to the next page. */
const swipeThreshold = 0.2;
/** A quick flick goes on to the next page however short it was, in CSS pixels per millisecond. */
const flickVelocity = 0.5;
export const pageChangeMs = 300;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  /** null until the gesture shows itself sideways (a drag) or upright (left to the page's scrolling). */
  sideways: boolean | null;
}

/**
 * Pages side by side, of which only the one on screen exists; while a swipe or an animated change runs, the
 * page it leaves and the page it goes to exist too. The pages an animated change passes over slide by empty:
 * building them would have each load its data (and open its connections) for a glimpse. A page that leaves the
 * screen is discarded with all it holds.
 */
export function DashboardPager({
  pageCount,
  current,
  motion,
  onSwipe,
  renderPage,
  pageLabel,
  rtl,
}: DashboardPagerProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const pages = useRef(new Map<number, HTMLDivElement>());
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const [offset, setOffset] = useState(0);
  // the page the pager is moving from while a change animates, so the pages between stay built
  const [movingFrom, setMovingFrom] = useState<number | null>(null);
  const [shown, setShown] = useState(current);
  if (shown !== current) {
    setShown(current);
    setMovingFrom(motion === 'animate' ? shown : null);
  }

  useEffect(() => {
    if (movingFrom === null) return;
    // the end of the transition may never be reported (a hidden page runs none)
    const timer = setTimeout(() => setMovingFrom(null), pageChangeMs + 50);
    return () => clearTimeout(timer);
  }, [movingFrom, current]);

  // a control of the page that went away (say, Exchange on the wallet) leaves the focus on nothing: the new page
  // takes it, so the keyboard goes on from there
  const arrived = useRef(current);
  useLayoutEffect(() => {
    if (arrived.current === current) return;
    arrived.current = current;
    const page = pages.current.get(current);
    const focused = page?.ownerDocument.activeElement;
    const leftBehind =
      focused === null ||
      focused === page?.ownerDocument.body ||
      (focused !== undefined && viewport.current?.contains(focused) && !page?.contains(focused));
    if (page && leftBehind) page.focus({ preventScroll: true });
  }, [current]);

  const width = () => viewport.current?.clientWidth || 1;
  // a sideways drag towards the end of the text moves to the next page
  const pagesDragged = (dx: number) => (rtl ? dx : -dx) / width();

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: Date.now(),
      sideways: null,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const gesture = drag.current;
    if (!gesture || gesture.pointerId !== event.pointerId) return;
    const dx = event.clientX - gesture.startX;
    const dy = event.clientY - gesture.startY;
    if (gesture.sideways === null) {
      if (Math.abs(dx) < dragSlop && Math.abs(dy) < dragSlop) return;
      gesture.sideways = Math.abs(dx) > Math.abs(dy);
      if (!gesture.sideways) return;
      event.currentTarget.setPointerCapture(event.pointerId);
      setMovingFrom(current);
    }
    if (!gesture.sideways) return;
    const moved = pagesDragged(dx);
    // past the first or the last page the pages follow at a third of the finger's pace
    const beyondEnd = current + moved < 0 || current + moved > pageCount - 1;
    setOffset(beyondEnd ? moved / 3 : moved);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const gesture = drag.current;
    if (!gesture || gesture.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!gesture.sideways) return;
    suppressClick.current = true;
    const moved = pagesDragged(event.clientX - gesture.startX);
    const velocity = (moved * width()) / Math.max(Date.now() - gesture.startTime, 1);
    const step = cancelled
      ? 0
      : Math.abs(moved) > swipeThreshold || Math.abs(velocity) > flickVelocity
        ? Math.sign(moved)
        : 0;
    const target = Math.min(Math.max(current + step, 0), pageCount - 1);
    setOffset(0);
    setMovingFrom(current);
    if (target !== current) onSwipe(target);
  };

  const settling = movingFrom !== null && offset === 0;
  const built = pagesToBuild(current, movingFrom, offset, pageCount);
  return (
    <div
      ref={viewport}
      className={styles.viewport}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      onClickCapture={(event) => {
        // the release of a swipe over a button is not a tap on it
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      <div
        className={settling ? `${styles.track} ${styles.moving}` : styles.track}
        style={{ '--position': current + offset, '--direction': rtl ? 1 : -1 } as CSSProperties}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) setMovingFrom(null);
        }}
      >
        {built.map((index) => (
          <div
            key={index}
            ref={(page) => {
              if (page) pages.current.set(index, page);
              else pages.current.delete(index);
            }}
            role="region"
            aria-label={pageLabel(index)}
            tabIndex={-1}
            className={styles.page}
            style={{ '--index': index } as CSSProperties}
            inert={index !== current}
            aria-hidden={index === current ? undefined : true}
          >
            {passedOver(index, current, movingFrom) ? null : renderPage(index)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The current page, and while the pager moves every page between where it comes from and where it goes. */
function pagesToBuild(
  current: number,
  movingFrom: number | null,
  offset: number,
  pageCount: number,
): number[] {
  const ends = [current, movingFrom ?? current, current + Math.sign(offset)];
  const first = Math.max(Math.min(...ends), 0);
  const last = Math.min(Math.max(...ends), pageCount - 1);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** A page strictly between the one an animated change leaves and the one it goes to. */
function passedOver(index: number, current: number, movingFrom: number | null): boolean {
  if (movingFrom === null) return false;
  return index > Math.min(current, movingFrom) && index < Math.max(current, movingFrom);
}
