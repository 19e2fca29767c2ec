/*
 * Covers both ways of asking for the camera: the Capacitor plugin on a device and getUserMedia in
 * a browser. The plugin is mocked for the whole module, while the platform check and the navigator
 * are replaced per test and restored afterwards. Failures must come out as false, not as
 * rejections.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { requestCameraPermission } from '@/config/utils/camera_permission';

// Vitest hoists this above the imports, so the function under test gets the mocked Camera too.
vi.mock('@capacitor/camera', () => ({ Camera: { requestPermissions: vi.fn() } }));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('requestCameraPermission on the device', () => {
  // The photos answer is the opposite of the camera's in the first two rows, so reading the wrong
  // field would fail.
  it.each([
    ['granted', async () => ({ camera: 'granted', photos: 'denied' }), true],
    ['denied', async () => ({ camera: 'denied', photos: 'granted' }), false],
    ['still to be asked', async () => ({ camera: 'prompt', photos: 'prompt' }), false],
    [
      'a failed request',
      async () => {
        throw new Error('plugin not implemented');
      },
      false,
    ],
  ])('asks for the camera only and is %s → %s', async (_case, answer, expected) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const request = vi.mocked(Camera.requestPermissions);
    request.mockImplementation(answer as typeof Camera.requestPermissions);
    await expect(requestCameraPermission()).resolves.toBe(expected);
    // Looks at the latest call only, so calls from earlier rows cannot disturb it.
    expect(request).toHaveBeenLastCalledWith({ permissions: ['camera'] });
  });
});

describe('requestCameraPermission in the browser', () => {
  it('is true when the camera opens, and releases it at once', async () => {
    const stop = vi.fn();
    // Two tracks, because every one has to be stopped, not just the first.
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }, { stop }] }));
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
    await expect(requestCameraPermission()).resolves.toBe(true);
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'the user refuses',
      {
        mediaDevices: {
          getUserMedia: async () => {
            throw new DOMException('denied', 'NotAllowedError');
          },
        },
      },
    ],
    ['there is no camera API', {}],
  ])('is false when %s', async (_case, navigatorStub) => {
    vi.stubGlobal('navigator', navigatorStub);
    await expect(requestCameraPermission()).resolves.toBe(false);
  });
});
