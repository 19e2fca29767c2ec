/*
 * Draws the account form around one controller, whose flags choose between a loading view, a retry
 * view and the fields. Typing goes through the controller's text fields to validateForm, and the
 * resulting isFormValid lights the save button. Saving takes two steps: the button opens a dialog,
 * and the dialog's action calls updateAddress. The key taken from loadSerial remounts the fields
 * after a completed reading, so both editable and locked inputs take the newly read values.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ValidateText } from '@/config/utils/enums';
import { useController } from '@/kernel/react_glue';
import { TopBars } from '@/shared/app-bar/top_bars';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { MainDialog } from '@/shared/dialogs/main_dialog';
import { AddressInput } from '@/shared/inputs/address_input';
import { ReadFailure } from '@/shared/others/read_failure';
import { TextEditingController } from '@/shared/inputs/text_editing_controller';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { SaveButton } from './save_button';
import { ShippingAddressController } from './shipping_address_controller';
import styles from './profile_pages.module.css';

/** A field that never takes input, showing one value of the address. */
function Shown({ label, text, kind }: { label: string; text: string; kind: ValidateText }) {
  // The lazy initialiser creates one text controller per mounted field; without it a new one would
  // be built on each render and thrown away.
  const [controller] = useState(() => new TextEditingController());
  return (
    <AddressInput
      controller={controller}
      initialText={text}
      label={label}
      kind={kind}
      enable={false}
      errorMessage="Formato inválido"
    />
  );
}

/**
 * observer also memoises, and the controller prop stays the same object. A change of isFormValid
 * therefore redraws the page and its button without redrawing these fields, which follow address,
 * isEditing and email.
 */
const Fields = observer(function Fields({ controller }: { controller: ShippingAddressController }) {
  const { address, isEditing } = controller;
  // Called as a plain function, not used as a component. A component declared here would have a
  // new identity on each render, so React would remount the inputs and the one being typed in
  // would lose focus. A change in one field rechecks all four, since they share one validity flag.
  const editable = (
    label: string,
    field: TextEditingController,
    kind: ValidateText,
    testId: string,
  ) => (
    <AddressInput
      controller={field}
      initialText={field.text}
      label={label}
      kind={kind}
      enable={isEditing}
      errorMessage="Formato inválido"
      testId={testId}
      onChange={() => controller.validateForm()}
    />
  );
  // The first four inputs follow isEditing. The e-mail and the street data stay locked even in
  // edit mode, matching updateAddress, which passes only the names and the cellphone as changes.
  return (
    <>
      {editable('Nombre', controller.firstName, ValidateText.alphanimeric, 'inputFirstName')}
      {editable(
        'Apellido paterno',
        controller.lastName,
        ValidateText.alphanimeric,
        'inputLastName',
      )}
      {editable(
        'Apellido materno',
        controller.secondLastName,
        ValidateText.alphanimeric,
        'inputSecondLastName',
      )}
      {editable('Celular', controller.cellphone, ValidateText.phone, 'inputCellphone')}
      <Shown label="Correo eletrónico" text={controller.email} kind={ValidateText.email} />
      <div className={styles.row}>
        <div className={styles.grow2}>
          <Shown label="Calle" text={address.street} kind={ValidateText.noRequired} />
        </div>
        <div className={styles.grow1}>
          <Shown label="Número" text={address.outerNumber} kind={ValidateText.numbers} />
        </div>
      </div>
      <Shown label="Código postal" text={address.postalCode} kind={ValidateText.numbers} />
      <Shown
        label="Municipio/ Alcaldía"
        text={address.municipality}
        kind={ValidateText.noRequired}
      />
      <Shown label="Estado" text={address.state.name} kind={ValidateText.noRequired} />
    </>
  );
});

// The pencil drawn in black through the shape of its red asset.
const EDIT_ICON = {
  maskImage: 'url("assets/icon/ic-edit-vandrel.svg")',
  WebkitMaskImage: 'url("assets/icon/ic-edit-vandrel.svg")',
};

/** The shop's account data, route "/profileShippingAddress". */
export const ShippingAddressScreen = observer(function ShippingAddressScreen() {
  const controller = useController(ShippingAddressController);
  // Built in this component so that its observer tracks isEditing for aria-pressed. It goes to the
  // app bar, outside the three-way choice below, so the loading and failure views carry it too.
  const edit = (
    <button
      type="button"
      data-testid="btnEditAccount"
      aria-label="Editar"
      aria-pressed={controller.isEditing}
      className={styles.iconButton}
      onClick={controller.toggleEditing}
    >
      <span className={styles.editIcon} style={EDIT_ICON} />
    </button>
  );
  // isLoading is tested before loadFailed, so a retry shows the loading view at once. The form
  // appears only when both are false.
  return (
    <SafeScafold appBar={TopBars.simpleAppBar('Datos de tu papelería', { icAction: edit })}>
      {controller.isLoading ? (
        LoadingWidget.display()
      ) : controller.loadFailed ? (
        <ReadFailure
          message="No fue posible cargar los datos de tu cuenta"
          onRetry={controller.getAddreses}
          testId="retryAccount"
        />
      ) : (
        <div
          className={styles.page}
          onPointerDown={(event) => {
            // Presses from anywhere in the page bubble up to this handler, including those on the
            // save button, so the target has to be examined.
            const target = event.target as HTMLElement;
            // closest also matches the target itself: pressing an input keeps the focus handling
            // to the browser, while pressing a gap or the button blurs the active field.
            if (!target.closest('input') && document.activeElement instanceof HTMLElement) {
              document.activeElement.blur();
            }
          }}
        >
          <main className={styles.scroll} key={controller.loadSerial}>
            <Fields controller={controller} />
          </main>
          <div className={styles.bottom}>
            <SaveButton
              testId="btnSaveAccount"
              enabled={controller.isFormValid}
              action={() =>
                MainDialog.show(
                  'Aceptar',
                  () => controller.updateAddress(),
                  '¿Estás seguro de realizar cambios a tu información?',
                  'Actualizar dirección',
                )
              }
            />
          </div>
        </div>
      )}
    </SafeScafold>
  );
});

export default ShippingAddressScreen;
