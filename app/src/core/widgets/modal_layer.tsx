import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackInterceptor } from '../routes/router_hooks.ts';
import { useAppFrameElement } from './app_frame.tsx';
import { tabbableElements, useFocusTrap } from './focus_trap.ts';
import styles from './modal_layer.module.css';

interface ModalLayerProps {
  /** 'dialog' for a question, 'alertdialog' for something that must be answered or waited out */
  role?: 'dialog' | 'alertdialog';
  labelledBy?: string;
  describedBy?: string;
  label?: string;
  /** where the box sits: in the middle, or along the bottom edge as a sheet */
  placement?: 'center' | 'bottom';
  /** how dark the veil over the app is, 0 to 1 */
  veilOpacity?: number;
  /**
   * Runs on a tap on the veil, on Escape and on the system back action. Without it the layer cannot be
   * dismissed: those are all swallowed.
   */
  onDismiss?: () => void;
  /** the box's own class: its size, colour and padding */
  boxClassName?: string;
  children: ReactNode;
}

/**
 * A modal layer inside the app frame: a veil over everything and a box that keeps the keyboard focus (Tab
 * cycles inside it) while it is shown; the focus goes back where it was when it closes.
 */
export function ModalLayer({
  role = 'dialog',
  labelledBy,
  describedBy,
  label,
  placement = 'center',
  veilOpacity = 0.5,
  onDismiss,
  boxClassName,
  children,
}: ModalLayerProps) {
  const frame = useAppFrameElement();
  const box = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  useLayoutEffect(() => {
    dismiss.current = onDismiss;
  });

  useBackInterceptor(() => dismiss.current?.());

  // read while rendering, before a field inside the box takes the focus in its own effect
  const [before] = useState(() => document.activeElement as HTMLElement | null);

  useEffect(() => {
    const element = box.current;
    // a part of the box that took the focus itself (a field) keeps it
    if (element && !element.contains(document.activeElement)) {
      (tabbableElements(element)[0] ?? element).focus({ focusVisible: false } as FocusOptions);
    }
    return () => {
      if (before?.isConnected) before.focus({ focusVisible: false } as FocusOptions);
    };
  }, [before]);

  useFocusTrap(box, () => dismiss.current?.());

  return createPortal(
    <div
      className={placement === 'bottom' ? `${styles.veil} ${styles.bottom}` : styles.veil}
      style={{ backgroundColor: `rgba(0, 0, 0, ${veilOpacity})` }}
      onClick={(event) => {
        if (event.target === event.currentTarget) dismiss.current?.();
      }}
      onKeyDown={(event) => {
        // with nothing to reach inside (a progress overlay), Tab must not reach the page under the veil
        if (event.key === 'Tab' && box.current && tabbableElements(box.current).length === 0) {
          event.preventDefault();
        }
      }}
    >
      <div
        ref={box}
        className={boxClassName}
        role={role}
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        aria-label={label}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>,
    frame ?? document.body,
  );
}
