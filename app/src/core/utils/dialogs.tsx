import { useEffect, useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useAppFrameElement } from '../widgets/app_frame.tsx';
import { tabbableElements, useFocusTrap } from '../widgets/focus_trap.ts';
import styles from './dialogs.module.css';

interface AppDialogProps {
  title: string;
  message: string;
  /** The buttons, from start to end; `DialogAction`s. */
  actions: ReactNode;
  /** A tap beside the dialog or Escape; the dialog is gone once the owner stops rendering it. */
  onDismiss: () => void;
  /** 'alertdialog' for a question that must be answered */
  role?: 'dialog' | 'alertdialog';
  /** a look of its own, in place of this one, for the parts named */
  classNames?: Partial<Record<'barrier' | 'dialog' | 'title' | 'message' | 'actions', string>>;
}

/**
 * A modal dialog over the whole frame. The focus moves into it, stays inside it while it is open and goes
 * back to where it was when it closes.
 */
export function AppDialog({
  title,
  message,
  actions,
  onDismiss,
  role = 'dialog',
  classNames = {},
}: AppDialogProps) {
  const look = { ...styles, ...classNames };
  const frame = useAppFrameElement();
  const titleId = useId();
  const messageId = useId();
  const dialog = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    if (dialog.current) tabbableElements(dialog.current)[0]?.focus();
    return () => before?.focus?.();
  }, []);

  useFocusTrap(dialog, onDismiss);

  return createPortal(
    <div className={look.barrier} onClick={onDismiss}>
      <div
        ref={dialog}
        className={look.dialog}
        role={role}
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id={titleId} className={look.title}>
          {title}
        </h2>
        <p id={messageId} className={look.message}>
          {message}
        </p>
        <div className={look.actions}>{actions}</div>
      </div>
    </div>,
    frame ?? document.body,
  );
}

interface DialogActionProps {
  children: ReactNode;
  onPressed: () => void;
  /** The dialog's main action, in the primary colour. */
  primary?: boolean;
}

export function DialogAction({ children, onPressed, primary = false }: DialogActionProps) {
  return (
    <button
      type="button"
      className={primary ? `${styles.action} ${styles.primary}` : styles.action}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}
