import { AppDialog } from '../utils/dialogs.tsx';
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
 * A modal question with a cancel and a filled confirm button. The focus starts on cancel and stays inside;
 * Escape and a press beside the card cancel.
 */
export function ConfirmationDialog(props: ConfirmationDialogProps) {
  const { title, message, cancelLabel, confirmLabel, confirmColor, onCancel, onConfirm } = props;
  return (
    <AppDialog
      role="alertdialog"
      title={title}
      message={message}
      onDismiss={onCancel}
      classNames={styles}
      actions={
        <>
          <button type="button" className={styles.cancel} onClick={onCancel}>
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
        </>
      }
    />
  );
}
