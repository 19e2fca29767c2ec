// Test support: the standard popups a test opens, with their texts and their button.
import { vi } from 'vitest';
import { MainDialog, MainDialogAccount, type DialogAction } from '@/shared/dialogs/main_dialog';

export interface ShownDialog {
  readonly kind: 'MainDialog' | 'MainDialogAccount';
  readonly button: string;
  readonly message: string;
  readonly title: string;
  /** Taps the popup's button. */
  press(): unknown;
  /** Taps the popup's close mark. */
  close(): void;
}

/** Records every `MainDialog.show` and `MainDialogAccount.show` from now on; they still open. */
export function captureDialogs(): ShownDialog[] {
  const shown: ShownDialog[] = [];
  for (const [kind, type] of [
    ['MainDialog', MainDialog],
    ['MainDialogAccount', MainDialogAccount],
  ] as const) {
    const original = type.show.bind(type);
    vi.spyOn(type, 'show').mockImplementation(
      async (button: string, action: DialogAction, message: string, title: string) => {
        const handle = await original(button, action, message, title);
        shown.push({
          kind,
          button,
          message,
          title,
          press: () => action(() => handle.close()),
          close: () => handle.close(),
        });
        return handle;
      },
    );
  }
  return shown;
}
