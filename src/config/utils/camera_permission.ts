import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';

/** Asks for the camera permission; true when it is granted. Never rejects. */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      const status = await Camera.requestPermissions({ permissions: ['camera'] });
      return status.camera === 'granted';
    }
    if (!navigator.mediaDevices?.getUserMedia) return false;
    // The browser asks on the first use of the camera; release it at once.
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch {
    return false;
  }
}
