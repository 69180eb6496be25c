import { ArrowRight } from 'lucide-react';
import { useEffect, useId, useRef, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import updatePicture from '../../../assets/images/update.svg';
import { config } from '../../config.ts';
import { urlLauncher } from '../../platform/url_launcher/create_url_launcher.ts';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher.ts';
import styles from './update_overlay.module.css';

interface UpdateOverlayProps {
  currentVersion: string;
  serverVersion: string;
  launcher?: UrlLauncher;
  storeUrl?: string;
}

/**
 * The mandatory update: covers the whole frame and takes every touch and key, so the app under it (made
 * inert by the gate) cannot be used. It cannot be dismissed; its one button opens the store page.
 */
export function UpdateOverlay({
  currentVersion,
  serverVersion,
  launcher = urlLauncher(),
  storeUrl = config.storeUrl,
}: UpdateOverlayProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const messageId = useId();
  const button = useRef<HTMLButtonElement>(null);

  // focused for keyboards and screen readers; the ring shows once the keyboard is used
  useEffect(() => button.current?.focus({ focusVisible: false } as FocusOptions), []);

  const openStore = async () => {
    try {
      if (await launcher.canLaunch(storeUrl)) await launcher.launch(storeUrl);
    } catch (error) {
      console.debug(`Store page could not be opened: ${String(error)}`);
    }
  };

  // the button is the only thing to reach: focus never leaves it
  const keepFocus = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    event.preventDefault();
    button.current?.focus();
  };

  return (
    <div
      className={styles.overlay}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      onKeyDown={keepFocus}
      onMouseDown={(event) => {
        // a press beside the button must not take the focus away from it
        if (!button.current?.contains(event.target as Node)) event.preventDefault();
      }}
    >
      <div className={styles.card}>
        <img className={styles.picture} src={updatePicture} alt="" />
        <h2 id={titleId} className={styles.title}>
          {t('update.title')}
        </h2>
        <p id={messageId} className={styles.message}>
          {t('update.mandatory_message')}
        </p>
        <button ref={button} type="button" className={styles.button} onClick={() => void openStore()}>
          {t('update.update_now')}
          <ArrowRight className={styles.forward} aria-hidden="true" />
        </button>
        <p className={styles.versions}>
          <span className={styles.installed} dir="ltr">
            V{currentVersion}
          </span>
          <ArrowRight className={`${styles.forward} ${styles.smallArrow}`} aria-hidden="true" />
          <span className={styles.announced} dir="ltr">
            V{serverVersion}
          </span>
        </p>
      </div>
    </div>
  );
}
