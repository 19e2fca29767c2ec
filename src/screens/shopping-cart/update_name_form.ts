import type { OverlayHandle } from '@/kernel/navigator';
import { EditNameList } from '@/shared/lists/edit_name_list';

export interface NameEditor {
  editName(listId: number, name: string): Promise<boolean>;
}

/** The rename sheet; it closes once the back end took the name (sent as typed). */
export function showUpdateNameForm(
  cart: NameEditor,
  listName: string,
  listId: number,
): OverlayHandle<void> {
  const handle = EditNameList.show(async (name) => {
    if (await cart.editName(listId, name)) handle.close();
  }, listName);
  return handle;
}
