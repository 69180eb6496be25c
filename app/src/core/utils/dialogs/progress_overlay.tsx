import { ProgressIndicator } from '../../widgets/progress_indicator.tsx';
import { ModalLayer } from '../../widgets/modal_layer.tsx';
import styles from './dialogs.module.css';

interface ProgressOverlayProps {
  message: string;
}

/**
 * A spinner and a line of text on a dark veil while work that must not be interrupted runs. Nothing
 * dismisses it: taps beside it, Escape and the back action are swallowed until its owner takes it away.
 */
export function ProgressOverlay({ message }: ProgressOverlayProps) {
  return (
    <ModalLayer role="alertdialog" label={message} veilOpacity={0.7} boxClassName={styles.progress}>
      <div aria-busy="true" className={styles.progressContent}>
        <ProgressIndicator label={message} />
        <p className={styles.progressMessage}>{message}</p>
      </div>
    </ModalLayer>
  );
}
