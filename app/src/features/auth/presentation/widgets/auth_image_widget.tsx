import logo from '../../../../../assets/images/logo.svg';
import styles from './auth_image_widget.module.css';

/** The app logo, centred and fitted into its box. */
export function AuthImageWidget() {
  return (
    <div className={styles.box}>
      <img className={styles.logo} src={logo} alt="Nuvex" />
    </div>
  );
}
