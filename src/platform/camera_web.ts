/*
 * Implements the camera port with browser media streams. Device labels are turned into lens
 * directions, and a controller then opens the chosen device, plays it in a video element it owns
 * and copies a frame to a canvas for a still picture. The stream field is the state the
 * controller's methods share: it is null until opening has finished and again after disposal.
 */
import type {
  CameraController,
  CameraDescription,
  CameraOptions,
  CameraPort,
  FlashMode,
  LensDirection,
  Picture,
} from './camera';

const BACK = /back|rear|environment|trasera/i;
const FRONT = /front|user|face|frontal/i;

/**
 * BACK is tested first, so a label that fits both patterns, such as "rear user camera", counts as
 * back. A label that fits neither gives undefined, which leaves the choice to the caller.
 */
function direction(label: string): LensDirection | undefined {
  if (BACK.test(label)) return 'back';
  if (FRONT.test(label)) return 'front';
  return undefined;
}

/**
 * The video inputs the browser lists. A browser that does not say which way its cameras face
 * (desktops, fake devices) gets its first such camera as the back one, so the scanner can use it.
 */
export function describeVideoInputs(devices: readonly MediaDeviceInfo[]): CameraDescription[] {
  const inputs = devices.filter((d) => d.kind === 'videoinput');
  // Has one entry for each input at the same index, which the lookup below relies on.
  const known = inputs.map((d) => direction(d.label));
  const hasBack = known.includes('back');
  let stoodIn = false;
  return inputs.map((d, i) => {
    let lensDirection = known[i];
    // At most one input is promoted, and only if no label says back. Two unlabelled inputs become
    // back and external, named "Cámara 1" and "Cámara 2"; with a labelled rear camera present,
    // unlabelled ones stay external.
    if (!lensDirection && !hasBack && !stoodIn) {
      lensDirection = 'back';
      stoodIn = true;
    }
    return {
      id: d.deviceId,
      name: d.label || `Cámara ${i + 1}`,
      lensDirection: lensDirection ?? 'external',
    };
  });
}

/**
 * Optional because a track may not report a torch at all.
 */
interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** getUserMedia with a <video> preview; the picture is a frame drawn on a canvas. */
class WebCameraController implements CameraController {
  private stream: MediaStream | null = null;
  private readonly video: HTMLVideoElement;
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly options: CameraOptions,
  ) {
    this.video = document.createElement('video');
    // Browsers restrict autoplay with sound, and iPhones play video full screen unless it is
    // marked inline.
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute('aria-hidden', 'true');
    this.video.style.width = '100%';
    this.video.style.height = '100%';
    this.video.style.objectFit = 'cover';
  }

  get isInitialized(): boolean {
    return this.stream !== null;
  }

  async initialize(): Promise<void> {
    // The id is exact, so a device that is gone rejects instead of another one opening. The sizes
    // are only ideals: a smaller camera still opens, at the nearest size it offers.
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: this.options.enableAudio,
      video: {
        deviceId: this.description.id ? { exact: this.description.id } : undefined,
        width: { ideal: 4096 },
        height: { ideal: 2160 },
      },
    });
    // `dispose` may have run while permission was being asked. It had no stream to stop then, so
    // the new tracks are stopped here; otherwise the camera would stay on.
    if (this.disposed) {
      stream.getTracks().forEach((t) => t.stop());
      throw new Error('The camera was released while it opened');
    }
    this.video.srcObject = stream;
    await this.video.play();
    // Playing alone doesn't promise a decoded frame. Waiting for one gives `takePicture` an image
    // to draw as soon as the camera counts as initialized.
    if (this.video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) {
      await new Promise<void>((resolve) =>
        this.video.addEventListener('loadeddata', () => resolve(), { once: true }),
      );
    }
    this.stream = stream;
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
    // Covers a closed camera, a browser without `getCapabilities` and a camera without a torch:
    // the call resolves and changes nothing.
    if (!track || !capabilities?.torch) return;
    await track.applyConstraints({
      advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet],
    });
  }

  takePicture(): Promise<Picture> {
    if (!this.stream) return Promise.reject(new Error('The camera is not open'));
    const { videoWidth: width, videoHeight: height } = this.video;
    // A zero size would give an empty canvas and no usable image.
    if (width === 0 || height === 0) return Promise.reject(new Error('No frame yet'));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return Promise.reject(new Error('No 2D canvas'));
    context.drawImage(this.video, 0, 0, width, height);
    const url = canvas.toDataURL('image/png');
    // Keeps what follows the first comma: `data:image/png;base64,AAAA` gives `AAAA`.
    return Promise.resolve({ base64: url.slice(url.indexOf(',') + 1), mimeType: 'image/png' });
  }

  attachPreview(host: HTMLElement): () => void {
    host.appendChild(this.video);
    // A video taken out of the document pauses, so each attachment asks it to play again; a
    // refusal is ignored.
    void this.video.play().catch(() => undefined);
    return () => this.video.remove();
  }

  dispose(): Promise<void> {
    // Never reset, so a controller can't be opened again after this; a new one is needed.
    this.disposed = true;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    this.video.srcObject = null;
    this.video.remove();
    return Promise.resolve();
  }
}

export class WebCamera implements CameraPort {
  async availableCameras(): Promise<CameraDescription[]> {
    // Browsers leave `mediaDevices` undefined on insecure origins, which gives an empty list here.
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    return describeVideoInputs(await navigator.mediaDevices.enumerateDevices());
  }

  createController(camera: CameraDescription, options: CameraOptions): CameraController {
    return new WebCameraController(camera, options);
  }
}
