import { useSyncExternalStore, type CSSProperties } from 'react';
import { useKeyboardHeight } from '../../platform/keyboard/keyboard_height.ts';
import { AppColors } from '../theme/app_colors.ts';
import { AppSpacing } from './app_spacing.ts';
import { useDisplayMessage } from './display_message.ts';
import styles from './show_snack_bar.module.css';

export interface SnackBarLook {
  /** any CSS colour */
  backgroundColor: string;
  /** corner radius in radius units */
  radius: number;
  durationMs: number;
}

/** What a snack bar tells: a failure and a warning report a problem, which a later success takes away. */
export type SnackBarKind = 'error' | 'warning' | 'success' | 'info';

export interface SnackBar extends SnackBarLook {
  /** new for every snack bar shown, even with the same message */
  id: number;
  message: string;
  kind: SnackBarKind;
}

const standardLook: SnackBarLook = {
  backgroundColor: AppColors.error,
  radius: AppSpacing.radiusMd,
  durationMs: 3000,
};

const exitHintLook: SnackBarLook = {
  backgroundColor: '#1F68F9',
  radius: AppSpacing.radiusSm,
  durationMs: 2000,
};

/** The snack bar on screen and the ones waiting behind it. Only one is ever on screen. */
export class SnackBarStore {
  #shown: SnackBar | null = null;
  #waiting: SnackBar[] = [];
  #timer: ReturnType<typeof setTimeout> | undefined;
  #lastId = 0;
  readonly #listeners = new Set<() => void>();

  get shown(): SnackBar | null {
    return this.#shown;
  }

  /** Shows at once in place of the one on screen; any still waiting are dropped, as they are out of date. */
  show(message: string, look: SnackBarLook, kind: SnackBarKind = 'info'): void {
    this.#waiting = [];
    this.#display(this.#create(message, look, kind));
  }

  /** Shows once the one on screen (if any) has run out. */
  showAfterCurrent(message: string, look: SnackBarLook, kind: SnackBarKind = 'info'): void {
    const snackBar = this.#create(message, look, kind);
    if (this.#shown) this.#waiting.push(snackBar);
    else this.#display(snackBar);
  }

  /** Takes the one on screen away; the next waiting one, if any, follows. */
  hideCurrent(): void {
    this.#display(this.#waiting.shift() ?? null);
  }

  /** Takes away every error and warning, on screen or waiting: what they reported no longer holds. */
  hideProblems(): void {
    this.#waiting = this.#waiting.filter((snackBar) => !reportsProblem(snackBar));
    if (this.#shown && reportsProblem(this.#shown)) this.hideCurrent();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #create(message: string, look: SnackBarLook, kind: SnackBarKind): SnackBar {
    this.#lastId += 1;
    return { ...look, id: this.#lastId, message, kind };
  }

  #display(snackBar: SnackBar | null): void {
    clearTimeout(this.#timer);
    this.#timer = snackBar ? setTimeout(() => this.hideCurrent(), snackBar.durationMs) : undefined;
    this.#shown = snackBar;
    for (const listener of this.#listeners) listener();
  }
}

function reportsProblem(snackBar: SnackBar): boolean {
  return snackBar.kind === 'error' || snackBar.kind === 'warning';
}

/** The app's snack bars; shown by the functions below, displayed by the one mounted SnackBarHost. */
export const snackBars = new SnackBarStore();

const kindOfColour: Readonly<Record<string, SnackBarKind>> = {
  [AppColors.error]: 'error',
  [AppColors.warning]: 'warning',
  [AppColors.success]: 'success',
};

/** The app's snack bar: replaces the one on screen, floats for 3 seconds; red unless told otherwise. */
export function showSnackBar(message: string, backgroundColor: string = AppColors.error): void {
  snackBars.show(message, { ...standardLook, backgroundColor }, kindOfColour[backgroundColor] ?? 'info');
}

export function showErrorSnackBar(message: string): void {
  showSnackBar(message, AppColors.error);
}

export function showSuccessSnackBar(message: string): void {
  showSnackBar(message, AppColors.success);
}

export function showWarningSnackBar(message: string): void {
  showSnackBar(message, AppColors.warning);
}

/** Takes away an error or warning snack bar, for a step that has just succeeded; others stay. */
export function hideProblemSnackBars(): void {
  snackBars.hideProblems();
}

/**
 * A snack bar with a screen's own look (e.g. gold for 2 seconds). Like a plain platform snack bar it does not
 * push the one on screen away but waits behind it.
 */
export function showCustomSnackBar(message: string, look: Partial<SnackBarLook>): void {
  const ownLook = { ...standardLook, ...look };
  snackBars.showAfterCurrent(message, ownLook, kindOfColour[ownLook.backgroundColor] ?? 'info');
}

/** The exit guard's "press again" hint: blue, rounded 8, for 2 seconds, after the one on screen. */
export function showExitHintSnackBar(message: string): void {
  showCustomSnackBar(message, exitHintLook);
}

/**
 * Displays the snack bar on screen. Mount exactly one, as a direct child of the app frame (not inside a page that
 * scrolls), after the pages so it floats above them. The client's own fixed sentences show in the interface
 * language; every message is laid out in its own writing direction, as a service's English sentence may stand
 * in the Arabic frame.
 */
export function SnackBarHost() {
  const shown = useSyncExternalStore(snackBars.subscribe, () => snackBars.shown);
  const display = useDisplayMessage();
  const keyboard = useKeyboardHeight();
  return (
    <div
      className={styles.host}
      role="status"
      aria-live="polite"
      style={{ '--keyboard-height': `${keyboard}px` } as CSSProperties}
    >
      {shown && (
        <div
          key={shown.id}
          className={styles.snackBar}
          dir="auto"
          style={
            { backgroundColor: shown.backgroundColor, '--snack-bar-radius': shown.radius } as CSSProperties
          }
        >
          {display(shown.message)}
        </div>
      )}
    </div>
  );
}
