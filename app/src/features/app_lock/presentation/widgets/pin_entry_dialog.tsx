import { X } from 'lucide-react';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ModalLayer } from '../../../../core/widgets/modal_layer.tsx';
import { PinPadWidget } from './pin_pad_widget.tsx';
import { PinPromptWidget } from './pin_prompt_widget.tsx';
import styles from './pin_entry_dialog.module.css';

interface PinEntryDialogProps {
  title: string;
  subtitle: string;
  /** why the last PIN was not taken, if it was not */
  message?: string | null;
  busy?: boolean;
  /** given the six digits; the field empties for the next entry */
  onSubmit: (pin: string) => void;
  onClose: () => void;
}

/** A full-screen dialog asking for six digits; the close button, Escape and back cancel it. */
export function PinEntryDialog({
  title,
  subtitle,
  message,
  busy = false,
  onSubmit,
  onClose,
}: PinEntryDialogProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const [pin, setPin] = useState('');
  return (
    <ModalLayer
      labelledBy={titleId}
      veilOpacity={1}
      onDismiss={busy ? undefined : onClose}
      boxClassName={styles.page}
    >
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          onClick={onClose}
          disabled={busy}
          aria-label={t('common.cancel')}
        >
          <X aria-hidden="true" />
        </button>
      </div>
      <PinPromptWidget
        headingLevel="h2"
        titleId={titleId}
        title={title}
        subtitle={subtitle}
        message={message}
        busyLabel={busy ? t('app_lock.checking') : undefined}
      >
        <PinPadWidget
          label={t('app_lock.pin_label')}
          value={pin}
          onChange={setPin}
          onComplete={(entered) => {
            setPin('');
            onSubmit(entered);
          }}
          disabled={busy}
        />
      </PinPromptWidget>
    </ModalLayer>
  );
}
