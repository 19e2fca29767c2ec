/*
 * Shows a full-screen camera page whose layout follows observable flags on the controller. Until
 * the camera is ready it renders a white page with either a loading widget or a failure message
 * and a back button. Once ready, it hands the open camera to an effect that attaches the picture
 * to a DOM node, and lays the controls over it. Torch and shutter taps go straight to the
 * controller, and the changed flags come back through the observer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController, useNavigator } from '@/kernel/react_glue';
import type { CameraController } from '@/platform/camera';
import { ArrowBackIcon } from '@/shared/app-bar/app_bar_parts';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { ListScannerController } from './list_scanner_controller';
import styles from './list_scanner.module.css';

/**
 * The dark variant is for the white failure page; the default style is for lying over the camera
 * picture.
 */
function BackButton({ dark = false }: { dark?: boolean }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      data-testid="backBtn"
      aria-label="Regresar"
      className={`${styles.iconButton} ${dark ? styles.darkBack : styles.overPreview}`}
      onClick={() => navigator.back()}
    >
      <ArrowBackIcon size={32} />
    </button>
  );
}

/** The live picture of the open camera, filling its box. */
function Preview({ camera }: { camera: CameraController }) {
  const host = useRef<HTMLDivElement>(null);
  // The effect runs after the div is mounted, so the ref is filled by then. What attachPreview
  // returns becomes the effect's cleanup: React calls it on unmount, and also before attaching
  // when a different camera arrives.
  useEffect(() => {
    if (!host.current) return undefined;
    return camera.attachPreview(host.current);
  }, [camera]);
  // React renders no children here, so later renders leave whatever is attached inside this div
  // alone.
  return <div ref={host} className={styles.preview} data-testid="cameraPreview" />;
}

/**
 * Off is drawn as the bolt's outline crossed by a diagonal from 3,3 to 21,21. Both forms take the
 * button's text colour through currentColor.
 */
function FlashIcon({ on }: { on: boolean }) {
  return (
    <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden="true">
      {on ? (
        <path d="M7 2v11h3v9l7-12h-4l4-8z" fill="currentColor" />
      ) : (
        <path
          d="M7 2v11h3v9l7-12h-4l4-8zM3 3l18 18"
          fill="none"
          stroke="currentColor"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

/** The back camera's preview under a viewfinder, with the torch and the shutter. */
const ListScannerScreen = observer(function ListScannerScreen() {
  const controller = useController(ListScannerController);
  const camera = controller.cameraController;
  // Both checks are needed: the flag tells when to show the picture, and the null check lets
  // Preview receive a definite camera. cameraFailed is read only inside this branch, so it has no
  // effect on the layout once the camera is ready.
  if (!controller.isCameraReady || !camera) {
    return (
      <SafeScafold backgroundColor="var(--color-white)">
        <div className={styles.waiting}>
          {controller.cameraFailed ? (
            <>
              <div className={styles.failedBar}>
                <BackButton dark />
              </div>
              <p className={styles.failed} role="alert">
                No fue posible abrir la cámara
              </p>
            </>
          ) : (
            LoadingWidget.display()
          )}
        </div>
      </SafeScafold>
    );
  }
  // toggleFlash is passed without its receiver, so it must stay bound to the controller. scanImage
  // is started without waiting; progress shows only through isScanning.
  return (
    <div className={styles.full}>
      <Preview camera={camera} />
      <img src="assets/icon/viewfinder.svg" alt="" className={styles.viewfinder} />
      <div className={styles.back}>
        <BackButton />
      </div>
      <div className={styles.bar}>
        <button
          type="button"
          data-testid="flashBtn"
          aria-label={controller.isFlashOn ? 'Apagar la linterna' : 'Encender la linterna'}
          aria-pressed={controller.isFlashOn}
          className={`${styles.iconButton} ${styles.overPreview} ${controller.isFlashOn ? styles.flashOn : ''}`}
          onClick={controller.toggleFlash}
        >
          <FlashIcon on={controller.isFlashOn} />
        </button>
        <button
          type="button"
          data-testid="takePictureBtn"
          aria-label="Tomar foto"
          aria-busy={controller.isScanning}
          className={`${styles.iconButton} ${styles.shutter}`}
          onClick={() => void controller.scanImage()}
        >
          <img src="assets/icon/ic-circle-picture.svg" alt="" width={100} height={100} />
        </button>
        <div className={styles.blank} />
      </div>
    </div>
  );
});

export default ListScannerScreen;
