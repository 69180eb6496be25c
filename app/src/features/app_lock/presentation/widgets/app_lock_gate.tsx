import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PortalLayerProvider, useAppFrameElement } from '../../../../core/widgets/app_frame.tsx';
import { LoadingApp } from '../../../../core/widgets/loading_app.tsx';
import { appLifecycle } from '../../../../platform/app_lifecycle/create_app_lifecycle.ts';
import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../platform/bloc/cubit_react.tsx';
import { secureStore } from '../../../../platform/secure_store/create_secure_store.ts';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import { AuthStatus, type AuthState } from '../../../auth/presentation/cubit/auth_state.ts';
import { AppLockRepository } from '../../data/app_lock_repository.ts';
import { AppLockCubit } from '../cubit/app_lock_cubit.ts';
import { AppLockStatus } from '../cubit/app_lock_state.ts';
import { PinLockScreen } from '../screens/pin_lock_screen.tsx';
import styles from './app_lock_gate.module.css';

interface AppLockGateProps {
  children: ReactNode;
  /** the lock's state holder; the app's one is built on the app's one secure store */
  createLockCubit?: () => AppLockCubit;
}

const createAppLockCubit = () => new AppLockCubit(new AppLockRepository(secureStore()));

const signedOut = (previous: AuthState, next: AuthState) =>
  previous.status !== next.status && next.status === AuthStatus.unauthenticated;

/**
 * Holds the app behind the PIN when the app lock is on: at start nothing below is built until the PIN is
 * given; after a long stay in the background the app stays built but hidden and out of reach under the lock.
 */
export function AppLockGate({ children, createLockCubit = createAppLockCubit }: AppLockGateProps) {
  const auth = useCubit(AuthCubit);
  const create = () => {
    const cubit = createLockCubit();
    // an error at start (say, the service unreachable) may still leave a sign-in stored: only a known
    // sign-out counts as nobody signed in
    void cubit.load(auth.state.status !== AuthStatus.unauthenticated);
    return cubit;
  };
  return (
    <CubitProvider type={AppLockCubit} create={create}>
      <LockedApp>{children}</LockedApp>
    </CubitProvider>
  );
}

function LockedApp({ children }: { children: ReactNode }) {
  const auth = useCubit(AuthCubit);
  const lock = useCubit(AppLockCubit);
  const status = useCubitState(lock, (state) => state.status);
  const frame = useAppFrameElement();
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  const [built, setBuilt] = useState(false);
  const open = status === AppLockStatus.unlocked;
  if (open && !built) setBuilt(true);

  // the lock takes the focus; once it opens again the focus goes back where the user left it
  const focusBeforeLock = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!open) {
      focusBeforeLock.current ??= document.activeElement as HTMLElement | null;
      return;
    }
    const element = focusBeforeLock.current;
    focusBeforeLock.current = null;
    if (element?.isConnected && element !== document.body) element.focus({ preventScroll: true });
  }, [open]);

  // a PIN belongs to the sign-in it was set under
  useCubitListener(auth, () => void lock.forget(), signedOut);

  useEffect(
    () =>
      appLifecycle().subscribe((visibility) => {
        if (visibility === 'background') lock.wentToBackground();
        else lock.cameToForeground();
      }),
    [lock],
  );

  if (status === AppLockStatus.checking) return <LoadingApp />;
  return (
    <>
      {built && (
        <div
          ref={setLayer}
          className={open ? styles.app : `${styles.app} ${styles.hidden}`}
          inert={!open}
          aria-hidden={!open || undefined}
        >
          {/* the dialogs and sheets of the app go under the lock with it */}
          <PortalLayerProvider value={layer ?? frame}>{children}</PortalLayerProvider>
        </div>
      )}
      {!open && <PinLockScreen />}
    </>
  );
}
