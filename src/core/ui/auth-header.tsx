import { MyImage } from './my-image';
import styles from './auth-header.module.css';

/** The top of the account forms: the header picture with the logo centred on it. */
export function AuthHeader() {
  return (
    <header className={styles.header}>
      <div className={styles.background}>
        <MyImage path="assets/images/auth_header_bg.png" fit="cover" width="100%" height="100%" />
      </div>
      <div className={styles.logo}>
        <MyImage path="assets/images/logo.png" fit="contain" width="100%" height="100%" />
      </div>
    </header>
  );
}
