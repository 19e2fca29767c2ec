import { AppRoutes } from '@/config/routes';
import { colors, fontSizes, fontWeights } from '@/config/theme/theme';
import { useNavigator } from '@/kernel/react_glue';
import { MainButton } from '@/shared/buttons/main_button';
import { ScreenBackgroundImage } from '@/shared/containers/screen_background_image';

const benefits = [
  { key: 'item1', icon: 'assets/icon/ic-clockIcon.svg', text: 'Ahorra tiempo en tus compras' },
  { key: 'item2', icon: 'assets/icon/ic-listIcon.svg', text: 'Arma tus listas ' },
  { key: 'item3', icon: 'assets/icon/ic-truckIcon.svg', text: 'Realiza tus pedidos a Vandrel' },
  { key: 'item4', icon: 'assets/icon/ic-bagIcon.svg', text: 'Encuentra todas las novedades' },
] as const;

function Gap({ share }: { share: number }) {
  return <div style={{ flex: share }} />;
}

function BenefitRow({ testId, icon, text }: { testId: string; icon: string; text: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
      <span
        style={{
          width: 48,
          height: 48,
          flex: '0 0 48px',
          borderRadius: '50%',
          background: colors.redPale,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={icon} alt="" style={{ width: 24, height: 24 }} />
      </span>
      <span style={{ color: colors.black, fontWeight: fontWeights.bold, fontSize: fontSizes.body }}>
        {text}
      </span>
    </div>
  );
}

/** First page of a new user: what the app offers, and the way in or to a new account. */
export function WelcomeScreen() {
  const navigator = useNavigator();
  return (
    <ScreenBackgroundImage>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          padding: '0 32px',
          boxSizing: 'border-box',
        }}
      >
        <Gap share={2} />
        <img
          src="assets/img/VandrelLogo.svg"
          alt="Vandrel"
          style={{ width: '33.333%', alignSelf: 'center' }}
        />
        {benefits.map((benefit) => (
          <div key={benefit.key} style={{ display: 'contents' }}>
            <Gap share={1} />
            <BenefitRow testId={benefit.key} icon={benefit.icon} text={benefit.text} />
          </div>
        ))}
        <Gap share={3} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: 16 }}>
          <MainButton
            label="Ingresar"
            testId="btnGoLoginPage"
            outlined
            color={colors.red}
            width="45%"
            textStyle={{ fontWeight: fontWeights.bold }}
            action={() => {
              void navigator.push(AppRoutes.login);
            }}
          />
          <MainButton
            label="Crear cuenta"
            testId="btnGoSearchAcount"
            color={colors.red}
            width="45%"
            textStyle={{ color: colors.white, fontWeight: fontWeights.bold }}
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
