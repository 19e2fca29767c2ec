/*
 * Mounts the scanner route in a real kernel and navigator, with a fake camera, text recognizer and
 * app lifecycle behind it, and checks what the page shows while the camera opens, once it is open
 * and when no camera exists. Storage, camera and kernel are rebuilt before each test, so nothing
 * carries over. A test changes the shared `camera` before it calls `openScanner`, because the
 * binding passes that same object to the page when the route opens.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { colors } from '@/config/theme/theme';
import { InitialBinding } from '@/config/routes/bindings/initial_binding';
import { ListScannerBinding } from '@/config/routes/bindings/list_scanner_binding';
import { Storage } from '@/config/utils/storage';
import { createKernel, installKernel, type Kernel } from '@/kernel/kernel';
import { NavigatorHost } from '@/kernel/navigator_host';
import { FakeAppLifecycle } from '@/platform/app_lifecycle_fake';
import { FakeCamera } from '@/platform/camera_fake';
import { FakeTextRecognizer } from '@/platform/text_recognizer_fake';
import { deferred } from '@/test/deferred';

let camera: FakeCamera;
let kernel: Kernel;

beforeEach(() => {
  Storage.openInMemory();
  camera = new FakeCamera();
  kernel = installKernel(
    createKernel([
      { name: '/Welcome', page: async () => ({ default: () => <p>Inicio</p> }) },
      {
        name: '/listScanner',
        page: () => import('./list_scanner_screen'),
        binding: new ListScannerBinding(() => ({
          camera,
          createTextRecognizer: () => new FakeTextRecognizer(),
          lifecycle: new FakeAppLifecycle(),
        })),
      },
    ]),
  );
  new InitialBinding().dependencies();
});

/**
 * '/Welcome' goes in first so that the scanner's back button has a page to return to.
 */
async function openScanner() {
  render(<NavigatorHost navigator={kernel.navigator} browserBack={false} />);
  await act(async () => {
    void kernel.navigator.push('/Welcome');
    void kernel.navigator.push('/listScanner');
  });
}

describe('the scanner page', () => {
  it('shows only the spinner while the camera opens, then the preview with its three buttons', async () => {
    // Holds the camera's initialisation open for as long as the test needs to look at the spinner.
    const opening = deferred();
    camera.onCreate = (controller) => {
      controller.initializeWith = () => opening.promise;
    };
    await openScanner();
    await screen.findByRole('progressbar');
    expect(screen.queryByTestId('takePictureBtn')).toBeNull();
    expect(screen.queryByTestId('backBtn')).toBeNull();

    // Resolved inside act so that the state changes that follow are rendered before the next
    // query.
    await act(async () => opening.resolve());
    const torch = await screen.findByTestId('flashBtn');
    expect(screen.getByTestId('takePictureBtn')).toBeVisible();
    expect(screen.getByTestId('cameraPreview')).toBeInTheDocument();
    expect(torch).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(torch);
    expect(torch).toHaveAttribute('aria-pressed', 'true');
    // The fake records the whole sequence, so the single tap must add exactly one 'torch' after
    // the 'off'.
    expect(camera.controllers[0].flashModes).toEqual(['off', 'torch']);

    await userEvent.click(screen.getByTestId('backBtn'));
    expect(kernel.navigator.current).toBe('/Welcome');
  });

  it('says the camera could not be opened, with the back arrow, when there is no back camera', async () => {
    camera.cameras = async () => [];
    await openScanner();
    expect(await screen.findByRole('alert')).toHaveTextContent('No fue posible abrir la cámara');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Dark on the white page, unlike the light arrow over the camera's picture.
    expect(getComputedStyle(screen.getByTestId('backBtn')).color).toBe(colors.black);
    await userEvent.click(screen.getByTestId('backBtn'));
    expect(kernel.navigator.current).toBe('/Welcome');
  });
});
