import { useTranslation } from 'react-i18next';
import styles from './onboarding_widgets.module.css';

interface OnboardingTitleWidgetProps {
  title: string;
  highlightedTitle: string;
}

/** The heading: the title, then at once the highlighted part in the primary colour (the texts carry their spacing). */
export function OnboardingTitleWidget({ title, highlightedTitle }: OnboardingTitleWidgetProps) {
  const { t } = useTranslation();
  return (
    <h2 className={styles.title}>
      {t(title)}
      {highlightedTitle !== '' && <span className={styles.highlighted}>{t(highlightedTitle)}</span>}
    </h2>
  );
}
