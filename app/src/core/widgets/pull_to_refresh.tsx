import { RefreshCw } from 'lucide-react';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ProgressIndicator } from './progress_indicator.tsx';
import { pullDistance, refreshThreshold } from './pull_distance.ts';
import styles from './pull_to_refresh.module.css';

interface PullToRefreshProps {
  /** Runs when a pull is let go far enough; the indicator spins until a promise it returns settles. */
  onRefresh: () => Promise<void> | void;
  children: ReactNode;
  /** For the scrolling element, which this is. */
  className?: string;
}

/**
 * A scrolling area that reloads when it is pulled down from its top, by touch or with the mouse; it can be
 * pulled even when its content does not fill it.
 */
export function PullToRefresh({ onRefresh, children, className }: PullToRefreshProps) {
  const { t } = useTranslation();
  const area = useRef<HTMLDivElement>(null);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    // a mouse pull that starts on a button must not press it when it is let go
    let swallowClick = false;

    const begin = (y: number) => {
      startY = element.scrollTop <= 0 && !latest.current.refreshing ? y : null;
      distance = 0;
      swallowClick = false;
    };
    // true while the gesture is a pull, which then takes the move from the page's own scrolling
    const move = (y: number): boolean => {
      if (startY === null) return false;
      distance = pullDistance(y - startY);
      setPulled(distance);
      return distance > 0;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPulled(0);
      swallowClick = distance > 0;
      if (distance < refreshThreshold) return;
      const running = latest.current.onRefresh();
      if (!running) return;
      setRefreshing(true);
      void Promise.resolve(running)
        .catch(() => {})
        .finally(() => setRefreshing(false));
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]!.clientY);
    const onTouchMove = (event: TouchEvent) => {
      if (move(event.touches[0]!.clientY) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && move(event.clientY)) event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('click', onClick, { capture: true });
    // the mouse may leave the area while it pulls
    element.ownerDocument.addEventListener('pointermove', onPointerMove);
    element.ownerDocument.addEventListener('pointerup', onPointerUp);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('click', onClick, { capture: true });
      element.ownerDocument.removeEventListener('pointermove', onPointerMove);
      element.ownerDocument.removeEventListener('pointerup', onPointerUp);
    };
  }, []);

  const shown = refreshing ? refreshThreshold : pulled;
  return (
    <div
      ref={area}
      className={`${styles.area} ${className ?? ''}`}
      data-pulling={pulled > 0 || undefined}
      style={{ '--pulled': `${shown}px` } as CSSProperties}
    >
      <div className={styles.indicator} aria-hidden={!refreshing}>
        {refreshing ? (
          <ProgressIndicator size={24} label={t('common.loading')} />
        ) : (
          <RefreshCw
            className={styles.arrow}
            style={{ '--turn': Math.min(pulled / refreshThreshold, 1) } as CSSProperties}
          />
        )}
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
