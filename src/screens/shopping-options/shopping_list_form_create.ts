import { session } from '@/config/utils/session';
import type { OverlayHandle } from '@/kernel/navigator';
import type { ProductModel } from '@/model/products/product_model';
import { EditNameList } from '@/shared/lists/edit_name_list';
import { atTop, showFailureSnackbar } from '@/shared/notifications/failure_snackbar';
import { newListBody } from './list_bodies';

export interface ListCreator {
  readonly proposedName: string;
  /** Creates the list; `closeSheet` is called once the list exists. */
  listCreated(
    body: ReturnType<typeof newListBody>,
    product: ProductModel | null,
    closeSheet: () => void,
  ): Promise<void>;
}

/**
 * The create sheet: the name field proposes "Lista " and the number of lists; "Crear" creates the
 * list, holding the product when one is given, and the sheet closes once the list exists. An
 * empty name or a failed creation keeps it open with the name.
 */
export function showShoppingListFormCreate(
  creator: ListCreator,
  product: ProductModel | null,
): OverlayHandle<void> {
  const handle = EditNameList.show(
    async (name) => {
      if (name === '') {
        showFailureSnackbar(
          'El Campo no puede estar vacío',
          'Asegurate de introucir los datos correctamente',
          atTop,
        );
        return;
      }
      await creator.listCreated(newListBody(session.email, name), product, () => handle.close());
    },
    creator.proposedName,
    { labelBtn: 'Crear' },
  );
  return handle;
}
