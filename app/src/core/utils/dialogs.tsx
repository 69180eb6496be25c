import { useEffect, useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useAppFrameElement } from '../widgets/app_frame.tsx';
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

const focusable = 'button:not(:disabled), [href], input:not(:disabled), [tabindex]:not([tabindex="-1"])';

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
    dialog.current?.querySelector<HTMLElement>(focusable)?.focus();
    return () => before?.focus?.();
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onDismiss();
      return;
    }
    if (event.key !== 'Tab') return;
    const targets = [...(dialog.current?.querySelectorAll<HTMLElement>(focusable) ?? [])];
    if (targets.length === 0) return;
    const index = targets.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey ? index - 1 : index + 1;
    event.preventDefault();
    targets[(next + targets.length) % targets.length]!.focus();
  };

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
        onKeyDown={onKeyDown}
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
