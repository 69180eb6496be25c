import { LockKeyhole } from 'lucide-react';
import type { ReactNode } from 'react';
import { ProgressIndicator } from '../../../../core/widgets/progress_indicator.tsx';
import styles from './pin_prompt_widget.module.css';

interface PinPromptWidgetProps {
  /** the lock screen's title is its page heading; a dialog's is a heading inside the page */
  headingLevel: 'h1' | 'h2';
  titleId?: string;
  title: string;
  subtitle: string;
  /** the pad, or what stands in its place */
  children: ReactNode;
  /** under the pad: why the last PIN was not taken */
  message?: ReactNode;
  /** shows a spinner, named by this text, in the message's place */
  busyLabel?: string;
  /** under the message: other ways on */
  footer?: ReactNode;
}

/** The PIN prompt's column: a lock badge, the title and subtitle, the pad and a line for its message. */
export function PinPromptWidget({
  headingLevel: Heading,
  titleId,
  title,
  subtitle,
  children,
  message,
  busyLabel,
  footer,
}: PinPromptWidgetProps) {
  return (
    <div className={styles.column}>
      <span className={styles.badge}>
        <LockKeyhole aria-hidden="true" />
      </span>
      <Heading id={titleId} className={styles.title}>
        {title}
      </Heading>
      <p className={styles.subtitle}>{subtitle}</p>
      {children}
      <p className={styles.message} role="alert">
        {busyLabel ? <ProgressIndicator size={20} label={busyLabel} /> : message}
      </p>
      {footer}
    </div>
  );
}
