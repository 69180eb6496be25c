/*
 * Shows a modal confirmation whose visibility is controlled entirely by the parent. The Radix root
 * receives open but no change handler, and the outside and Escape events are cancelled, so the
 * done button's callback is the way out, and the parent has to answer it by setting open to false.
 */
import * as Dialog from '@radix-ui/react-dialog';
import { CircleCheck } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useAppFrameElement } from '../../../../core/widgets/app_frame.tsx';
import styles from './withdraw_success_dialog.module.css';

interface WithdrawSuccessDialogProps {
  open: boolean;
  onDone: () => void;
}

/** Says the request was received; only its button closes it (not a tap outside, not Escape). */
export function WithdrawSuccessDialog({ open, onDone }: WithdrawSuccessDialogProps) {
  const { t } = useTranslation();
  // The portal is given this element as its container, in place of Radix's default, the document
  // body.
  const frame = useAppFrameElement();
  return (
    <Dialog.Root open={open}>
      <Dialog.Portal container={frame}>
        <Dialog.Overlay className={styles.scrim} />
        <Dialog.Content
          className={styles.dialog}
          onPointerDownOutside={(event) => event.preventDefault()}
          onInteractOutside={(event) => event.preventDefault()}
          onEscapeKeyDown={(event) => event.preventDefault()}
        >
          <CircleCheck className={styles.check} aria-hidden="true" />
          <Dialog.Title className={styles.title}>{t('withdraw.success_title')}</Dialog.Title>
          <Dialog.Description className={styles.message}>{t('withdraw.success_message')}</Dialog.Description>
          <button type="button" className={styles.done} onClick={onDone}>
            {t('withdraw.button_done')}
          </button>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
