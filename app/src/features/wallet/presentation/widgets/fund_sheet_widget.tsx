import type { CSSProperties, ReactNode } from 'react';
import { Drawer } from 'vaul';
import { useAppFrameElement } from '../../../../core/widgets/app_frame.tsx';
import { isInsideListbox } from '../../../../core/widgets/popup_select.tsx';
import { useKeyboardHeight } from '../../../../platform/keyboard/keyboard_height.ts';
import styles from './fund_sheet_widget.module.css';

interface FundSheetWidgetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  title: string;
  /** the sheet's body, made when it opens and gone once it has closed */
  children: ReactNode;
}

/**
 * A modal bottom sheet of the wallet, inside the app frame, as tall as its content up to the whole frame, and
 * lifted above the on-screen keyboard so the amount field stays in view. Swiping down, a tap on the scrim or
 * Escape closes it.
 */
export function FundSheetWidget({ open, onOpenChange, title, children }: FundSheetWidgetProps) {
  const frame = useAppFrameElement();
  const keyboard = useKeyboardHeight();
  return (
    <Drawer.Root
      open={open}
      onOpenChange={onOpenChange}
      container={frame}
      repositionInputs={false}
      noBodyStyles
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
        >
          <div className={styles.handle} aria-hidden="true" />
          <Drawer.Title className={styles.title}>{title}</Drawer.Title>
          <div className={styles.body}>{children}</div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
