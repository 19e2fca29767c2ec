/*
 * Drives the scanner controller from camera start-up to a created checklist, with fakes for the
 * camera, the text recognizer and the app life cycle, and the controller harness supplying routes,
 * overlays and a backend. A test opens the main tab screen first, then the scanner route, whose
 * binding factory builds the fakes and stores them in module variables. The tests then steer the
 * run by replacing functions on those fakes and read back what the fakes recorded. Opening,
 * closing and creating a list finish asynchronously, so their results are awaited with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
// The harness first: it loads the route table before any binding module.
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { ListScannerBinding } from '@/config/routes/bindings/list_scanner_binding';
import { registerToVandrelListController } from '@/config/routes/bindings/to_vandrel_list_registration';
import { EditNameList } from '@/shared/lists/edit_name_list';
import { ListScannedDialog } from '@/screens/list-scanner/list_scanned_dialog';
import { FakeAppLifecycle } from '@/platform/app_lifecycle_fake';
import { BACK_CAMERA, FakeCamera, FRONT_CAMERA } from '@/platform/camera_fake';
import { FakeTextRecognizer } from '@/platform/text_recognizer_fake';
import { ToVandrelListController } from '@/screens/to-vandrel/to_vandrel_list_controller';
import { deferred } from '@/test/deferred';
import { ListScannerController } from './list_scanner_controller';

/**
 * Assigned by the binding's factory below, so a test must open the scanner before it touches any
 * of these.
 */
let camera: FakeCamera;
let recognizer: FakeTextRecognizer;
let lifecycle: FakeAppLifecycle;
/**
 * The fake camera does not exist until the factory runs, so a test leaves its preparation here
 * instead of configuring the camera directly.
 */
let setUpCamera: (camera: FakeCamera) => void = () => undefined;

const harness = installControllerHarness({
  routes: [
    bindingRoute('/navigation', { dependencies: registerToVandrelListController }),
    bindingRoute(
      '/listScanner',
      new ListScannerBinding(() => {
        camera = new FakeCamera();
        // Runs before the camera is handed over, so a replaced cameras or onCreate already applies
        // to the first opening.
        setUpCamera(camera);
        recognizer = new FakeTextRecognizer();
        lifecycle = new FakeAppLifecycle();
        return { camera, createTextRecognizer: () => recognizer, lifecycle };
      }),
    ),
  ],
});

/** The main tab screen with its checklists loaded, then the scanner with its camera ready. */
async function openScanner(setUp: (camera: FakeCamera) => void = () => undefined) {
  const h = harness();
  h.open('/navigation');
  const checklists = h.controller(ToVandrelListController);
  // The first load of the lists must be over before a test creates one, or lists[0] could be read
  // in the middle of it.
  await vi.waitFor(() => expect(checklists.isLoading).toBe(false));
  // Has to be set before the scanner route opens, because the factory reads it then. The default
  // argument also clears the hook left by an earlier test.
  setUpCamera = setUp;
  h.open('/listScanner');
  const scanner = h.controller(ListScannerController);
  return { ...h, checklists, scanner };
}

/**
 * Only for runs where the camera starts. The failure cases call openScanner directly, since this
 * wait would never end for them.
 */
async function ready() {
  const opened = await openScanner();
  await vi.waitFor(() => expect(opened.scanner.isCameraReady).toBe(true));
  return opened;
}

