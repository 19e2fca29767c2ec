/*
 * Renders the entry page as one column over the background image: the logo, a row per entry of the
 * benefits table, and two buttons side by side. The vertical spacing comes from spacer elements
 * that hand a number to the stylesheet. The component keeps no state; the buttons push the login
 * route and the account creation route on the navigator.
 */
import { Fragment } from 'react';
import { AppRoutes } from '@/config/routes';
import { colors, cssVars } from '@/config/theme/theme';
import { useNavigator } from '@/kernel/react_glue';
import { MainButton } from '@/shared/buttons/main_button';
import { ScreenBackgroundImage } from '@/shared/containers/screen_background_image';
import styles from './welcome_screen.module.css';

/**
 * `key` serves both as the React key and as the row's test id, so it must stay unique within the
 * table.
 */
const benefits = [
  { key: 'item1', icon: 'assets/icon/ic-clockIcon.svg', text: 'Ahorra tiempo en tus compras' },
  { key: 'item2', icon: 'assets/icon/ic-listIcon.svg', text: 'Arma tus listas ' },
  { key: 'item3', icon: 'assets/icon/ic-truckIcon.svg', text: 'Realiza tus pedidos a Vandrel' },
  { key: 'item4', icon: 'assets/icon/ic-bagIcon.svg', text: 'Encuentra todas las novedades' },
] as const;

/**
 * The share reaches the stylesheet as text in `--gap-share`. The page asks for 10 shares in total:
 * 2 above the logo, 1 before each of the four benefits, 3 before the buttons and 1 below them.
 */
function Gap({ share }: { share: number }) {
  return <div className={styles.gap} style={cssVars({ '--gap-share': String(share) })} />;
}

/**
 * The icon has an empty `alt` because the text beside it carries the meaning, so screen readers
 * skip the image.
 */
function BenefitRow({ testId, icon, text }: { testId: string; icon: string; text: string }) {
  return (
    <div data-testid={testId} className={styles.benefit}>
      <span className={styles.circle}>
        <img src={icon} alt="" className={styles.icon} />
      </span>
      <span className={styles.text}>{text}</span>
    </div>
  );
}

/** First page of a new user: what the app offers, and the way in or to a new account. */
export function WelcomeScreen() {
  const navigator = useNavigator();
  return (
    <ScreenBackgroundImage>
      <div className={styles.column}>
        <Gap share={2} />
        <img src="assets/img/VandrelLogo.svg" alt="Vandrel" className={styles.logo} />
        {benefits.map((benefit) => (
          <Fragment key={benefit.key}>
            <Gap share={1} />
            <BenefitRow testId={benefit.key} icon={benefit.icon} text={benefit.text} />
          </Fragment>
        ))}
        <Gap share={3} />
        <div className={styles.buttons}>
          <MainButton
            label="Ingresar"
            testId="btnGoLoginPage"
            outlined
            color={colors.red}
            width="45%"
            textStyle={{ fontWeight: 'var(--font-weight-bold)' }}
            action={() => {
              // `void` discards the result of `push`, so the click handler returns without waiting
              // for the navigation.
              void navigator.push(AppRoutes.login);
            }}
          />
          <MainButton
            label="Crear cuenta"
            testId="btnGoSearchAcount"
            color={colors.red}
            width="45%"
            textStyle={{ color: 'var(--color-white)', fontWeight: 'var(--font-weight-bold)' }}
            action={() => {
              void navigator.push(AppRoutes.createAccount);
            }}
          />
        </div>
        <Gap share={1} />
      </div>
    </ScreenBackgroundImage>
  );
}

export default WelcomeScreen;
