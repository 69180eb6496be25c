import type { ReactNode } from 'react';
import { AuthBackButtonWidget } from './auth_back_button_widget.tsx';
import { AuthImageWidget } from './auth_image_widget.tsx';
import styles from './auth_page_widget.module.css';

interface AuthPageWidgetProps {
  /** puts a back arrow at the top of the page, which runs this */
  onBack?: () => void;
  showLogo?: boolean;
  title: string;
  subtitle: ReactNode;
  /** what the form does when it is submitted: by its main button, or by Enter (the Go key) in a field */
  onSubmit: () => void;
  /** the page's fields and buttons, under the heading */
  children: ReactNode;
}

/**
 * The layout the account screens share: one scrolling column on the page background with, top to bottom, the
 * optional back arrow and logo, the title and subtitle, then the page's own parts in a form. The form is the
 * browser's own, so password managers see it submitted, but nothing is posted by the browser and its
 * validation bubbles never show: the screens check and send.
 */
export function AuthPageWidget({
  onBack,
  showLogo = false,
  title,
  subtitle,
  onSubmit,
  children,
}: AuthPageWidgetProps) {
  // a logo that opens the page gets the room above it that a back arrow would take
  const logoFirst = showLogo && !onBack;
  return (
    <div className={styles.page}>
      <div className={logoFirst ? styles.columnWithLogoFirst : styles.column}>
        {onBack && <AuthBackButtonWidget onPressed={onBack} />}
        {showLogo && <AuthImageWidget />}
        <div className={styles.heading}>
          <h1 className={styles.title}>{title}</h1>
          <p className={styles.subtitle}>{subtitle}</p>
        </div>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit();
          }}
        >
          {children}
        </form>
      </div>
    </div>
  );
}
