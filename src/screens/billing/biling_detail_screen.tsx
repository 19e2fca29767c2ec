/*
 * Draws the invoice form for a new, an edited or a read-only record, as the controller's `isNew`
 * and `isDetail` flags tell. Typed text lands in the controller's field controllers and is
 * followed by `validateForm`; a choice in a drop-down calls a handler that may load the next list.
 * The resulting `isFormValid` governs the save button, and `isLoading` swaps the fields for a
 * spinner. The screen keeps no state of its own, so whatever must survive a redraw belongs in the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { reportError } from '@/kernel/error_reporter';
import { useController } from '@/kernel/react_glue';
import { TopBars } from '@/shared/app-bar/top_bars';
import { MainButton } from '@/shared/buttons/main_button';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import {
  InputFieldUnderlineBorder,
  ValidatorInputField,
} from '@/shared/inputs/input_field_borders';
import { InputDrowdown, type InputDrowdownProps } from '@/shared/inputs/input_drowdown';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { BillingDetailController, personTypes } from './billing_detail_controller';
import styles from './billing.module.css';

/**
 * Event handlers cannot await, so a task started from one is handed here; without the catch its
 * failure would become an unhandled rejection.
 */
function run(task: Promise<unknown>): void {
  task.catch((error: unknown) => reportError('An invoice form action failed', error));
}

/** A drop-down that cannot be opened, and is drawn grey, while disabled. */
function Picker({
  enabled,
  ...dropdown
}: Omit<InputDrowdownProps, 'active'> & { enabled: boolean }) {
  // A disabled fieldset disables the native controls inside it, so the block does not depend on
  // the drop-down alone; `active` gives the drop-down the same answer for its own drawing.
  return (
    <fieldset className={styles.picker} disabled={!enabled}>
      <InputDrowdown {...dropdown} active={enabled} />
    </fieldset>
  );
}

/**
 * An observer of its own: it reads the lists and flags itself, so a change in `regimenList`, for
 * instance, redraws the fields without going through the whole screen.
 */
const Fields = observer(function Fields({ c }: { c: BillingDetailController }) {
  const moral = c.isMoral;
  // Person type, RFC, postal code and names can be changed on a new record and are fixed
  // afterwards.
  const editable = c.isNew;
  // Regime and CFDI use stay open in edit mode too. With `isNew` and `isDetail` both false, these
  // two pickers are enabled and every other field is locked.
  const choosable = !c.isDetail;
  // `moral` reshapes the form: the RFC limit drops from 13 to 12 characters, the name becomes the
  // business name, and the surnames disappear. The name is then the last field, so its keyboard
  // action turns from "next" into "done".
  return (
    <div className={styles.form}>
      <Picker
        enabled={editable}
        controller={c.personTypeController}
        label="Tipo de persona *"
        testId="typePerson"
        options={personTypes}
        onChanged={() => run(c.onPersonTypeChosen())}
      />
      <InputFieldUnderlineBorder
        controller={c.rfcController}
        kind={ValidatorInputField.rfc}
        label="RFC *"
        testId="rfc"
        capitalization="characters"
        inputAction="done"
        maxLength={moral ? 12 : 13}
        enabled={editable}
        onChange={c.validateForm}
      />
      <Picker
        enabled={choosable}
        controller={c.regimenController}
        label="Régimen fiscal *"
        testId="regimen"
        options={c.regimenList.map((r) => r.descripcion)}
        onChanged={() => run(c.onRegimenChosen())}
      />
      <Picker
        enabled={choosable}
        controller={c.cfdiController}
        label="Uso de CFDI *"
        testId="cfdi"
        options={c.cfdiList.map((u) => u.description)}
        onChanged={c.onCfdiChosen}
      />
      <div className={styles.half}>
        <InputFieldUnderlineBorder
          controller={c.postalCodeController}
          kind={ValidatorInputField.rfc}
          label="Código postal*"
          testId="postalCode"
          keyboardType="number"
          inputAction="next"
          maxLength={5}
          enabled={editable}
          onChange={c.validateForm}
        />
      </div>
      <InputFieldUnderlineBorder
        controller={c.nameController}
        kind={moral ? ValidatorInputField.none : ValidatorInputField.name}
        label={moral ? 'Razón Social *' : 'Nombre (s) *'}
        testId="name"
        capitalization="words"
        inputAction={moral ? 'done' : 'next'}
        enabled={editable}
        onChange={c.validateForm}
      />
      {!moral && (
        <>
          <InputFieldUnderlineBorder
            controller={c.fatherLastNameController}
            kind={ValidatorInputField.name}
            label="Apellido paterno *"
            testId="lastname"
            capitalization="words"
            inputAction="next"
            enabled={editable}
            onChange={c.validateForm}
          />
          <InputFieldUnderlineBorder
            controller={c.motherLastNameController}
            kind={ValidatorInputField.name}
            label="Apellido materno *"
            testId="slastname"
            capitalization="words"
            inputAction="done"
            enabled={editable}
            onChange={c.validateForm}
          />
        </>
      )}
    </div>
  );
});

/** The invoice-data form. */
const BilingDetailScreen = observer(function BilingDetailScreen() {
  const c = useController(BillingDetailController);
  // Offered in read-only mode alone; `enterEditMode` clears `isDetail`, which removes the pencil
  // and brings in the save button.
  const pencil = c.isDetail ? (
    <button
      type="button"
      aria-label="Editar"
      data-testid="editMode"
      className={styles.iconButton}
      onClick={c.enterEditMode}
    >
      <img src="assets/icon/ic-edit-vandrel.svg" alt="" width={24} />
    </button>
  ) : undefined;
  // The save button is left out while loading or read-only. Otherwise validity acts on it three
  // times: the fieldset disables it, the colours grey it, and the action checks again before
  // calling `saveBilling`.
  return (
    <SafeScafold appBar={TopBars.simpleAppBar('Facturación', { icAction: pencil })}>
      <div
        data-testid="screen"
        className={styles.page}
        onPointerDown={(event) => {
          const target = event.target as Element;
          // `closest` climbs from the touched element, so a tap on an image inside a button counts
          // as the button. A tap elsewhere takes the focus from the current field, which also puts
          // away an on-screen keyboard. The `instanceof` test covers a null active element.
          if (!target.closest('input, button') && document.activeElement instanceof HTMLElement) {
            document.activeElement.blur();
          }
        }}
      >
        <h2 className={styles.heading}>Datos de facturación</h2>
        {c.isLoading ? LoadingWidget.display() : <Fields c={c} />}
        {!c.isDetail && !c.isLoading && (
          <fieldset className={styles.bottom} disabled={!c.isFormValid}>
            <MainButton
              label="Guardar"
              testId="save"
              width="100%"
              height={70}
              color={c.isFormValid ? 'var(--color-red)' : 'var(--color-light-grey)'}
              textStyle={c.isFormValid ? undefined : { color: 'var(--color-grey-shaded)' }}
              action={() => (c.isFormValid ? c.saveBilling() : undefined)}
            />
          </fieldset>
        )}
      </div>
    </SafeScafold>
  );
});

export default BilingDetailScreen;
