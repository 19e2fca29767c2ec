/*
 * Draws the code entry page: the address text, four boxes for the digits, the remaining seconds,
 * and the resend and submit buttons. Typed text is reduced to digits and written to the
 * controller, and the boxes are drawn from what the controller then holds. Rules about waiting,
 * completeness and attempts stay in the controller; the page only shows their results.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/kernel/react_glue';
import { TopBars } from '@/shared/app-bar/top_bars';
import { ScreenBackgroundImage } from '@/shared/containers/screen_background_image';
import { FocusTap } from '@/screens/login/focus_tap';
import { FormButton } from '@/screens/login/form_button';
import { CODE_LENGTH, VerificationCodeController } from './verification_code_controller';
import styles from './verification_code_screen.module.css';

/** Four boxes over one numeric input that takes a code filled in from a message. */
const CodeInput = observer(function CodeInput({
  controller,
}: {
  controller: VerificationCodeController;
}) {
  // The input's value and the boxes both come from this one text, so clearing it in the controller
  // empties them together. A position without a digit gives undefined, which renders as an
  // unfilled, empty box.
  const code = controller.codeController.text;
  return (
    <label className={styles.code}>
      <input
        className={styles.codeInput}
        aria-label="Código de autenticación"
        data-testid="codeInput"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={CODE_LENGTH}
        value={code}
        onChange={(event) => {
          // Non-digits are removed before cutting to length, so "12a345" becomes "12345" and then
          // "1234". Cutting first would keep "12a3" and lose a digit.
          const digits = event.target.value.replace(/\D/g, '').slice(0, CODE_LENGTH);
          // Stored before the notification, because `onCodeChanged` receives the digits only to
          // judge their length and `access` later submits the stored text.
          controller.codeController.text = digits;
          controller.onCodeChanged(digits);
        }}
      />
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <span key={i} className={code[i] ? `${styles.box} ${styles.filled}` : styles.box}>
          {code[i] ?? ''}
        </span>
      ))}
    </label>
  );
});

/** Confirms a new account with the code sent by e-mail. */
export const VerificationCodeScreen = observer(function VerificationCodeScreen() {
  // The resend button is never disabled here: a tap during the countdown goes through to
  // `sendCode`, which answers with a message asking to wait. The submit button follows
  // `isCodeComplete`, so it stays active after digits are deleted.
  const controller = useController(VerificationCodeController);
  return (
    <FocusTap testId="screen">
      <ScreenBackgroundImage>
        <div className={styles.page}>
          {TopBars.simpleAppBar('')}
          <div className={styles.column}>
            <img src="assets/img/VandrelLogo.svg" alt="Vandrel" className={styles.logo} />
            <div className={styles.flexGap} />
            <h1 className={styles.title}>Ingresa código de autenticación</h1>
            <p className={styles.text}>
              {`Te enviamos un código de cuatro dígitos a tu correo: ${controller.targetEmail}`}
            </p>
            <CodeInput controller={controller} />
            <p className={styles.text} data-testid="secondsLeft">{`${controller.secondsLeft}s`}</p>
            <button
              type="button"
              className={styles.resend}
              onClick={() => void controller.sendCode()}
            >
              Reenviar código
            </button>
            <div className={styles.flexGap2} />
            <FormButton
              label="Acceder"
              testId="mainBtn"
              active={controller.isCodeComplete}
              action={controller.access}
            />
          </div>
        </div>
      </ScreenBackgroundImage>
    </FocusTap>
  );
});

export default VerificationCodeScreen;