describe('the scanner camera', () => {
  it('opens the first back camera at the highest resolution without audio, torch off', async () => {
    const { scanner } = await ready();
    expect(camera.controllers).toHaveLength(1);
    const [opened] = camera.controllers;
    expect([opened.description, opened.options, opened.flashModes]).toEqual([
      BACK_CAMERA,
      { resolution: 'max', enableAudio: false },
      ['off'],
    ]);
    expect(scanner.cameraFailed).toBe(false);
    expect(lifecycle.observers).toBe(1);
  });

  // The first two cases list no usable camera, the third fails while listing, and the fourth
  // creates a controller whose initialization rejects. All must end in the same failed state.
  it.each([
    ['no camera at all', (c: FakeCamera) => (c.cameras = async () => [])],
    ['only a front camera', (c: FakeCamera) => (c.cameras = async () => [FRONT_CAMERA])],
    [
      'cameras that cannot be listed',
      (c: FakeCamera) => (c.cameras = () => Promise.reject(new Error('NotAllowedError'))),
    ],
    [
      'a camera that fails to start',
      (c: FakeCamera) =>
        (c.onCreate = (controller) => {
          controller.initializeWith = () => Promise.reject(new Error('NotReadableError'));
        }),
    ],
  ])('with %s shows the failure, not a spinner for ever', async (_case, setUp) => {
    const { scanner } = await openScanner(setUp);
    await vi.waitFor(() => expect(scanner.cameraFailed).toBe(true));
    expect(scanner.isCameraReady).toBe(false);
    expect(scanner.cameraController).toBeNull();
    // every() also holds for an empty array, so this check matters in the case where a controller
    // was created and failed to start.
    expect(camera.controllers.every((c) => !c.isInitialized)).toBe(true);
  });

  it('releases the camera when the app goes inactive and reopens it with the torch on resume', async () => {
    const { scanner } = await ready();
    scanner.toggleFlash();
    expect(camera.controllers[0].flashModes).toEqual(['off', 'torch']);

    // Two events in a row, as when an app goes to the background: the second must not upset the
    // release done by the first. The checks that follow do not wait, so the release has to take
    // effect within the emit.
    lifecycle.emit('inactive');
    lifecycle.emit('paused');
    expect(scanner.isCameraReady).toBe(false);
    expect(camera.controllers[0].disposed).toBe(true);

    lifecycle.emit('resumed');
    await vi.waitFor(() => expect(scanner.isCameraReady).toBe(true));
    expect(camera.controllers).toHaveLength(2);
    expect(camera.controllers[1].description).toEqual(BACK_CAMERA);
    // The second controller records 'torch' alone, without a leading 'off': the torch choice
    // outlives the disposed controller and is applied as the new one opens.
    expect(camera.controllers[1].flashModes).toEqual(['torch']);
  });

  it('ignores a pause and a resume that come while the camera is still opening', async () => {
    // Keeps initialization pending until the test resolves it, so both events arrive during the
    // opening.
    const opening = deferred();
    const { scanner } = await openScanner((c) => {
      c.onCreate = (controller) => {
        controller.initializeWith = () => opening.promise;
      };
    });
    lifecycle.emit('inactive');
    await vi.waitFor(() => expect(camera.controllers).toHaveLength(1));
    lifecycle.emit('resumed');
    opening.resolve();
    await vi.waitFor(() => expect(scanner.isCameraReady).toBe(true));
    // One controller in total: the pause did not make the scanner start over, and the resume did
    // not open a second camera.
    expect(camera.controllers).toHaveLength(1);
  });

  it('releases the camera, the life-cycle observation and the recognizer when the page closes', async () => {
    const { navigator: nav } = await ready();
    nav.back();
    await vi.waitFor(() => expect(recognizer.closed).toBe(true));
    expect(camera.controllers[0].disposed).toBe(true);
    expect(lifecycle.observers).toBe(0);
  });
});

describe('a capture', () => {
  it('ignores the shutter while a reading runs', async () => {
    const { scanner, overlays } = await ready();
    const reading = deferred<string>();
    recognizer.readWith = () => reading.promise;
    // Left unawaited on purpose, because the reading stays pending until it is resolved below.
    const first = scanner.scanImage();
    await vi.waitFor(() => expect(recognizer.pictures).toHaveLength(1));
    // If this call were not ignored, it would wait on the same pending reading and the test would
    // hang here.
    await scanner.scanImage();
    expect(recognizer.pictures).toHaveLength(1);
    reading.resolve('Cuaderno');
    await first;
    expect(scanner.isScanning).toBe(false);
    expect(scanner.scannedLines).toEqual(['Cuaderno']);
    expect(overlays()).toHaveLength(1);
  });

  it.each([
    ['the picture', 'takePicture'],
    ['the reading', 'recognize'],
  ])(
    'that fails in %s shows "No fue posible detectar texto" and lets the user shoot again',
    async (_case, where) => {
      const { scanner, navigator: nav, overlays } = await ready();
      const failure = () => Promise.reject(new Error('boom'));
      if (where === 'takePicture') camera.controllers[0].pictureWith = failure;
      else recognizer.readWith = failure;
      await scanner.scanImage();
      // A flag left at true would make the next scanImage a no-op, as in the test above.
      expect(scanner.isScanning).toBe(false);
      expect(overlays()).toHaveLength(0);
      expect(nav.snackbar?.options).toMatchObject({
        title: 'Ocurrió un error',
        message: 'No fue posible detectar texto',
        backgroundColor: '#851e2e',
        colorText: '#ffffff',
      });
      // Both stages are repaired, so the second shot works whichever one the case broke.
      recognizer.readWith = async () => 'Goma';
      camera.controllers[0].pictureWith = () =>
        Promise.resolve({ base64: '', mimeType: 'image/png' });
      await scanner.scanImage();
      expect(scanner.scannedLines).toEqual(['Goma']);
    },
  );
  it('of paper noise only shows the sheet without lines, and a new capture reads again', async () => {
    const { scanner, overlays } = await ready();
    const scanned = vi.spyOn(ListScannedDialog, 'show');
    // No line holds a letter or digit, so all three are dropped and the result is an empty list
    // rather than an error.
    recognizer.readWith = async () => '——— ———\n. . .\n|';
    await scanner.scanImage();
    expect(scanner.scannedLines).toEqual([]);
    expect(scanned.mock.calls[0][1]).toEqual([]);
    expect(overlays()).toHaveLength(1);
    overlays()[0].close();
    recognizer.readWith = async () => 'Goma';
    await scanner.scanImage();
    expect(scanner.scannedLines).toEqual(['Goma']);
  });
});

