// The platform's share sheet.
import { Share } from '@capacitor/share';

export interface ShareContent {
  /** The subject, for targets that take one (e-mail). */
  title: string;
  text: string;
}

export interface SharePort {
  /** Opens the share sheet; fails when the platform has none. */
  share(content: ShareContent): Promise<void>;
}

class CapacitorShare implements SharePort {
  async share({ title, text }: ShareContent): Promise<void> {
    await Share.share({ title, text, dialogTitle: title });
  }
}

let port: SharePort | undefined;

/** The share sheet of the device (Capacitor's, or the browser's Web Share). */
export function defaultShare(): SharePort {
  port ??= new CapacitorShare();
  return port;
}

/** Replaces the share sheet (tests); returns the restore. */
export function setDefaultShare(next: SharePort): () => void {
  const previous = port;
  port = next;
  return () => {
    port = previous;
  };
}
