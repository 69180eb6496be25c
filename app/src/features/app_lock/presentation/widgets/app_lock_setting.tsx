/*
 * Runs the app-lock switch as a small state machine: one `flow` value says which step is open, and
 * each render derives the dialog from it. Turning on goes from choose through confirm to saving,
 * and a mismatch or failed save leads back to choose. Turning off stays in turnOff until the cubit
 * accepts the PIN, locks the user out or the dialog is closed. The switch position comes from the
 * cubit's state, so opening or cancelling a dialog does not move it.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { showSuccessSnackBar } from '../../../../core/utils/show_snack_bar.tsx';
import { useStillShown } from '../../../../core/routes/router_hooks.ts';
import { useCubit, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { AppLockCubit, type DisableOutcome } from '../cubit/app_lock_cubit.ts';
import { PinRefusal } from '../cubit/app_lock_state.ts';
import { PinEntryDialog } from './pin_entry_dialog.tsx';

/**
 * The first PIN is held only by the confirm step, so it leaves the flow once saving starts or the
 * dialog closes.
 */
type Flow =
  | { kind: 'closed' }
  | { kind: 'choose'; message?: string }
  | { kind: 'confirm'; first: string }
  | { kind: 'saving' }
  | { kind: 'turnOff'; message?: string; busy?: boolean };

/**
 * The profile's app-lock switch: turning it on asks for a new PIN twice, turning it off asks for the PIN.
 * Render `dialog` and bind the switch to `isOn` and `onSwitchChanged`.
 */
export function useAppLockSetting(): {
  isOn: boolean;
  onSwitchChanged: (on: boolean) => void;
  dialog: ReactNode;
} {
  const { t } = useTranslation();
  const lock = useCubit(AppLockCubit);
  const state = useCubitState(lock);
  const stillShown = useStillShown();
  const [flow, setFlow] = useState<Flow>({ kind: 'closed' });
  const close = () => setFlow({ kind: 'closed' });

  const save = async (pin: string) => {
    setFlow({ kind: 'saving' });
    const saved = await lock.enable(pin);
    // The user may have left during the await; then neither the flow nor a snack bar is touched.
    if (!stillShown()) return;
    if (saved) {
      close();
      showSuccessSnackBar(t('app_lock.enabled'));
    } else {
      setFlow({ kind: 'choose', message: t('app_lock.save_failed') });
    }
  };

  const confirm = (first: string, again: string) => {
    // Entering 123456 and then 123465 returns to choose, and both entries have to be made again.
    if (again === first) void save(first);
    else setFlow({ kind: 'choose', message: t('app_lock.pins_dont_match') });
  };

  const turnOff = async (pin: string) => {
    setFlow({ kind: 'turnOff', busy: true });
    const outcome: DisableOutcome = await lock.disable(pin);
    if (!stillShown()) return;
    if (outcome === 'accepted') {
      close();
      showSuccessSnackBar(t('app_lock.disabled'));
    } else if (outcome === 'lockedOut') {
      // the lock screen takes over and signs the user out
      close();
    } else if (outcome === 'notSaved') {
      setFlow({ kind: 'turnOff', message: t('app_lock.save_failed') });
    } else {
      // Read from the cubit after the await: `state` in this closure is the snapshot of an earlier
      // render and would miss the refusal just recorded.
      const { refusal, attemptsLeft } = lock.state;
      const key = refusal === PinRefusal.checkFailed ? 'app_lock.check_failed' : 'app_lock.wrong_pin';
      setFlow({ kind: 'turnOff', message: t(key, { count: attemptsLeft }) });
    }
  };

  let dialog: ReactNode = null;
  if (flow.kind === 'choose' || flow.kind === 'saving') {
    dialog = (
      <PinEntryDialog
        title={t('app_lock.set_title')}
        subtitle={t('app_lock.set_subtitle')}
        message={flow.kind === 'choose' ? flow.message : undefined}
        busy={flow.kind === 'saving'}
        onSubmit={(pin) => setFlow({ kind: 'confirm', first: pin })}
        onClose={close}
      />
    );
  } else if (flow.kind === 'confirm') {
    // Choose and confirm render at the same place in the tree; the key makes React mount a new
    // dialog instead of reusing the first one's state.
    dialog = (
      <PinEntryDialog
        key="confirm"
        title={t('app_lock.confirm_title')}
        subtitle={t('app_lock.confirm_subtitle')}
        onSubmit={(again) => confirm(flow.first, again)}
        onClose={close}
      />
    );
  } else if (flow.kind === 'turnOff') {
    dialog = (
      <PinEntryDialog
        title={t('app_lock.disable_title')}
        subtitle={t('app_lock.disable_subtitle')}
        message={flow.message}
        busy={flow.busy}
        onSubmit={(pin) => void turnOff(pin)}
        onClose={close}
      />
    );
  }

  return {
    isOn: state.isPinSet,
    onSwitchChanged: (on) => setFlow(on ? { kind: 'choose' } : { kind: 'turnOff' }),
    dialog,
  };
}
