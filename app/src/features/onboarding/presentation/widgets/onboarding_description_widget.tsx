/*
 * Shows an introduction page's description as a paragraph.
 */
import { useTranslation } from 'react-i18next';
import styles from './onboarding_widgets.module.css';

interface OnboardingDescriptionWidgetProps {
  /**
   * A translation key, not the text itself; it is looked up at render.
   */
  description: string;
}

export function OnboardingDescriptionWidget({ description }: OnboardingDescriptionWidgetProps) {
  const { t } = useTranslation();
  return <p className={styles.description}>{t(description)}</p>;
}
