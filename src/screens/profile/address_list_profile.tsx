/*
 * Draws the customer's saved addresses from a controller's observable state and sends each gesture
 * back to that controller. The page shows one body at a time: the loading widget during a read, a
 * retry panel after a failed one, otherwise the add button above the rows or an empty notice.
 * Tapping a row makes its address the default, its icon opens the form with that address, and a
 * swipe asks for deletion. Each of these ends in a new reading of the list or in navigation, so
 * the component keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { colors, withOpacity } from '@/config/theme/theme';
import { ErrorType, IconType } from '@/config/utils/enums';
import { useController } from '@/kernel/react_glue';
import { CustomAppbar } from '@/shared/app-bar/custom_appbar';
import { AddButtonList } from '@/shared/buttons/button_list';
import { MultitouchDisabled } from '@/shared/containers/multitouch_disabled';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { DismissibleRow } from '@/shared/list/dismissible_row';
import { GenericCheckItemList } from '@/shared/lists/list_rows';
import { NoFountResults } from '@/shared/others/no_fount_results';
import { ReadFailure } from '@/shared/others/read_failure';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { AddressListProfileController } from './address_list_profile_controller';
import styles from './profile_pages.module.css';

/** The address book, route "/addressListProfile". */
export const AddressListProfile = observer(function AddressListProfile() {
  // The fields are read while this observer renders, which is what makes mobx redraw the page when
  // they change. The retry panel gets getAddreses without a wrapper; that works because the
  // controller binds its methods to itself.
  const controller = useController(AddressListProfileController);
  // Loading is tested before failure because loadFailed is cleared only by a successful read:
  // during a retry both flags are true, and the other order would leave the old failure on screen.
  // When no address is the default, selectedIndex is -1, which equals no row index, so no row is
  // checked.
  return (
    <SafeScafold appBar={<CustomAppbar title="Dirección de envío" />}>
      {controller.isLoading ? (
        LoadingWidget.display()
      ) : controller.loadFailed ? (
        <main className={styles.scroll}>
          <h2 className={styles.heading}>Dirección de envío</h2>
          <ReadFailure
            message="No fue posible cargar tus direcciones de envío"
            onRetry={controller.getAddreses}
            testId="retryAddresses"
          />
        </main>
      ) : (
        <main className={styles.scroll}>
          <h2 className={styles.heading}>Dirección de envío</h2>
          <AddButtonList
            testId="btnAddAddress"
            tileColor={withOpacity(colors.red, 0.2)}
            squareColor={colors.red}
            label="Agregar dirección de envío"
            onTap={() => controller.openForm()}
          />
          <MultitouchDisabled>
            {controller.addressList.length === 0 ? (
              <NoFountResults
                type={ErrorType.searhError}
                title="Sin resultados"
                message="No cuentas con direcciones de envío"
                maxLines={2}
              />
            ) : (
              <div className={styles.rows}>
                {controller.addressList.map((address, index) => (
                  <DismissibleRow
                    key={address.id}
                    testId={`item${index}`}
                    confirmDismiss={() => controller.confirmDelete(address)}
                  >
                    <GenericCheckItemList
                      iconType={IconType.edit}
                      selected={index === controller.selectedIndex}
                      title={[address.firstName, address.lastName, address.secondLastName].join(
                        ' ',
                      )}
                      subtitle={[address.street, address.outerNumber].join(' ')}
                      onTap={() => void controller.setDefaultAddress(address)}
                      onIconTap={() => controller.openForm(address)}
                    />
                  </DismissibleRow>
                ))}
              </div>
            )}
          </MultitouchDisabled>
        </main>
      )}
    </SafeScafold>
  );
});

export default AddressListProfile;
