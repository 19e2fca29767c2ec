/*
 * Wraps the shared address form view in the profile's page frame and gives it a save button. The
 * form object lives in the controller, and the button's state and action come from there too.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/kernel/react_glue';
import { AddressFormView } from '@/screens/checkout/shipping-address-cart/address_form_view';
import { CustomAppbar } from '@/shared/app-bar/custom_appbar';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { SaveButton } from './save_button';
import { UpdateAddresListController } from './update_address_list_profile_controller';

/** The profile's address form, route "/updateAddressListProfile". */
export const UpdateAddressListProfileScreen = observer(function UpdateAddressListProfileScreen() {
  const controller = useController(UpdateAddresListController);
  // `isFormValid` is read during this render, so the observer wrapper can redraw the button when
  // the form's validity changes.
  return (
    <SafeScafold appBar={<CustomAppbar title="Dirección de envío" />}>
      <AddressFormView
        form={controller.form}
        labels={{ firstName: 'Nombre(s)' }}
        button={
          <SaveButton
            testId="btnSaveAddress"
            enabled={controller.form.isFormValid}
            action={controller.save}
          />
        }
      />
    </SafeScafold>
  );
});

export default UpdateAddressListProfileScreen;
