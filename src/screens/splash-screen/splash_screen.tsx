import { colors } from '@/config/theme/theme';
import { ScreenBackgroundImage } from '@/shared/containers/screen_background_image';

/** The start page: the logo over the background while the app decides where to go. */
export function SplashScreen() {
  return (
    <div data-testid="splashScreen" style={{ height: '100%', background: colors.white }}>
      <ScreenBackgroundImage>
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src="assets/img/VandrelLogo.svg" alt="Vandrel" style={{ width: '50%' }} />
        </div>
      </ScreenBackgroundImage>
    </div>
  );
}

export default SplashScreen;
