import { useId } from 'react';
import { ModalLayer } from '../../widgets/modal_layer.tsx';
import styles from './dialogs.module.css';

export interface ConfirmDialogTexts {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
}

interface ConfirmDialogProps {
  texts: ConfirmDialogTexts;
  /** the title and the confirming button in the error colour, for an action that cannot be undone */
  destructive?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A question with a cancel and a confirm button; a tap beside it, Escape or back cancel. */
export function ConfirmDialog({ texts, destructive = false, onCancel, onConfirm }: ConfirmDialogProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <ModalLayer
      role="alertdialog"
      labelledBy={titleId}
      describedBy={messageId}
      onDismiss={onCancel}
      boxClassName={styles.dialog}
    >
      <h2 id={titleId} className={destructive ? `${styles.title} ${styles.destructive}` : styles.title}>
        {texts.title}
      </h2>
      <p id={messageId} className={styles.message}>
        {texts.message}
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          {texts.cancel}
        </button>
        <button
          type="button"
          className={destructive ? `${styles.confirm} ${styles.destructive}` : styles.confirm}
          onClick={onConfirm}
        >
          {texts.confirm}
        </button>
      </div>
    </ModalLayer>
  );
}
