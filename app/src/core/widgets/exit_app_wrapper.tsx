import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { backButton } from '../../platform/back_button/create_back_button.ts';
import { useBackInterceptor } from '../routes/router_hooks.ts';
import { showExitHintSnackBar } from '../utils/show_snack_bar.tsx';

/** Two back presses at most this far apart close the app. */
export const exitWindowMs = 2000;

interface ExitAppWrapperProps {
  children: ReactNode;
  /** The current time in milliseconds. */
  clock?: () => number;
  exitApp?: () => void;
}

/**
 * Turns the system back action on the wrapped page into a double press: the first shows a hint, a second
 * within 2 seconds closes the app. The page itself is never popped.
 */
export function ExitAppWrapper({
  children,
  clock = Date.now,
  exitApp = () => backButton().exitApp(),
}: ExitAppWrapperProps) {
  const { t } = useTranslation();
  const lastBackPress = useRef<number | null>(null);

  useBackInterceptor(() => {
    const now = clock();
    if (lastBackPress.current !== null && now - lastBackPress.current <= exitWindowMs) {
      exitApp();
      return;
    }
    lastBackPress.current = now;
    showExitHintSnackBar(t('common.press_again_to_exit'));
  });

  return <>{children}</>;
}
