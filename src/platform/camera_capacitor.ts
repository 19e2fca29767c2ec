/*
 * Drives the device camera through the camera-preview plugin. A controller starts the preview, can
 * then set the torch or capture a picture, and stops it on disposal; `started` tracks that span.
 * Attaching the preview just toggles a class on the root element, as the picture is not part of
 * the page.
 */
import { CameraPreview } from '@capacitor-community/camera-preview';
import type {
  CameraController,
  CameraDescription,
  CameraOptions,
  CameraPort,
  FlashMode,
  Picture,
} from './camera';

const TRANSPARENT = 'camera-preview-behind';

/**
 * The camera-preview plugin: the preview is drawn by the device behind the web view, so the page
 * over it is made see-through while it shows.
 */
class CapacitorCameraController implements CameraController {
  private started = false;

  constructor(
    readonly description: CameraDescription,
    private readonly options: CameraOptions,
  ) {}

  get isInitialized(): boolean {
    return this.started;
  }

  async initialize(): Promise<void> {
    // `started` is set once this resolves, so after a failed start `dispose` doesn't call stop. A
    // lens other than the front one opens the rear camera.
    await CameraPreview.start({
      position: this.description.lensDirection === 'front' ? 'front' : 'rear',
      toBack: true,
      disableAudio: !this.options.enableAudio,
      enableHighResolution: this.options.resolution === 'max',
      width: window.screen.width,
      height: window.screen.height,
    });
    this.started = true;
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    const { result } = await CameraPreview.getSupportedFlashModes();
    // A camera without the requested mode is left as it is, with no error.
    if (!result.includes(mode)) return;
    await CameraPreview.setFlashMode({ flashMode: mode });
  }

  async takePicture(): Promise<Picture> {
    const { value } = await CameraPreview.capture({ quality: 95 });
    return { base64: value, mimeType: 'image/jpeg' };
  }

  attachPreview(): () => void {
    document.documentElement.classList.add(TRANSPARENT);
    return () => document.documentElement.classList.remove(TRANSPARENT);
  }

  async dispose(): Promise<void> {
    if (!this.started) return;
    // Cleared before the wait, so a second `dispose` during the stop returns at once.
    this.started = false;
    await CameraPreview.stop();
  }
}

export class CapacitorCamera implements CameraPort {
  /**
   * A fixed pair, given without asking the device.
   */
  availableCameras(): Promise<CameraDescription[]> {
    return Promise.resolve([
      { id: 'rear', name: 'Cámara trasera', lensDirection: 'back' },
      { id: 'front', name: 'Cámara frontal', lensDirection: 'front' },
    ]);
  }

  createController(camera: CameraDescription, options: CameraOptions): CameraController {
    return new CapacitorCameraController(camera, options);
  }
}
