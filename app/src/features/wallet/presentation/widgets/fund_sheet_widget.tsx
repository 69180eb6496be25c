import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { useAppFrameElement } from '../../../../core/widgets/app_frame.tsx';
import { isInsideListbox } from '../../../../core/widgets/popup_select.tsx';
import { useKeyboardHeight } from '../../../../platform/keyboard/keyboard_height.ts';
import styles from './fund_sheet_widget.module.css';

/** How the wallet screen opens and closes a sheet. */
export interface FundSheetOpenProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** gives the keyboard focus back once the sheet has closed; by default to what had it when it opened */
  returnFocus?: () => void;
}

interface FundSheetWidgetProps extends FundSheetOpenProps {
  title: string;
  /** the sheet's body, made when it opens and gone once it has closed */
  children: ReactNode;
}

/**
 * A modal bottom sheet of the wallet, inside the app frame, as tall as its content up to the whole frame, and
 * lifted above the on-screen keyboard so the amount field stays in view. Swiping down, a tap on the scrim or
 * Escape closes it. The keyboard focus moves into it when it opens, stays inside, and goes back when it closes.
 */
export function FundSheetWidget({ open, onOpenChange, returnFocus, title, children }: FundSheetWidgetProps) {
  const frame = useAppFrameElement();
  const keyboard = useKeyboardHeight();
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    if (open) opener.current = document.activeElement;
  }, [open]);
  const giveFocusBack = () => {
    if (returnFocus) returnFocus();
    else if (opener.current instanceof HTMLElement && opener.current.isConnected) opener.current.focus();
  };
  return (
    <Drawer.Root
      open={open}
      onOpenChange={onOpenChange}
      container={frame}
      repositionInputs={false}
      noBodyStyles
      autoFocus
    >
      <Drawer.Portal container={frame}>
        <Drawer.Overlay className={styles.scrim} />
        <Drawer.Content
          className={styles.sheet}
          style={{ '--keyboard-height': `${keyboard}px` } as CSSProperties}
          aria-describedby={undefined}
          onEscapeKeyDown={(event) => {
            if (isInsideListbox(event.target)) event.preventDefault();
          }}
          onCloseAutoFocus={(event) => {
            // the sheet has no trigger of its own for the dialog to go back to
            event.preventDefault();
            giveFocusBack();
          }}
        >
          <div className={styles.handle} aria-hidden="true" />
          <Drawer.Title className={styles.title}>{title}</Drawer.Title>
          <div className={styles.body}>{children}</div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
