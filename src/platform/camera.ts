// The camera of the list scanner: the cameras there are, one open camera with its live preview,
// the torch, a still picture, and its release.
import { Capacitor } from '@capacitor/core';
import { CapacitorCamera } from './camera_capacitor';
import { WebCamera } from './camera_web';

export type LensDirection = 'back' | 'front' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
}

export type FlashMode = 'off' | 'torch';

/** 'max': the highest resolution the platform offers. */
export type ResolutionPreset = 'max';

export interface CameraOptions {
  readonly resolution: ResolutionPreset;
  readonly enableAudio: boolean;
}

/** A still picture: the encoded image as base64 without a data-URL prefix. */
export interface Picture {
  readonly base64: string;
  readonly mimeType: string;
}

/** One camera, opened by `initialize` and released by `dispose`. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  initialize(): Promise<void>;
  /** A platform without a torch accepts 'torch' and stays as it is. */
  setFlashMode(mode: FlashMode): Promise<void>;
  takePicture(): Promise<Picture>;
  /** Shows the live picture filling `host`; returns the removal. */
  attachPreview(host: HTMLElement): () => void;
  dispose(): Promise<void>;
}

export interface CameraPort {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraOptions): CameraController;
}

/** The picture as a data URL. */
export function pictureDataUrl(picture: Picture): string {
  return `data:${picture.mimeType};base64,${picture.base64}`;
}

let camera: CameraPort | undefined;

/** The device's camera, chosen on first use. */
export function defaultCamera(): CameraPort {
  camera ??= Capacitor.isNativePlatform() ? new CapacitorCamera() : new WebCamera();
  return camera;
}
