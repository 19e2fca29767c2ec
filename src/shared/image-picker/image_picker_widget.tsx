/*
 * Shows a button that opens a sheet of photo actions and reports the outcome through the caller's
 * callbacks. Choosing a source closes the sheet, asks the platform picker for an image and then
 * either hands on the file, does nothing on a cancel, or opens a dialog for a picker failure. The
 * widget keeps no picture itself: it reads the current one through a function and leaves storing
 * or deleting it to the caller.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/kernel/navigator';
import { ImagePickerFailure, imagePicker, type ImageSource } from '@/platform/image_picker';
import { showActionDialog } from '@/shared/dialogs/action_dialog';
import styles from './image_picker_widget.module.css';

export interface ImagePickerWidgetProps {
  /**
   * Called only when a file was picked, not after a cancel or a picker failure.
   */
  onPicked: (file: File, fileName: string) => void;
  onDelete: () => void;
  /** Reads the current picture's address (an observable), empty while there is none. */
  currentPicture: () => string;
}

/**
 * Every code except "invalid_image" falls to the access message, so a new platform code needs its
 * own case here to get another title.
 */
export function pickFailureTitle(code: string): string {
  return code === 'invalid_image'
    ? 'Error al cargar la imagen'
    : 'Se requiere acceso a la galería y a la cámara para completar esta acción';
}

async function pickFrom(source: ImageSource, onPicked: ImagePickerWidgetProps['onPicked']) {
  let picked;
  try {
    picked = await imagePicker().pickImage(source);
  } catch (error) {
    // Only the picker's own failures become a dialog; anything else goes on to the `catch` in
    // `PickerSheet`.
    if (!(error instanceof ImagePickerFailure)) throw error;
    showActionDialog({
      title: pickFailureTitle(error.code),
      message: '',
      buttonLabel: 'Aceptar',
      action: (close) => close(),
    });
    return;
  }
  // Kept outside the `try`, so an error thrown by the callback is not mistaken for a picker
  // failure.
  if (picked) onPicked(picked.file, picked.name);
}

/**
 * Path data drawn for the 24 by 24 view box in `Entry`; the keys also form the type of its `icon`
 * prop.
 */
const paths = {
  camera:
    'M9 3L7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10z',
  gallery:
    'M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z',
  close:
    'M19 6.4L17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z',
};

function Entry({
  icon,
  label,
  onTap,
}: {
  icon: keyof typeof paths;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path d={paths[icon]} fill="currentColor" />
      </svg>
      <span>{label}</span>
    </button>
  );
}

/**
 * `observer` tracks the `currentPicture()` call made during render, so the removal entry comes and
 * goes while the sheet is open.
 */
const PickerSheet = observer(function PickerSheet({
  close,
  onPicked,
  onDelete,
  currentPicture,
}: ImagePickerWidgetProps & { close: () => void }) {
  const pick = (source: ImageSource) => {
    // The sheet is told to close before the pick starts, so it does not wait for the picker, and a
    // failure dialog is opened only after that.
    close();
    // The tap handler does not wait for the promise, so errors that `pickFrom` lets through are
    // logged here instead of becoming unhandled rejections.
    void pickFrom(source, onPicked).catch((error: unknown) => console.error(error));
  };
  return (
    <div className={styles.sheet}>
      <Entry icon="camera" label="Tomar fotografía" onTap={() => pick('camera')} />
      <Entry icon="gallery" label="Seleccionar de galería" onTap={() => pick('gallery')} />
      {currentPicture() !== '' && (
        <Entry
          icon="close"
          label="Eliminar fotografía"
          onTap={() => {
            close();
            onDelete();
          }}
        />
      )}
    </div>
  );
});

/** Camera button that takes or chooses a photo, or removes the current one. */
export function ImagePickerWidget(props: ImagePickerWidgetProps) {
  return (
    <button
      type="button"
      data-testid="imagerPickerKey"
      aria-label="Cambiar fotografía"
      className={styles.button}
      onClick={() => navigator.showSheet((close) => <PickerSheet {...props} close={close} />)}
    >
      <img src="assets/icon/camera.svg" alt="" width={35} height={35} />
    </button>
  );
}
