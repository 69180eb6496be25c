import { useTranslation } from 'react-i18next';
import styles from './profile_widgets.module.css';

interface ProfileSectionHeaderWidgetProps {
  /** the translation key of the section's title */
  title: string;
  id?: string;
}

/** A section's title, in capitals, small and dimmed. */
export function ProfileSectionHeaderWidget({ title, id }: ProfileSectionHeaderWidgetProps) {
  const { t } = useTranslation();
  return (
    <h2 id={id} className={styles.sectionHeader}>
      {t(title).toUpperCase()}
    </h2>
  );
}
