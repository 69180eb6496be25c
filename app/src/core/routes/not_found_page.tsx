import styles from './not_found_page.module.css';

/** Any location that matches no route. */
export function NotFoundPage() {
  return (
    <div className={styles.page}>
      <p className={styles.text}>Page not found</p>
    </div>
  );
}
