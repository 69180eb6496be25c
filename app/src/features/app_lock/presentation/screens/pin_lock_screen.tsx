/*
 * Draws the lock in front of the app and turns what the user does there into calls on the lock and
 * auth cubits. Digits from the pad go to `lock.unlock`, and a passed device prompt goes to
 * `lock.unlockWithBiometrics`; the new lock state then comes back through `useCubitState`. Signing
 * out has its own local state, since it can fail and be tried again while the lock stays shut. The
 * used-up tries, the confirmed "Forgot PIN?" dialog and the retry button share one sign-out path.
 */
import { Fingerprint } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouter } from '../../../../core/routes/router_hooks.ts';
import { ConfirmDialog } from '../../../../core/utils/dialogs/confirm_dialog.tsx';
import { ProgressIndicator } from '../../../../core/widgets/progress_indicator.tsx';
import { useCubit, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { biometricUnlock } from '../../../../platform/biometric_unlock/create_biometric_unlock.ts';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import { AppLockCubit } from '../cubit/app_lock_cubit.ts';
import { AppLockStatus, PinRefusal, type AppLockState } from '../cubit/app_lock_state.ts';
import { PinPadWidget } from '../widgets/pin_pad_widget.tsx';
import { PinPromptWidget } from '../widgets/pin_prompt_widget.tsx';
import styles from './pin_lock_screen.module.css';

type SignOut = 'idle' | 'asking' | 'working' | 'failed';

/**
 * Picks the message for the last try. `copyWith` drops a refusal that isn't passed again, so the
 * message disappears as soon as the next check emits `isVerifying: true`.
 */
function refusalKey(state: AppLockState): string | null {
  if (state.refusal === PinRefusal.wrongPin) return 'app_lock.wrong_pin';
  if (state.refusal === PinRefusal.checkFailed) return 'app_lock.check_failed';
  return null;
}

/**
 * The PIN asked before the app shows. Used-up tries sign the user out at once; "Forgot PIN?" does so after
 * asking. Either way the PIN goes with the sign-in, and the app opens on the sign-in screen.
 */
export function PinLockScreen() {
  const { t } = useTranslation();
  const { go } = useRouter();
  const auth = useCubit(AuthCubit);
  const lock = useCubit(AppLockCubit);
  const state = useCubitState(lock);
  const [pin, setPin] = useState('');
  const [signOut, setSignOut] = useState<SignOut>('idle');
  const [canUseBiometrics, setCanUseBiometrics] = useState(false);
  const lockedOut = state.status === AppLockStatus.lockedOut;

  // Availability arrives asynchronously, so the biometric key is missing at first; `shown` stops a
  // late answer from setting state after the screen is gone.
  useEffect(() => {
    let shown = true;
    void biometricUnlock()
      .isAvailable()
      .then((available) => shown && setCanUseBiometrics(available));
    return () => {
      shown = false;
    };
  }, []);

  // The PIN is forgotten only after `logout` reports success. On failure the lock state is
  // untouched, so the app stays closed and the user can try again. `forget` also opens the lock,
  // which makes the gate take this screen away, so nothing here resets `working`.
  const performSignOut = async () => {
    setSignOut('working');
    if (await auth.logout()) {
      await lock.forget();
      go('/login');
    } else {
      setSignOut('failed');
    }
  };

  // the last try is used up: nothing but signing out is left
  const signOutStarted = useRef(false);
  // Runs after each render because it has no dependency list; the ref limits it to one automatic
  // sign-out. Without the ref, a failed sign-out would re-render with `failed` and start over in a
  // loop. It also covers a restart with the tries already used up, where the first render is
  // locked out.
  useEffect(() => {
    if (!lockedOut || signOutStarted.current) return;
    signOutStarted.current = true;
    void performSignOut();
  });

  // The digits are cleared whatever the outcome, so a refused PIN leaves an empty pad for the next
  // try.
  const submit = async (entered: string) => {
    await lock.unlock(entered);
    setPin('');
  };

  const unlockWithBiometrics = async () => {
    const prompt = { reason: t('app_lock.biometric_reason'), cancelLabel: t('common.cancel') };
    if (await biometricUnlock().authenticate(prompt)) await lock.unlockWithBiometrics();
  };

  const refusal = refusalKey(state);
  // Blocks the pad and "Forgot PIN?" during a check or a sign-out, so a second one can't be
  // started from them meanwhile.
  const busy = state.isVerifying || signOut === 'working';

  return (
    <div className={styles.page}>
      <PinPromptWidget
        headingLevel="h1"
        title={t('app_lock.locked_title')}
        subtitle={t(lockedOut ? 'app_lock.locked_out' : 'app_lock.locked_subtitle')}
        message={refusal && t(refusal, { count: state.attemptsLeft })}
        busyLabel={state.isVerifying ? t('app_lock.checking') : undefined}
        footer={
          !lockedOut && (
            <>
              <button
                type="button"
                className={styles.forgot}
                disabled={busy}
                onClick={() => setSignOut('asking')}
              >
                {t('app_lock.forgot_pin')}
              </button>
              {signOut === 'failed' && <p className={styles.error}>{t('app_lock.sign_out_failed')}</p>}
            </>
          )
        }
      >
        {lockedOut ? (
          <LockedOut signOut={signOut} onRetry={() => void performSignOut()} />
        ) : (
          <PinPadWidget
            label={t('app_lock.pin_label')}
            value={pin}
            onChange={setPin}
            onComplete={(entered) => void submit(entered)}
            disabled={busy}
            extraKey={
              canUseBiometrics && (
                <button
                  type="button"
                  className={styles.biometrics}
                  aria-label={t('app_lock.use_biometrics')}
                  onClick={() => void unlockWithBiometrics()}
                >
                  <Fingerprint aria-hidden="true" />
                </button>
              )
            }
          />
        )}
      </PinPromptWidget>
      {signOut === 'asking' && (
        <ConfirmDialog
          texts={{
            title: t('app_lock.forgot_title'),
            message: t('app_lock.forgot_message'),
            cancel: t('common.cancel'),
            confirm: t('app_lock.sign_out'),
          }}
          destructive
          onCancel={() => setSignOut('idle')}
          onConfirm={() => void performSignOut()}
        />
      )}
    </div>
  );
}

interface LockedOutProps {
  signOut: SignOut;
  onRetry: () => void;
}

/**
 * Any state but `failed` shows progress, including `idle`: the first locked-out render comes
 * before the effect has started the sign-out.
 */
function LockedOut({ signOut, onRetry }: LockedOutProps) {
  const { t } = useTranslation();
  return (
    <>
      {signOut === 'failed' ? (
        <>
          <p className={styles.error}>{t('app_lock.sign_out_failed')}</p>
          <button type="button" className={styles.retry} onClick={onRetry}>
            {t('app_lock.try_again')}
          </button>
        </>
      ) : (
        <ProgressIndicator label={t('app_lock.signing_out')} />
      )}
    </>
  );
}
