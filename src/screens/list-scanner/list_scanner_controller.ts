/*
 * Runs the list scanner page: it opens the back camera, reads text from a picture, lets the user
 * correct the lines and name the list, and has the service create it. `onInit` starts the camera
 * and follows the app's life cycle, which releases the camera in the background and reopens it on
 * return; `onClose` gives everything back. Data flows from `scanImage` through `scannedLines` and
 * the two sheets to `generateList`. Camera work overlaps, so `cameraController` marks which camera
 * is current, and steps finishing late compare against it.
 */
import { makeAutoObservable } from 'mobx';
import { runAction } from '@/kernel/controller_action';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { registry } from '@/kernel/registry';
import type { AppLifecyclePort, AppLifecycleState } from '@/platform/app_lifecycle';
import type { CameraController, CameraDescription, CameraPort } from '@/platform/camera';
import type { TextRecognizer } from '@/platform/text_recognizer';
import { EditNameList } from '@/shared/lists/edit_name_list';
import { ListScannedDialog } from '@/screens/list-scanner/list_scanned_dialog';
import { ToVandrelListController } from '@/screens/to-vandrel/to_vandrel_list_controller';
import type { CartService } from '@/services/carts_service';
import { errorSnackbarTitle, showFailureSnackbar } from '@/shared/notifications/failure_snackbar';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { itemLines } from './scanned_lines';

/** The device facilities the scanner works with. */
export interface ScannerPorts {
  readonly camera: CameraPort;
  /**
   * Called once, in the constructor; the controller owns the recognizer it gets and closes it in
   * `onClose`.
   */
  readonly createTextRecognizer: () => TextRecognizer;
  readonly lifecycle: AppLifecyclePort;
}

/** The camera of the list scanner, the reading of a capture, and the list made of its lines. */
export class ListScannerController {
  /**
   * Set as soon as opening begins, so a non-null value does not mean the camera can be used yet;
   * `isCameraReady` tells that.
   */
  cameraController: CameraController | null = null;
  readonly textRecognizer: TextRecognizer;
  /** The last reading's item lines; the scanned-lines sheet edits them in place. */
  scannedLines: string[] | null = null;
  isCameraReady = false;
  isFlashOn = false;
  isScanning = false;
  /** No back camera, or it could not be opened. */
  cameraFailed = false;
  /**
   * The camera to reopen on resume. It outlives `stopCamera` and a failed opening.
   */
  private selected: CameraDescription | null = null;
  private stopObserving: (() => void) | null = null;

