import { useEffect, useRef, type PointerEvent } from 'react';

/** How long a press must be held to count as a long press. */
export const longPressMs = 500;
// a finger that moves this far is scrolling, not pressing
const moveTolerancePx = 10;

/**
 * Handlers for a long press: a held pointer (touch, pen or mouse), or the context menu (a right click, the
 * menu key, a long touch where the browser turns it into one). Each press runs `onLongPress` once.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const firedByHold = useRef(false);

  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    start.current = null;
  };

  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      cancel();
      firedByHold.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        firedByHold.current = true;
        start.current = null;
        onLongPress();
      }, longPressMs);
    },
    onPointerMove: (event: PointerEvent) => {
      const origin = start.current;
      if (!origin) return;
      if (Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > moveTolerancePx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
      // a long touch both holds and opens the context menu: one copy
      if (firedByHold.current) {
        firedByHold.current = false;
        return;
      }
      cancel();
      onLongPress();
    },
  };
}
