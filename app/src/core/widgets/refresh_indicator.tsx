import { useRef, useState, type ReactNode } from 'react';
import { ProgressIndicator } from './progress_indicator.tsx';
import styles from './refresh_indicator.module.css';

// how far the spinner's space opens (half the finger's way) before letting go reloads, and at the most
const triggerPullPx = 48;
const maxPullPx = 96;

interface RefreshIndicatorProps {
  /** The reload; the spinner stays until it completes. */
  onRefresh: () => Promise<unknown>;
  /** What assistive technology announces while the reload runs. */
  label: string;
  children: ReactNode;
}

/**
 * A scrolling list that reloads when it is pulled down from its top. Touch pulls come as touch events (a
 * finger's pointer is cancelled once the page scrolls); a mouse can drag it down too.
 */
export function RefreshIndicator({ onRefresh, label, children }: RefreshIndicatorProps) {
  const list = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  // a mouse that dragged the list down must not also click the row it is let go over
  const dragged = useRef(false);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    dragged.current = false;
    if (refreshing || (list.current?.scrollTop ?? 0) > 0) return;
    startY.current = y;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    const distance = Math.min(Math.max(y - startY.current, 0) / 2, maxPullPx);
    if (distance > 2) dragged.current = true;
    setPulled(distance);
  };
  const end = () => {
    if (startY.current === null) return;
    startY.current = null;
    setPulled(0);
    if (pulled < triggerPullPx) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={list}
      className={styles.list}
      onTouchStart={(event) => begin(event.touches[0]!.clientY)}
      onTouchMove={(event) => move(event.touches[0]!.clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(event) => event.pointerType === 'mouse' && event.button === 0 && begin(event.clientY)}
      onPointerMove={(event) => event.pointerType === 'mouse' && move(event.clientY)}
      onPointerUp={(event) => event.pointerType === 'mouse' && end()}
      onPointerLeave={(event) => event.pointerType === 'mouse' && end()}
      onClickCapture={(event) => {
        if (!dragged.current) return;
        dragged.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      {(refreshing || pulled > 0) && (
        <div className={styles.indicator} style={refreshing ? undefined : { height: pulled }}>
          {refreshing && <ProgressIndicator size={28} label={label} />}
        </div>
      )}
      {children}
    </div>
  );
}
