/*
 * Lays out the delivery-address step: the cart header, a button to add an address, the address
 * rows and "Continuar". Taps, edits and swipes go straight to the controller, and the observers
 * redraw from its state. Progress takes the place of the rows during a load or while a choice is
 * being stored.
 */
import { observer } from 'mobx-react-lite';
import { ErrorType, IconType } from '@/config/utils/enums';
import { useController } from '@/kernel/react_glue';
import { AddButtonList } from '@/shared/buttons/button_list';
import { MultitouchDisabled } from '@/shared/containers/multitouch_disabled';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { DismissibleRow } from '@/shared/list/dismissible_row';
import { CartHeaderProgress } from '@/shared/lists/cart_header_progress';
import { GenericCheckItemList } from '@/shared/lists/list_rows';
import { NoFountResults } from '@/shared/others/no_fount_results';
import { StepAppBar } from '@/screens/checkout/step_app_bar';
import { StepButton, StepProgress } from '@/screens/checkout/step_parts';
import styles from '@/screens/checkout/checkout_page.module.css';
import { ShoppingAddresscontroller } from './shopping_address_controller';

const AddressList = observer(function AddressList({ c }: { c: ShoppingAddresscontroller }) {
  // The page shows this list only when nothing is loading, so an empty array here does not flash
  // "Sin resultados" during the first load.
  if (c.addressList.length === 0) {
    return (
      <NoFountResults
        type={ErrorType.searhError}
        title="Sin resultados"
        message="No cuentas con direcciones de envío"
        maxLines={2}
      />
    );
  }
  // Each key joins position and id. When the first of three rows goes, "1-b" becomes "0-b" and
  // "2-c" becomes "1-c", so the rows after it are mounted afresh and keep no swipe state.
  return (
    <MultitouchDisabled>
      {c.addressList.map((address, index) => (
        <DismissibleRow
          key={`${index}-${address.id}`}
          testId={`item${index}`}
          confirmDismiss={() => c.confirmDelete(address)}
        >
          <GenericCheckItemList
            testId={`address${index}`}
            selected={c.selectedIndex === index}
            title={`${address.firstName} ${address.lastName} ${address.secondLastName}`}
            subtitle={`${address.street} ${address.outerNumber}`}
            iconType={IconType.edit}
            onTap={() => c.selectAddress(index)}
            onIconTap={() => c.editAddress(address)}
          />
        </DismissibleRow>
      ))}
    </MultitouchDisabled>
  );
});

/** The first checkout step: the delivery address. */
const ShoppingAddressScreen = observer(function ShoppingAddressScreen() {
  const c = useController(ShoppingAddresscontroller);
  // The header stays at step 1 of 3 whatever the controller's step says, while the title follows
  // it. The summary cannot be opened for a list whose name contains "TempList". The handlers are
  // passed bare, which works because the controller binds its methods.
  return (
    <SafeScafold appBar={<StepAppBar title={c.appBarTitle} onBack={c.backArrow} />}>
      <div className={styles.page}>
        <CartHeaderProgress
          cart={c.cartDetail}
          steps={3}
          step={1}
          showTotal={false}
          canOpenSummary={!c.listName.includes('TempList')}
        />
        <p className={styles.redLabel}>Dirección de envío</p>
        <AddButtonList
          testId="addAddress"
          tileColor="#A5CDE0"
          squareColor="#4CA0C7"
          label="Agregar dirección de envío"
          onTap={c.addAddress}
        />
        <div className={styles.scroll}>
          {c.isLoading ? <StepProgress /> : <AddressList c={c} />}
        </div>
        <StepButton
          testId="btnContinueAddress"
          label="Continuar"
          active={c.canContinue}
          action={c.continueFlow}
        />
      </div>
    </SafeScafold>
  );
});

export default ShoppingAddressScreen;
