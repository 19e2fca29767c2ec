// A camera for tests: the cameras it lists, and each controller's calls in order.
import type {
  CameraController,
  CameraDescription,
  CameraOptions,
  CameraPort,
  FlashMode,
  Picture,
} from './camera';

/**
 * The two cameras differ in id, name and direction, so a test can tell from the controller's
 * description which one was chosen.
 */
export const BACK_CAMERA: CameraDescription = {
  id: 'cam-back',
  name: 'Trasera',
  lensDirection: 'back',
};
export const FRONT_CAMERA: CameraDescription = {
  id: 'cam-front',
  name: 'Frontal',
  lensDirection: 'front',
};
export const FAKE_PICTURE: Picture = { base64: 'iVBORw0KGgo=', mimeType: 'image/png' };

/**
 * A controller steered by a test: the two replaceable functions decide how opening and picture
 * taking end, and the public fields show what was called.
 */
export class FakeCameraController implements CameraController {
  isInitialized = false;
  disposed = false;
  readonly flashModes: FlashMode[] = [];
  /** What `initialize` does; resolves by default. */
  initializeWith: () => Promise<void> = () => Promise.resolve();
  /** What `takePicture` gives; the fake picture by default. */
  pictureWith: () => Promise<Picture> = () => Promise.resolve(FAKE_PICTURE);

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraOptions,
  ) {}

  async initialize(): Promise<void> {
    // The hook is looked up at the call, so it can be replaced until then. One that rejects leaves
    // `isInitialized` false, and one that stays pending holds the camera half open.
    await this.initializeWith();
    this.isInitialized = true;
  }

  setFlashMode(mode: FlashMode): Promise<void> {
    // Modes are kept in call order, repeats included, whether or not the camera is open.
    this.flashModes.push(mode);
    return Promise.resolve();
  }

  takePicture(): Promise<Picture> {
    return this.pictureWith();
  }

  attachPreview(): () => void {
    return () => undefined;
  }

  dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
    return Promise.resolve();
  }
}

export class FakeCamera implements CameraPort {
  /**
   * Kept in order of creation, disposed ones included.
   */
  readonly controllers: FakeCameraController[] = [];
  /** Set up each controller as it is made. */
  onCreate: (controller: FakeCameraController) => void = () => undefined;

  /**
   * Replace this function to give no cameras, other cameras or a rejection. The default lists the
   * front camera first, so code that takes the first entry instead of looking for the back one
   * gets the wrong camera.
   */
  constructor(
    public cameras: () => Promise<CameraDescription[]> = async () => [FRONT_CAMERA, BACK_CAMERA],
  ) {}

  availableCameras(): Promise<CameraDescription[]> {
    return this.cameras();
  }

  createController(camera: CameraDescription, options: CameraOptions): FakeCameraController {
    const controller = new FakeCameraController(camera, options);
    // Added before the hook runs, so `last` is already this controller inside `onCreate`. The
    // caller receives it after the hook has set it up.
    this.controllers.push(controller);
    this.onCreate(controller);
    return controller;
  }

  get last(): FakeCameraController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}
