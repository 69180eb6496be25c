import styles from './onboarding_widgets.module.css';

interface OnboardingImageWidgetProps {
  image: string;
}

/** The page's picture, fitted inside a box 280 design units high. */
export function OnboardingImageWidget({ image }: OnboardingImageWidgetProps) {
  return (
    <div className={styles.imageBox}>
      <img className={styles.image} src={image} alt="" />
    </div>
  );
}
