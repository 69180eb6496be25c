import { useState, type ReactNode } from 'react';
import { useRouter, useStillShown } from '../../routes/router_hooks.ts';
import { ConfirmDialog, type ConfirmDialogTexts } from './confirm_dialog.tsx';
import { ProgressOverlay } from './progress_overlay.tsx';

export interface AccountExit {
  texts: ConfirmDialogTexts;
  destructive?: boolean;
  /** the overlay's line while `run` works */
  progress: string;
  /** leaves the account; resolves to whether it did */
  run: () => Promise<boolean>;
  /** tells the user that the account was not left */
  onFailure: () => void;
}

type Phase = 'closed' | 'confirming' | 'working';

/**
 * Signing out or deleting the account: a confirmation, then the blocking overlay while it runs, then the
 * sign-in screen, or, when the account could not be left, the same screen with `onFailure`'s message.
 */
export function useAccountExitDialog(exit: AccountExit): { show: () => void; dialog: ReactNode } {
  const { go } = useRouter();
  const stillShown = useStillShown();
  const [phase, setPhase] = useState<Phase>('closed');

  const perform = async () => {
    setPhase('working');
    let left = false;
    try {
      left = await exit.run();
    } catch (error) {
      console.debug(`Leaving the account failed: ${String(error)}`);
    }
    if (!stillShown()) return;
    setPhase('closed');
    if (left) go('/login');
    else exit.onFailure();
  };

  const dialog =
    phase === 'confirming' ? (
      <ConfirmDialog
        texts={exit.texts}
        destructive={exit.destructive}
        onCancel={() => setPhase('closed')}
        onConfirm={() => void perform()}
      />
    ) : phase === 'working' ? (
      <ProgressOverlay message={exit.progress} />
    ) : null;

  return { show: () => setPhase('confirming'), dialog };
}
