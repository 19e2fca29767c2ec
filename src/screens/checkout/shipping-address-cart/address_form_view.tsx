/*
 * Draws the address form from the shared field table and ties it to the form core, which owns the
 * text controllers and the lookup state. A change in a field or picker revalidates the whole form,
 * and a postal-code change also starts the lookup that refills colonies, municipality and state.
 * The view keeps no state of its own; as an observer it redraws when the core's observables
 * change.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AddressInput } from '@/shared/inputs/address_input';
import { InputDrowdown } from '@/shared/inputs/input_drowdown';
import styles from '@/screens/checkout/checkout_page.module.css';
import { addressFields, type AddressFieldKey, type AddressFormCore } from './address_form_core';

/**
 * The assertion holds because addressFields has an entry for each AddressFieldKey. The compiler
 * does not check that, so a key drawn through input() without an entry would throw at field.kind.
 */
function spec(key: AddressFieldKey) {
  return addressFields.find((field) => field.key === key)!;
}

/** The fields of an address form over its core, with labels overridable (the profile's first). */
export const AddressFormView = observer(function AddressFormView({
  form,
  labels = {},
  button,
}: {
  form: AddressFormCore;
  labels?: Partial<Record<AddressFieldKey, string>>;
  button: ReactNode;
}) {
  const input = (key: AddressFieldKey) => {
    const field = spec(key);
    return (
      <AddressInput
        key={key}
        controller={form.fields[key]}
        initialText={form.fields[key].text}
        label={labels[key] ?? field.label}
        kind={field.kind}
        errorMessage="Formato inválido"
        testId={field.testId}
        enable={key === 'municipality' ? !form.isSearchingCP : true}
        onChange={(text) => {
          // Runs on each change, but the lookup returns at once for text that fails
          // validateZipCode, so a half-typed code sends no request.
          form.validateForm();
          if (key === 'postalCode') void form.getInfoAddressByCP(text);
        }}
      />
    );
  };
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <h2 className={styles.heading}>Datos de tu papelería</h2>
        {input('firstName')}
        {input('lastName')}
        {input('secondLastName')}
        {input('cellphone')}
        <div className={styles.row}>
          <div className={styles.grow2}>{input('street')}</div>
          <div className={styles.grow1}>{input('outerNumber')}</div>
        </div>
        {input('reference')}
        {input('streetReferences')}
        {input('postalCode')}
        <div
          onClickCapture={(event) => {
            // Stopping the click in the capture phase keeps it from reaching the dropdown inside.
            // The colony picker therefore stays shut until a lookup matches a known state or
            // start() received an address.
            if (form.isEmpty) event.stopPropagation();
          }}
        >
          <InputDrowdown
            testId="inputColony"
            controller={form.fields.colony}
            label={labels.colony ?? 'Colonia'}
            options={form.colonies}
            active={!form.isEmpty}
            look="address"
            onChanged={() => form.validateForm()}
          />
        </div>
        {input('municipality')}
        <InputDrowdown
          testId="inputState"
          controller={form.fields.state}
          label={labels.state ?? 'Estado'}
          options={form.stateNames}
          initialIndex={form.getState()}
          active
          look="address"
          onChanged={() => form.validateForm()}
        />
      </div>
      <div className={styles.bottom}>{button}</div>
    </div>
  );
});
