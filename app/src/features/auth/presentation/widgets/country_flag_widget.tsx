import { flagUrl } from './country_flag.ts';
import styles from './country_flag_widget.module.css';

interface CountryFlagWidgetProps {
  iso2: string;
  /** loads the picture only when it scrolls near the screen, for long lists */
  lazy?: boolean;
}

/** A country's flag, 4 : 3, from the app's own flag pictures, on a plain box until the picture is there. */
export function CountryFlagWidget({ iso2, lazy = false }: CountryFlagWidgetProps) {
  return (
    <img
      className={styles.flag}
      src={flagUrl(iso2)}
      alt=""
      aria-hidden="true"
      width={4}
      height={3}
      loading={lazy ? 'lazy' : 'eager'}
      decoding="async"
    />
  );
}
