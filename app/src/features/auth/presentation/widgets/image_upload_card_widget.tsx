import { Camera, X } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import styles from './image_upload_card_widget.module.css';

interface ImageUploadCardWidgetProps {
  /** the translation key of the side's name */
  label: string;
  /** where the picked picture shows from, or none */
  imagePath?: string;
  /** opens the image-source sheet, also over a picture (a new one replaces it) */
  onPick: () => void;
  onRemove: () => void;
}

/** A card for one side of the document: a camera prompt, or the picked picture with a button to remove it. */
export function ImageUploadCardWidget({ label, imagePath, onPick, onRemove }: ImageUploadCardWidgetProps) {
  const { t } = useTranslation();
  return (
    <div className={imagePath ? `${styles.card} ${styles.filled}` : styles.card}>
      <button
        type="button"
        className={styles.pick}
        onClick={onPick}
        aria-label={imagePath ? t(label) : undefined}
      >
        {imagePath ? (
          <img className={styles.picture} src={imagePath} alt="" />
        ) : (
          <>
            <span className={styles.cameraBadge}>
              <Camera aria-hidden="true" />
            </span>
            <span className={styles.label}>{t(label)}</span>
            <span className={styles.hint}>{t('identity_verification.tap_to_upload')}</span>
          </>
        )}
      </button>
      {imagePath && (
        <button
          type="button"
          className={styles.remove}
          onClick={onRemove}
          aria-label={t('identity_verification.remove_image', { side: t(label) })}
        >
          <X aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
