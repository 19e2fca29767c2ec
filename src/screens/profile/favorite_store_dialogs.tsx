/*
 * Builds the overlay that asks before a favourite shop is removed and leaves the removal itself to
 * the callback.
 */
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { ActionDialog } from '@/shared/dialogs/action_dialog';

/** The confirmation of a favourite shop's removal; its button runs `onAccept`. */
export function showDeleteFavoriteStore(onAccept: () => unknown): OverlayHandle<unknown> {
  // The handle is returned so that the caller can wait on `closed`.
  return navigator.showDialog<unknown>((close) => (
    <div data-testid="keyDeleteFavoriteStore">
      <ActionDialog
        title="Eliminar tienda favorita"
        message="¿Estás seguro de que deseas eliminar tu Tienda favorita?"
        buttonLabel="Aceptar"
        action={onAccept}
        close={close}
      />
    </div>
  ));
}
