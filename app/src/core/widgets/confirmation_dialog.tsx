import { useEffect, useRef, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { useAppFrameElement } from './app_frame.tsx';
import styles from './confirmation_dialog.module.css';

export interface ConfirmationDialogProps {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** any CSS colour of the confirm button */
  confirmColor: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * A modal question with a cancel and a confirm button. The focus starts on cancel and stays inside; Escape
 * and a press beside the card cancel.
 */
export function ConfirmationDialog(props: ConfirmationDialogProps) {
  const { title, message, cancelLabel, confirmLabel, confirmColor, onCancel, onConfirm } = props;
  const frame = useAppFrameElement();
  const card = useRef<HTMLDivElement>(null);
  const cancel = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    // the focus goes back to whatever opened the dialog once it closes
    const opener = document.activeElement;
    cancel.current?.focus();
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onCancel();
      return;
    }
    if (event.key !== 'Tab') return;
    const buttons = [...(card.current?.querySelectorAll('button') ?? [])];
    const first = buttons[0];
    const last = buttons.at(-1);
    const target = event.target as HTMLElement;
    if (event.shiftKey && target === first) {
      event.preventDefault();
      last?.focus();
    } else if (!event.shiftKey && target === last) {
      event.preventDefault();
      first?.focus();
    }
  };

  return createPortal(
    <div className={styles.backdrop} onClick={onCancel}>
      <div
        ref={card}
        className={styles.card}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="confirmation-dialog-title"
        aria-describedby="confirmation-dialog-message"
        onClick={(event) => event.stopPropagation()}
        onKeyDown={onKeyDown}
      >
        <h2 id="confirmation-dialog-title" className={styles.title}>
          {title}
        </h2>
        <p id="confirmation-dialog-message" className={styles.message}>
          {message}
        </p>
        <div className={styles.actions}>
          <button ref={cancel} type="button" className={styles.cancel} onClick={onCancel}>
            {cancelLabel}
          </button>
          <button
            type="button"
            className={styles.confirm}
            style={{ backgroundColor: confirmColor }}
            onClick={onConfirm}
          >
            {confirmLabel}
          </button>
        </div>
      </div>
    </div>,
    frame ?? document.body,
  );
}
