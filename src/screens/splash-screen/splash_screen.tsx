import { ScreenBackgroundImage } from '@/shared/containers/screen_background_image';
import styles from './splash_screen.module.css';

/** The start page: the logo over the background while the app decides where to go. */
export function SplashScreen() {
  return (
    <div data-testid="splashScreen" className={styles.page}>
      <ScreenBackgroundImage>
        <div className={styles.center}>
          <img src="assets/img/VandrelLogo.svg" alt="Vandrel" className={styles.logo} />
        </div>
      </ScreenBackgroundImage>
    </div>
  );
}

export default SplashScreen;
