/*
 * Lets the user pick a photo for each side of an identity document and moves on to the dashboard
 * when both are there. A tap on a card records the side and opens the source sheet, and the chosen
 * source starts a pick whose result lands in that side's state. The screen owns the pictures it
 * holds: a picture is released once it leaves the state, and one that arrives too late is released
 * by the pick itself.
 */
import { ArrowRight, Lock, ShieldCheck } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouter, useStillShown } from '../../../../core/routes/router_hooks.ts';
import {
  hideProblemSnackBars,
  showErrorSnackBar,
  showSnackBar,
} from '../../../../core/utils/show_snack_bar.tsx';
import { AppBarPageWidget } from '../../../../core/widgets/app_bar_widget.tsx';
import { imagePicker } from '../../../../platform/image_picker/create_image_picker.ts';
import type { ImageSource, PickedImage } from '../../../../platform/image_picker/image_picker.ts';
import { ImageSourceSheetWidget } from '../widgets/image_source_sheet_widget.tsx';
import { ImageUploadCardWidget } from '../widgets/image_upload_card_widget.tsx';
import styles from './identity_screens.module.css';

type Side = 'front' | 'back';

/** A picked picture, let go when the screen drops it (replaced, removed, or the screen closed). */
function useSideImage(): [PickedImage | null, (image: PickedImage | null) => void] {
  const [image, setImage] = useState<PickedImage | null>(null);
  // The cleanup keeps the image of its own render and runs when the image changes or the screen
  // unmounts. Going from picture A to picture B releases A and keeps B; going from null to A
  // releases nothing.
  useEffect(() => () => image?.release(), [image]);
  return [image, setImage];
}

/**
 * Photos of the front and back of an identity document. Submitting only checks that both are there: the
 * pictures stay on the device and nothing is sent to the service.
 */
export function IdentityVerificationScreen() {
  const { t } = useTranslation();
  const { go, pop, canPop } = useRouter();
  // A pick can outlast the page, so this is asked again after the await, before any result is
  // used.
  const stillShown = useStillShown();
  const [front, setFront] = useSideImage();
  const [back, setBack] = useSideImage();
  // The side the open sheet is picking for; null means that no sheet is shown.
  const [sheetFor, setSheetFor] = useState<Side | null>(null);
  const setImage = (side: Side, image: PickedImage | null) => (side === 'front' ? setFront : setBack)(image);

  // called straight from the sheet's tap: a browser opens its file chooser only from one
  const pickImage = async (side: Side, source: ImageSource) => {
    let picked: PickedImage | null;
    try {
      picked = await imagePicker().pickImage({
        source,
        imageQuality: 80,
        preferredCamera: 'rear',
        requestFullMetadata: true,
      });
    } catch (error) {
      console.debug(`The image picker failed: ${String(error)}`);
      // A failure that arrives after the user has left is only logged, so no error appears over
      // another page. Pictures already picked stay as they are.
      if (stillShown()) showErrorSnackBar(t('identity_verification.picker_failed'));
      return;
    }
    // Null is a cancelled pick: the side keeps the picture it had and any message stays up.
    if (!picked) return;
    if (!stillShown()) {
      // This picture never reached the state, so no effect cleanup would release it.
      picked.release();
      return;
    }
    // Uses the side captured when the source was tapped, so closing the sheet meanwhile does not
    // matter. A picture already on that side is released by the effect in useSideImage.
    setImage(side, picked);
    // a message about a missing picture no longer holds
    hideProblemSnackBars();
  };

  const submitVerification = () => {
    if (!front || !back) {
      showSnackBar(t('identity_verification.upload_both_images'));
      return;
    }
    // Replaces the whole stack, which unmounts this screen and so releases both pictures.
    go('/dashboard');
  };

  return (
    <AppBarPageWidget
      title={t('identity_verification.title')}
      onBack={canPop ? pop : undefined}
      bodyClassName={styles.body}
    >
      <div className={styles.intro}>
        <span className={styles.shieldBox}>
          <ShieldCheck aria-hidden="true" />
        </span>
        <div>
          <h2 className={styles.introTitle}>{t('identity_verification.verify_title')}</h2>
          <p className={styles.introSubtitle}>{t('identity_verification.verify_subtitle')}</p>
        </div>
      </div>

      <ImageUploadCardWidget
        label="identity_verification.id_front"
        imagePath={front?.path}
        onPick={() => setSheetFor('front')}
        onRemove={() => setFront(null)}
      />
      <ImageUploadCardWidget
        label="identity_verification.id_back"
        imagePath={back?.path}
        onPick={() => setSheetFor('back')}
        onRemove={() => setBack(null)}
      />

      <button type="button" className={styles.primary} onClick={submitVerification}>
        {t('identity_verification.submit')}
        <ArrowRight className={styles.forward} aria-hidden="true" />
      </button>
      <button type="button" className={styles.secondary} onClick={() => go('/dashboard')}>
        {t('identity_verification.skip')}
      </button>

      <p className={styles.privacy}>
        <Lock aria-hidden="true" />
        {t('auth.end_to_end_encrypted')}
      </p>
      <p className={styles.info}>{t('identity_verification.info_text')}</p>
      {sheetFor && (
        <ImageSourceSheetWidget
          onChoose={(source) => void pickImage(sheetFor, source)}
          onClose={() => setSheetFor(null)}
        />
      )}
    </AppBarPageWidget>
  );
}
