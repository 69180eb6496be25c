import { useRef, useState, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { ProgressIndicator } from './progress_indicator.tsx';
import styles from './pull_to_refresh.module.css';

interface PullToRefreshProps {
  /** The indicator stays until this settles. */
  onRefresh(): Promise<void>;
  children: ReactNode;
  className?: string;
}

/** How far the content must be pulled (it follows the finger at half its pace) for a release to refresh. */
const refreshDistance = 48;
const maxPull = 96;

interface Pull {
  startY: number;
  startX: number;
  /** null until the move shows itself downward (a pull) or not (left to the page). */
  pulling: boolean | null;
  /** How far the content follows the pull now. */
  distance: number;
}

/**
 * A scrolling area that refreshes when pulled down from its top, by touch or with the mouse, even when its
 * content does not fill it.
 */
export function PullToRefresh({ onRefresh, children, className }: PullToRefreshProps) {
  const { t } = useTranslation();
  const scroller = useRef<HTMLDivElement>(null);
  const pull = useRef<Pull | null>(null);
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (x: number, y: number) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    pull.current = { startX: x, startY: y, pulling: null, distance: 0 };
  };

  // true while the move is a pull
  const follow = (x: number, y: number): boolean => {
    const gesture = pull.current;
    if (!gesture) return false;
    const dy = y - gesture.startY;
    if (gesture.pulling === null) {
      if (Math.abs(dy) < 8 && Math.abs(x - gesture.startX) < 8) return false;
      gesture.pulling = dy > 0 && dy > Math.abs(x - gesture.startX);
    }
    if (!gesture.pulling) return false;
    gesture.distance = Math.min(Math.max(dy, 0) / 2, maxPull);
    setDistance(gesture.distance);
    return true;
  };

  const release = () => {
    const pulled = pull.current?.pulling ? pull.current.distance : 0;
    pull.current = null;
    setDistance(0);
    if (pulled < refreshDistance) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // touch has its own events below, which scrolling does not cancel
    if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientX, event.clientY);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'mouse' || !follow(event.clientX, event.clientY)) return;
    if (!event.currentTarget.hasPointerCapture(event.pointerId)) {
      event.currentTarget.setPointerCapture(event.pointerId);
    }
  };
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (touch && event.touches.length === 1) begin(touch.clientX, touch.clientY);
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (touch) follow(touch.clientX, touch.clientY);
  };

  const shown = refreshing ? refreshDistance : distance;
  return (
    <div
      ref={scroller}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => event.pointerType === 'mouse' && release()}
      onPointerCancel={() => (pull.current = null)}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={release}
      onTouchCancel={() => {
        pull.current = null;
        setDistance(0);
      }}
    >
      <div
        className={styles.indicator}
        style={{ height: shown, opacity: refreshing ? 1 : Math.min(distance / refreshDistance, 1) }}
        aria-hidden={shown === 0}
      >
        {shown > 0 && <ProgressIndicator size={24} label={t('common.refreshing')} />}
      </div>
      {children}
    </div>
  );
}
