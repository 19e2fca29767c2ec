import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestCameraPermission } from '@/config/utils/camera_permission';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('requestCameraPermission in the browser', () => {
  it('is true when the camera opens, and releases it at once', async () => {
    const stop = vi.fn();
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
