/*
 * Draws the sign-in page and leaves its state to LoginController. Both inputs call the
 * controller's `activeButton` on every change, and the "Acceder" button takes `isButtonActive`
 * from the same controller, so the page keeps no copy of the typed values. A tap on the button
 * runs `controller.login`, while the reset link goes through the navigator instead. The component
 * is a MobX observer, so a change to an observable value it reads redraws it.
 */
import { observer } from 'mobx-react-lite';
import { AppRoutes } from '@/config/routes';
import { ValidateText } from '@/config/utils/enums';
import { useController, useNavigator } from '@/kernel/react_glue';
import { TopBars } from '@/shared/app-bar/top_bars';
import { ScreenBackgroundImage } from '@/shared/containers/screen_background_image';
import { Form } from '@/shared/inputs/form';
import { MainInputFormVandrel } from '@/shared/inputs/main_input_form_vandrel';
import { FormButton } from './form_button';
import { LoginController } from './login_controller';
import { FocusTap } from './focus_tap';
import { HelpLink } from './help_link';
import styles from './sign_in.module.css';

/** Sign-in with e-mail and password. */
export const LoginScreen = observer(function LoginScreen() {
  // The form key and both field controllers come from this one object, so the fields, the form and
  // the login action all work on the same instance.
  const controller = useController(LoginController);
  const navigator = useNavigator();
  // `fieldsLocked` disables the two inputs together. The reset link and the help link do not read
  // it, so the lock does not reach them. The handlers are passed without a wrapper, so they must
  // work when called without `controller` as their receiver.
  return (
    <FocusTap testId="focusTap">
      <ScreenBackgroundImage>
        <div className={styles.page}>
          {TopBars.simpleAppBar('')}
          <div className={styles.scroll}>
            <img src="assets/img/VandrelLogo.svg" alt="Vandrel" className={styles.logo} />
            <p className={styles.welcome}>Bienvenido</p>
            <h1 className={styles.title}>Ingresa a tu cuenta</h1>
            <Form formKey={controller.formKey}>
              <MainInputFormVandrel
                controller={controller.emailController}
                testId="inputUser"
                label="Ingrese su correo electrónico"
                kind={ValidateText.whiteSpace}
                textInputType="emailAddress"
                onChange={controller.activeButton}
                enable={!controller.fieldsLocked}
              />
              <MainInputFormVandrel
                controller={controller.passwordController}
                testId="inputPwd"
                label="Contraseña"
                kind={ValidateText.noRequired}
                password
                onChange={controller.activeButton}
                enable={!controller.fieldsLocked}
              />
            </Form>
            <button
              type="button"
              className={styles.link}
              onClick={() => void navigator.push(AppRoutes.retrivePassword)}
            >
              Restablecer contraseña
            </button>
          </div>
          <div className={styles.bottom}>
            <FormButton
              label="Acceder"
              active={controller.isButtonActive}
              action={controller.login}
            />
            <HelpLink testId="showHelp" className={styles.helpLink} />
          </div>
        </div>
      </ScreenBackgroundImage>
    </FocusTap>
  );
});

export default LoginScreen;
