import { Camera, Image } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { ModalLayer } from '../../../../core/widgets/modal_layer.tsx';
import type { ImageSource } from '../../../../platform/image_picker/image_picker.ts';
import styles from './image_source_sheet_widget.module.css';

interface ImageSourceSheetWidgetProps {
  /** the sheet is closed before this runs, from the same tap (a browser opens its picker only from a tap) */
  onChoose: (source: ImageSource) => void;
  onClose: () => void;
}

/** A bottom sheet: take a photo, or choose one from the gallery. */
export function ImageSourceSheetWidget({ onChoose, onClose }: ImageSourceSheetWidgetProps) {
  const { t } = useTranslation();
  const choose = (source: ImageSource) => {
    onClose();
    onChoose(source);
  };
  return (
    <ModalLayer
      placement="bottom"
      label={t('identity_verification.choose_source')}
      onDismiss={onClose}
      boxClassName={styles.sheet}
    >
      <span className={styles.handle} aria-hidden="true" />
      <button type="button" className={styles.row} onClick={() => choose('camera')}>
        <Camera aria-hidden="true" />
        {t('identity_verification.take_photo')}
      </button>
      <button type="button" className={styles.row} onClick={() => choose('gallery')}>
        <Image aria-hidden="true" />
        {t('identity_verification.choose_from_gallery')}
      </button>
    </ModalLayer>
  );
}
