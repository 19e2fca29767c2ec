/*
 * Draws the account search: a customer number plus either a telephone or an e-mail. Every field
 * writes into its own text controller and reports changes to SearchAccountController, whose flags
 * decide which of the two alternatives is open, whether the hint shows and whether the button is
 * active. The search and its dialogs run in the controller, so nothing here waits for a result.
 */
import { observer } from 'mobx-react-lite';
import { ValidateText } from '@/config/utils/enums';
import { useController } from '@/kernel/react_glue';
import { BackButtonVandrel } from '@/shared/buttons/back_button_vandrel';
import { ScreenBackgroundImage } from '@/shared/containers/screen_background_image';
import { CloseMark } from '@/shared/dialogs/close_mark';
import { Form } from '@/shared/inputs/form';
import { MainInputFormVandrel } from '@/shared/inputs/main_input_form_vandrel';
import { FocusTap } from '@/screens/login/focus_tap';
import { FormButton } from '@/screens/login/form_button';
import { HelpLink } from '@/screens/login/help_link';
import shared from '@/screens/login/sign_in.module.css';
import { SearchAccountController } from './search_account_controller';
import styles from './search_account.module.css';

/** Finds the app account of a customer number. */
export const SearchAccount = observer(function SearchAccount() {
  // Its methods are handed over as bare references, so they depend on the controller's automatic
  // binding. Reading the flags inside the observer is what makes the fields switch as the user
  // types.
  const controller = useController(SearchAccountController);
  // Typing in one alternative closes the other. With a telephone typed, emailEnabled turns false,
  // and the e-mail field is then disabled, not required and of kind noRequired, so an empty e-mail
  // does not count against the form. Clearing the telephone opens both again. Both alternatives
  // share showTooltip as callBack, and the hint can also be closed with its mark. The search
  // button is inactive during a search as well, in step with the check in search itself.
  return (
    <FocusTap testId="getstureTap">
      <ScreenBackgroundImage>
        <div className={shared.page}>
          <div className={styles.top}>
            <BackButtonVandrel />
          </div>
          <div className={styles.heading}>
            <p className={shared.welcome}>Buscador de cuenta</p>
            <h1 className={shared.title}>
              Ingresa tu número de cliente papelero y alguno de los siguientes datos:
            </h1>
            {controller.tooltipVisible && (
              <div data-testid="tooltip" role="status" className={styles.tooltip}>
                <span>
                  {
                    'Únicamente puedes seleccionar una opción "Número telefónico"  o  "Correo electrónico".'
                  }
                </span>
                <CloseMark color="var(--color-white)" onClose={controller.hideTooltip} />
              </div>
            )}
          </div>
          <div className={shared.scroll}>
            <Form formKey={controller.formKey}>
              <MainInputFormVandrel
                controller={controller.customerNumberController}
                testId="Número de cliente"
                label="Número de cliente"
                kind={ValidateText.clientNumber}
                textInputType="number"
                onChange={controller.activeButton}
              />
              <div className={styles.gap50} />
              <MainInputFormVandrel
                controller={controller.phoneController}
                testId="Número telefónico"
                label="Número telefónico"
                kind={controller.phoneEnabled ? ValidateText.phone : ValidateText.noRequired}
                isRequired={controller.phoneEnabled}
                enable={controller.phoneEnabled}
                textInputType="phone"
                onChange={controller.phoneSelected}
                callBack={controller.showTooltip}
              />
              <p className={styles.or}>o</p>
              <MainInputFormVandrel
                controller={controller.emailController}
                testId="Correo electrónico"
                label="Correo electrónico"
                kind={controller.emailEnabled ? ValidateText.email : ValidateText.noRequired}
                isRequired={controller.emailEnabled}
                enable={controller.emailEnabled}
                textInputType="emailAddress"
                onChange={controller.emailSelected}
                callBack={controller.showTooltip}
              />
            </Form>
          </div>
          <div className={shared.bottom}>
            <FormButton
              label="Buscar"
              testId="searchBtn"
              active={controller.isButtonActive && !controller.isLoading}
              action={controller.search}
            />
            <HelpLink testId="modalHelpSearch" className={shared.helpLink} />
          </div>
        </div>
      </ScreenBackgroundImage>
    </FocusTap>
  );
});

export default SearchAccount;
