/*
 * Lays out one introduction page from its model: picture, title, description, in that order,
 * between two spacers. The texts go down as translation keys, which the title and description
 * widgets translate themselves.
 */
import type { OnboardingModel } from '../../data/onboarding_model.ts';
import { OnboardingDescriptionWidget } from './onboarding_description_widget.tsx';
import { OnboardingImageWidget } from './onboarding_image_widget.tsx';
import { OnboardingTitleWidget } from './onboarding_title_widget.tsx';
import styles from './onboarding_widgets.module.css';

interface OnboardingPageWidgetProps {
  page: OnboardingModel;
}

/** One page, centred, with more free space below the block than above it. */
export function OnboardingPageWidget({ page }: OnboardingPageWidgetProps) {
  // The page does not know its index or whether it is current; the screen's slide around it
  // carries the label and the hidden mark.
  return (
    <div className={styles.page}>
      <div className={styles.spaceAbove} />
      <OnboardingImageWidget image={page.image} />
      <OnboardingTitleWidget title={page.title} highlightedTitle={page.highlightedTitle} />
      <OnboardingDescriptionWidget description={page.description} />
      <div className={styles.spaceBelow} />
    </div>
  );
}
