/*
 * Shows the checkout's address form with a "Guardar" button that calls the controller's save.
 * Being an observer, it redraws when the form's validity changes.
 */
import { observer } from 'mobx-react-lite';
import { colors } from '@/config/theme/theme';
import { useController } from '@/kernel/react_glue';
import { CustomAppbar } from '@/shared/app-bar/custom_appbar';
import { MainButton } from '@/shared/buttons/main_button';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { AddressFormView } from './address_form_view';
import { ShippingAddresCartController } from './shipping_address_cart_controller';

/** The checkout's address form. */
const ShippingAddressCartScreen = observer(function ShippingAddressCartScreen() {
  const c = useController(ShippingAddresCartController);
  // Only the colours follow validity. The button keeps its action while grey or while a save runs,
  // and save itself returns early when canSave is false, so that check must stay in the
  // controller.
  const valid = c.form.isFormValid;
  return (
    <SafeScafold appBar={<CustomAppbar title="Dirección de envío" />}>
      <AddressFormView
        form={c.form}
        button={
          <MainButton
            testId="btnSaveAddress"
            label="Guardar"
            height={60}
            color={valid ? colors.red : colors.lightGrey}
            textStyle={valid ? undefined : { color: 'var(--color-dark-grey)' }}
            action={c.save}
          />
        }
      />
    </SafeScafold>
  );
});

export default ShippingAddressCartScreen;
