/*
 * Shows the deposit instructions and two options whose rows are built from the receiving details
 * and the current translation. A tap on a row's copy button comes back through onCopy with that
 * row, its value goes to the clipboard, and a snack bar reports the result. The USDT option can be
 * used; the second is passed as unavailable.
 */
import { Bitcoin, Clock, Info, Wallet } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { config } from '../../../../config.ts';
import { useRouter } from '../../../../core/routes/router_hooks.ts';
import { AppColors } from '../../../../core/theme/app_colors.ts';
import { showCustomSnackBar, showErrorSnackBar } from '../../../../core/utils/show_snack_bar.tsx';
import { clipboard } from '../../../../platform/clipboard/clipboard.ts';
import { DepositOptionWidget } from '../widgets/deposit_option_widget.tsx';
import { GoldAppBarWidget } from '../widgets/gold_app_bar_widget.tsx';
import {
  shamCashDetails,
  usdtDetails,
  type DepositDetail,
  type ReceivingDetails,
} from './deposit_details.ts';
import styles from './deposite_screen.module.css';

/**
 * The order here is the order on the page. The literal types let the translator check each key.
 */
const instructionKeys = [
  'deposit.instruction_1',
  'deposit.instruction_2',
  'deposit.instruction_3',
  'deposit.instruction_4',
  'deposit.instruction_5',
] as const;

interface DepositScreenProps {
  /** fixed when the screen is made */
  receivingDetails?: ReceivingDetails;
}

/** How to pay money in from outside the app, with the service's receiving details to copy. */
export function DepositScreen({ receivingDetails = config.deposit }: DepositScreenProps) {
  const { t } = useTranslation();
  const router = useRouter();
  // State takes its initial value from the first render only, so a different prop passed later has
  // no effect.
  const [details] = useState(receivingDetails);

  // For the network row this copies TRC20 (Tron Network) and reports the translated label, such as
  // Network.
  const copy = async ({ label, value }: DepositDetail) => {
    try {
      // Awaited inside the try so that a refused write lands in the catch, and success is reported
      // only after the write is done.
      await clipboard().setText(value);
    } catch {
      showErrorSnackBar(t('deposit.copy_failed'));
      // Without this return the success message would follow the error.
      return;
    }
    showCustomSnackBar(t('deposit.copied_to_clipboard', { args: [label] }), {
      backgroundColor: AppColors.primary,
      durationMs: 2000,
    });
  };

  // The rows are rebuilt on each render, so their labels follow the translator in use. The copy
  // promise is discarded with void because the function reports clipboard failures itself.
  return (
    <div className={styles.page}>
      <GoldAppBarWidget title={t('deposit.title')} onBack={() => router.pop()} />
      <div className={styles.body}>
        <section className={styles.instructions}>
          <h2 className={styles.heading}>
            <Info className={styles.headingIcon} aria-hidden="true" />
            {t('deposit.instructions_title')}
          </h2>
          <ul className={styles.bullets}>
            {instructionKeys.map((key) => (
              <li key={key}>{t(key)}</li>
            ))}
          </ul>
          <p className={styles.processing}>
            <Clock className={styles.clock} aria-hidden="true" />
            {t('deposit.processing_time')}
          </p>
        </section>
        <DepositOptionWidget
          icon={Bitcoin}
          color={AppColors.secondary}
          title={t('deposit.usdt_title')}
          details={usdtDetails(t, details)}
          onCopy={(detail) => void copy(detail)}
        />
        <DepositOptionWidget
          icon={Wallet}
          color={AppColors.primary}
          title={t('deposit.sham_cash_title')}
          details={shamCashDetails(t, details)}
          available={false}
          onCopy={(detail) => void copy(detail)}
        />
      </div>
    </div>
  );
}