  constructor(
    private readonly cartService: CartService,
    private readonly ports: ScannerPorts,
  ) {
    this.textRecognizer = ports.createTextRecognizer();
    // The excluded fields hold plain references. MobX would otherwise wrap the `scannedLines`
    // array in an observable one, whereas the sheet edits the very array stored here and redraws
    // by itself.
    makeAutoObservable(
      this,
      { textRecognizer: false, scannedLines: false, cameraController: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    // The method can be passed bare because `autoBind` ties it to this instance.
    this.stopObserving = this.ports.lifecycle.observe(this.didChangeAppLifecycleState);
    // Does nothing on a fresh controller, as no camera is selected yet; the first opening comes
    // from `listCameras`.
    void this.startCamera();
    void this.listCameras();
  }

  async onClose(): Promise<void> {
    // Stopped before the camera is released, so that a resume arriving meanwhile cannot open it
    // again.
    this.stopObserving?.();
    this.stopObserving = null;
    await this.stopCamera();
    await this.textRecognizer
      .close()
      .catch((error) => reportError('Closing the text recognizer failed', error));
  }

  private async listCameras(): Promise<void> {
    let cameras: CameraDescription[];
    try {
      cameras = await this.ports.camera.availableCameras();
    } catch (error) {
      reportError('Listing the cameras failed', error);
      this.cameraFailed = true;
      return;
    }
    void this.initCameraDescription(cameras);
  }

  /** Opens the first back camera, unless one is open already. */
  async initCameraDescription(cameras: readonly CameraDescription[]): Promise<void> {
    if (this.cameraController) return;
    const back = cameras.find((camera) => camera.lensDirection === 'back');
    if (back) await this.cameraSelected(back);
    else this.cameraFailed = true;
  }

  async cameraSelected(camera: CameraDescription): Promise<void> {
    // Remembered before opening, so after a failure the next resume can try the same camera again.
    this.selected = camera;
    const controller = this.ports.camera.createController(camera, {
      resolution: 'max',
      enableAudio: false,
    });
    // Published before the await: other callers then see that a camera is being opened, and
    // `stopCamera` can withdraw it meanwhile.
    this.cameraController = controller;
    try {
      await controller.initialize();
    } catch (error) {
      reportError('Opening the camera failed', error);
      // A camera withdrawn while opening must not clear its successor or mark the scanner as
      // failed.
      if (this.cameraController === controller) {
        this.cameraController = null;
        this.cameraFailed = true;
      }
      await controller.dispose().catch(() => undefined);
      return;
    }
    // Released while it opened (the app went to the background, or the page closed).
    if (this.cameraController !== controller) return;
    await this.applyFlash(controller);
    this.cameraFailed = false;
    this.isCameraReady = true;
  }

  private async applyFlash(controller: CameraController): Promise<void> {
    try {
      await controller.setFlashMode(this.isFlashOn ? 'torch' : 'off');
    } catch (error) {
      // Reported only, so a camera without a working torch can still be used.
      reportError('Setting the torch failed', error);
    }
  }

  /** Releases the open camera; the camera it used stays known for `startCamera`. */
  async stopCamera(): Promise<void> {
    const controller = this.cameraController;
    if (!controller) return;
    this.isCameraReady = false;
    // Cleared before disposal is awaited, so a resume in between finds no open camera and starts a
    // new one.
    this.cameraController = null;
    await controller.dispose().catch((error) => reportError('Releasing the camera failed', error));
  }

  /** Opens again the camera opened before, if any. */
  async startCamera(): Promise<void> {
    if (this.selected && !this.cameraController) await this.cameraSelected(this.selected);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.selected) return;
    const controller = this.cameraController;
    // A camera still opening is left alone, since "inactive" may arrive while it starts; the
    // opening then simply runs on.
    if (state === 'inactive' && controller?.isInitialized) void this.stopCamera();
    else if (state === 'resumed' && !controller) void this.startCamera();
  }

  toggleFlash(): void {
    this.isFlashOn = !this.isFlashOn;
    const controller = this.cameraController;
    if (controller?.isInitialized) void this.applyFlash(controller);
  }

  /** Captures and reads a picture, then shows its lines in the sheet. */
  async scanImage(): Promise<void> {
    const controller = this.cameraController;
    // The guard on `isScanning` drops further presses until the running capture has ended, so two
    // readings never overlap.
    if (!controller?.isInitialized || this.isScanning) return;
    const text = await runAction(
      async () => this.textRecognizer.recognize(await controller.takePicture()),
      {
        report: 'Reading the picture failed',
        busy: (on) => {
          this.isScanning = on;
        },
        onFailure: () => showFailureSnackbar(errorSnackbarTitle, 'No fue posible detectar texto'),
        fallback: null,
      },
    );
    // Null stands for a failure already shown to the user. An empty string is a successful reading
    // and goes on to the sheet.
    if (text === null) return;
    this.scannedLines = itemLines(text);
    ListScannedDialog.show(() => this.editName(), this.scannedLines);
  }

  /** The name sheet of the new list. */
  editName(): void {
    EditNameList.show(
      (name) => {
        // Opened before the request starts; the `backUntil` calls in `generateList` close it
        // together with the sheets.
        LoadingWidget.showDialog();
        void this.generateList(name);
      },
      '',
      { labelBtn: 'Crear' },
    );
  }

  async generateList(name: string): Promise<void> {
    const lines = this.scannedLines;
    if (!lines) return;
    const created = await this.cartService.createListToVandrelOcr(lines, name);
    try {
      // Awaited before leaving, so the main screen already has the new list. A failed reload is
      // only reported and does not turn a created list into an error.
      await registry.find(ToVandrelListController).getListToVandrel();
    } catch (error) {
      reportError('Reloading the checklists failed', error);
    }
    if (created) {
      if (!navigator.backUntil('/navigation')) this.leaveScanner();
      return;
    }
    // Closes the loading dialog and the sheets but keeps the scanner page, so the snackbar appears
    // over the camera view.
    navigator.backUntil('/listScanner');
    showFailureSnackbar(errorSnackbarTitle, 'No fue posible crear la lista');
  }

  // Opened from elsewhere than the main tab screen: close everything of the scanner.
  private leaveScanner(): void {
    // First closes what lies above the scanner page, then the page itself; a single `back` would
    // remove only the topmost overlay.
    if (navigator.backUntil('/listScanner')) navigator.back();
  }
}