describe('the list made of a reading', () => {
  it('sends the lines as corrected in the sheet, with the name given, and ends on the new list first', async () => {
    const { scanner, navigator: nav, backend, checklists, overlays } = await ready();
    const scanned = vi.spyOn(ListScannedDialog, 'show');
    const named = vi.spyOn(EditNameList, 'show');
    // Four lines go in: the dashes and the blank one disappear, and the bullet and the trailing
    // dash are trimmed, which leaves two.
    recognizer.readWith = async () => '——————\n• Cuaderno\n\nLapiz del 2 —';
    await scanner.scanImage();
    // Made a minute after the seeded lists.
    backend.state.clock.advance(60_000);

    expect(scanned).toHaveBeenCalledTimes(1);
    const [onGenerate, lines] = scanned.mock.calls[0];
    // The noise of the paper is not offered as lines.
    expect(lines).toEqual(['Cuaderno', 'Lapiz del 2']);
    // The sheet's rename writes into the list it was given: the controller's own.
    expect(lines).toBe(scanner.scannedLines);
    lines[1] = 'Lápiz del 2';
    // Neither the capture nor the correction sends anything; the request waits for a name.
    expect(backend.state.requestsTo('/api/v1/carts/vandrel/addOcr/*')).toHaveLength(0);

    onGenerate(lines);
    expect(named).toHaveBeenCalledTimes(1);
    const [onSave, initial, options] = named.mock.calls[0];
    expect([initial, options]).toEqual(['', { labelBtn: 'Crear' }]);
    expect(overlays().map((o) => o.kind)).toEqual(['sheet', 'sheet']);
    onSave('Útiles');
    // Checked right after saving, before the reply: a dialog that cannot be popped covers both
    // sheets while the list is being created.
    expect(overlays().map((o) => [o.kind, o.canPop])).toEqual([
      ['sheet', true],
      ['sheet', true],
      ['dialog', false],
    ]);

    await vi.waitFor(() => expect(nav.current).toBe('/navigation'));
    // The scanner is gone from the stack and the main tab screen is its only entry, not a second
    // copy on top.
    expect(nav.stack).toHaveLength(1);
    expect(backend.state.requestsTo('/api/v1/carts/vandrel/addOcr/*').map((r) => r.method)).toEqual(
      ['POST'],
    );
    const first = checklists.lists[0];
    expect(first.name).toBe('Útiles');
    // Each line becomes an item with quantity 1, status 'A' and no priority, and the second
    // carries the corrected text.
    expect(
      first.shoppingCartDetailOcr.map((l) => [l.name, l.quantity, l.status, l.priority]),
    ).toEqual([
      ['Cuaderno', 1, 'A', false],
      ['Lápiz del 2', 1, 'A', false],
    ]);
  });

  it('keeps the camera view with a snackbar when the creation fails', async () => {
    const { scanner, navigator: nav, backend, overlays } = await ready();
    recognizer.readWith = async () => 'Regla';
    await scanner.scanImage();
    // Answers one matching request with a 500.
    backend.state.faults.add({ path: 'carts/vandrel/addOcr/*', status: 500, times: 1 });
    scanner.editName();
    expect(overlays().map((o) => o.kind)).toEqual(['sheet', 'sheet']);
    // Calls the creation directly instead of through the name sheet's callback, so its end can be
    // awaited.
    await scanner.generateList('Útiles');
    expect(nav.current).toBe('/listScanner');
    // The failure closes both sheets too, leaving the camera view with the lines of the reading
    // still held.
    expect(overlays()).toHaveLength(0);
    expect(nav.snackbar?.options.message).toBe('No fue posible crear la lista');
    expect(scanner.isCameraReady).toBe(true);
    expect(scanner.scannedLines).toEqual(['Regla']);
  });
});
