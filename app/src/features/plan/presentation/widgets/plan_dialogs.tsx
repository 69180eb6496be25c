/*
 * Words the two answers a plan's button can lead to, both built on AppDialog and neither holding
 * state. The owner decides when they exist: it mounts one to open it and unmounts it from the
 * callbacks. Dismissing a dialog and pressing its cancel or OK button end in the same onClose.
 */
import { useTranslation } from 'react-i18next';
import { AppDialog, DialogAction } from '../../../../core/utils/dialogs.tsx';
import type { Plan } from '../../data/models/plans_response.ts';

interface SubscriptionDialogProps {
  plan: Plan;
  onClose: () => void;
  /**
   * Pressing subscribe calls this and not onClose, so the owner has to close the dialog here too.
   */
  onSubscribe: () => void;
}

/** Asks before buying a plan the balance covers. */
export function SubscriptionDialog({ plan, onClose, onSubscribe }: SubscriptionDialogProps) {
  const { t } = useTranslation();
  return (
    <AppDialog
      title={t('plans.confirm_subscription')}
      message={t('plans.subscription_message', { name: plan.name, price: plan.price })}
      onDismiss={onClose}
      actions={
        <>
          <DialogAction onPressed={onClose}>{t('common.cancel')}</DialogAction>
          <DialogAction primary onPressed={onSubscribe}>
            {t('plans.subscribe')}
          </DialogAction>
        </>
      }
    />
  );
}

interface InsufficientBalanceDialogProps {
  plan: Plan;
  onClose: () => void;
}

/** Says that the balance does not cover the plan's price. */
export function InsufficientBalanceDialog({ plan, onClose }: InsufficientBalanceDialogProps) {
  const { t } = useTranslation();
  return (
    <AppDialog
      title={t('plans.insufficient_balance')}
      message={t('plans.insufficient_balance_message', { price: plan.price })}
      onDismiss={onClose}
      actions={<DialogAction onPressed={onClose}>{t('common.ok')}</DialogAction>}
    />
  );
}
