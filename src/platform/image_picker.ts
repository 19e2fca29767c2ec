/*
 * Obtains one picture from the camera or gallery as a File, using the Capacitor camera plugin on a
 * native platform and a hidden file input elsewhere. Both pickers keep the same contract: a cancel
 * resolves to null, and an unusable picture rejects with ImagePickerFailure. The plugin route
 * first sorts errors by code, then fetches the picked file through its web path. The picker is
 * chosen once and kept in module state, where a test can replace it.
 */
import { Capacitor } from '@capacitor/core';
import { Camera, CameraErrorCode } from '@capacitor/camera';

export type ImageSource = 'camera' | 'gallery';

/** A failure of the platform's picker; `code` is "invalid_image" for an unreadable picture. */
export class ImagePickerFailure extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'ImagePickerFailure';
  }
}

export interface PickedImage {
  file: File;
  name: string;
}

export interface ImagePickerPort {
  /** One image from the source, or null when the user cancels. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

/**
 * Plugin codes that mean the user backed out; pickImage answers them with null instead of a
 * failure.
 */
const cancelCodes = new Set<string>([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
]);
const invalidImageCodes = new Set<string>([
  CameraErrorCode.InvalidImageData,
  CameraErrorCode.ProcessImageFailed,
]);

function baseName(path: string): string {
  // Query and fragment are cut first because they may contain slashes: "/img/a.jpg?x=1/2" gives
  // "a.jpg". A path that ends in a slash leaves an empty name and falls back to "image.jpg".
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1) || 'image.jpg';
}

/** The camera plugin of the device. */
export class CapacitorImagePicker implements ImagePickerPort {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    let webPath: string | undefined;
    let uri: string | undefined;
    try {
      if (source === 'camera') {
        const result = await Camera.takePhoto({ quality: 100 });
        ({ webPath, uri } = result);
      } else {
        const { results } = await Camera.chooseFromGallery({ limit: 1 });
        if (results.length === 0) return null;
        ({ webPath, uri } = results[0]);
      }
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (typeof code === 'string' && cancelCodes.has(code)) return null;
      if (typeof code === 'string' && invalidImageCodes.has(code)) {
        throw new ImagePickerFailure('invalid_image');
      }
      // Other string codes pass through unchanged, so callers can tell them apart; an error
      // without one becomes "unknown".
      throw new ImagePickerFailure(typeof code === 'string' ? code : 'unknown', String(error));
    }
    if (!webPath) return null;
    let blob: Blob;
    try {
      const response = await fetch(webPath);
      // fetch also resolves for HTTP error statuses, so without this check an error body would be
      // wrapped as a picture.
      if (!response.ok) throw new Error(`picture not readable (${response.status})`);
      blob = await response.blob();
    } catch (error) {
      throw new ImagePickerFailure('invalid_image', String(error));
    }
    const name = baseName(uri ?? webPath);
    return { file: new File([blob], name, { type: blob.type }), name };
  }
}

/** A file input; `capture` asks the browser for the camera. Closing the chooser is a cancel. */
export class BrowserImagePicker implements ImagePickerPort {
  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      const finish = () => input.remove();
      // Without this listener a closed chooser would leave the promise pending and the hidden
      // input in the page.
      input.addEventListener('cancel', () => {
        finish();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish();
        if (!file) resolve(null);
        else if (!file.type.startsWith('image/')) reject(new ImagePickerFailure('invalid_image'));
        else resolve({ file, name: file.name });
      });
      document.body.append(input);
      input.click();
    });
  }
}

let picker: ImagePickerPort | undefined;

/** The device's image picker, chosen on first use. */
export function imagePicker(): ImagePickerPort {
  picker ??= Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker();
  return picker;
}

/** Replaces the image picker (tests). */
export function setImagePicker(next: ImagePickerPort | undefined): void {
  // Passing undefined makes the next imagePicker call choose by platform again.
  picker = next;
}
