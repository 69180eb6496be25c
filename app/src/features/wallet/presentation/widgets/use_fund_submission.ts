import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStillShown } from '../../../../core/routes/router_hooks.ts';
import { showSuccessSnackBar } from '../../../../core/utils/show_snack_bar.tsx';

/** How long after the sheet starts closing the success message follows. */
export const successMessageDelayMs = 100;

export interface FundSubmissionTexts {
  /** the sheet's error box after a refusal */
  failedKey: string;
  /** the snack bar after the sheet closed */
  successKey: string;
}

export interface FundSubmission {
  busy: boolean;
  /** the key of the sheet's error box, or null */
  errorKey: string | null;
  setErrorKey(key: string | null): void;
  /** Runs the fund call once the form is valid; `onAccepted` closes the sheet. */
  run(call: () => Promise<boolean>, onAccepted: () => void): Promise<void>;
}

/**
 * A fund sheet's call: busy while it runs, the refusal in the sheet's error box, and on acceptance the sheet
 * closed with the success message 100 ms later (the sheet is still there while it slides away).
 */
export function useFundSubmission({ failedKey, successKey }: FundSubmissionTexts): FundSubmission {
  const { t } = useTranslation();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  const [errorKey, setErrorKey] = useState<string | null>(null);

  const run = async (call: () => Promise<boolean>, onAccepted: () => void) => {
    setBusy(true);
    setErrorKey(null);
    const accepted = await call();
    if (!stillShown()) return;
    setBusy(false);
    if (!accepted) {
      setErrorKey(failedKey);
      return;
    }
    onAccepted();
    setTimeout(() => {
      if (stillShown()) showSuccessSnackBar(t(successKey));
    }, successMessageDelayMs);
  };
  return { busy, errorKey, setErrorKey, run };
}
