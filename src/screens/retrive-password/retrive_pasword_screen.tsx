/*
 * Draws the page that asks for the e-mail address of a password reset. The field writes into the
 * controller's emailController and each change runs activeButton, which decides whether the send
 * button is active. Sending and the dialog that follows belong to the controller; this component
 * only reads its state and passes its methods on.
 */
import { observer } from 'mobx-react-lite';
import { ValidateText } from '@/config/utils/enums';
import { useController, useNavigator } from '@/kernel/react_glue';
import { ScreenBackgroundImage } from '@/shared/containers/screen_background_image';
import { MainInputFormVandrel } from '@/shared/inputs/main_input_form_vandrel';
import { BackArrowButton } from '@/screens/login/back_arrow_button';
import { FormButton } from '@/screens/login/form_button';
import { HelpLink } from '@/screens/login/help_link';
import shared from '@/screens/login/sign_in.module.css';
import { RetrivePaswordController } from './retrive_pasword_controller';
import styles from './retrive_pasword_screen.module.css';

/** The password reset: the e-mail to send the reset to. */
export const RetrivePaswordScreen = observer(function RetrivePaswordScreen() {
  // activeButton and sendEmail are passed below without a wrapper, which works because the
  // controller binds its methods to itself.
  const controller = useController(RetrivePaswordController);
  const navigator = useNavigator();
  // The back arrow goes back one page whatever the origin; only the dialog's button looks for the
  // login or the profile. The title holds a line feed, which HTML shows as a plain space unless
  // the style keeps line breaks.
  return (
    <ScreenBackgroundImage>
      <div className={shared.page}>
        <div className={styles.top}>
          <BackArrowButton testId="btnBack" onTap={() => navigator.back()} />
        </div>
        <div className={styles.column}>
          <div className={styles.flexGap} />
          <img src="assets/img/VandrelLogo.svg" alt="Vandrel" className={shared.logo} />
          <div className={styles.gap56} />
          <p className={shared.welcome}>Bienvenido</p>
          <h1 className={shared.title}>{'Ingresa tu correo \nelectrónico'}</h1>
          <MainInputFormVandrel
            controller={controller.emailController}
            testId="inputUser"
            label="Correo electrónico"
            kind={ValidateText.email}
            textInputType="emailAddress"
            onChange={controller.activeButton}
          />
          <div className={styles.flexGap} />
          <FormButton
            label="Enviar"
            active={controller.isButtonActive}
            action={controller.sendEmail}
          />
          <div className={styles.gap56} />
          <HelpLink testId="showHelp" className={`${shared.helpLink} ${styles.underlined}`} />
          <div className={styles.gap40} />
        </div>
      </div>
    </ScreenBackgroundImage>
  );
});

export default RetrivePaswordScreen;
