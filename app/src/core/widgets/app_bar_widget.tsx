import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import theme from '../theme/app_theme.module.css';
import styles from './app_bar_widget.module.css';

interface AppBarWidgetProps {
  title: string;
  /** puts a back arrow at the start side, which runs this */
  onBack?: () => void;
}

/** A page's top bar: an optional back arrow and the centred title, which is the page's heading. */
export function AppBarWidget({ title, onBack }: AppBarWidgetProps) {
  const { t } = useTranslation();
  return (
    <header className={theme.appBar}>
      {onBack && (
        <button type="button" className={styles.back} onClick={onBack} aria-label={t('common.back')}>
          <ArrowLeft aria-hidden="true" />
        </button>
      )}
      <h1 className={`${theme.appBarTitle} ${styles.title}`}>{title}</h1>
    </header>
  );
}

interface AppBarPageWidgetProps extends AppBarWidgetProps {
  /** the body's own class: its padding and layout */
  bodyClassName?: string;
  children: ReactNode;
}

/** A page under a top bar that stays put while the body below it scrolls. */
export function AppBarPageWidget({ title, onBack, bodyClassName, children }: AppBarPageWidgetProps) {
  return (
    <div className={styles.page}>
      <AppBarWidget title={title} onBack={onBack} />
      <div className={bodyClassName ? `${styles.body} ${bodyClassName}` : styles.body}>{children}</div>
    </div>
  );
}
