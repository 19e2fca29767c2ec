/*
 * Shows an image by its address in a box of the given size, and switches between a spinner, the
 * picture and a short text as the load proceeds. The img element's load and error events write the
 * outcome into state together with the address it belongs to, and every render derives what to
 * show from that pair.
 */
import { useState, type CSSProperties } from 'react';
import { CircularSpinner } from '@/shared/widgets/circular_spinner';
import styles from './network_picture.module.css';

export interface NetworkPictureProps {
  /** The picture's address; "" shows "No image". */
  src: string;
  width: number | string;
  height: number | string;
  fit?: CSSProperties['objectFit'];
  className?: string;
}

/** A picture from the network: a spinner while it loads, "No image" when it cannot be shown. */
export function NetworkPicture({
  src,
  width,
  height,
  fit = 'contain',
  className,
}: NetworkPictureProps) {
  const [state, setState] = useState<{ src: string; kind: 'loading' | 'ready' | 'failed' }>({
    src,
    kind: 'loading',
  });
  // An outcome counts only for the address it was recorded with. When src changes from "a.png" to
  // "b.png", the stored "ready" of a.png reads as loading in that same render, so no effect has to
  // reset the state.
  const kind = state.src === src ? state.kind : 'loading';
  const box = [styles.box, className].filter(Boolean).join(' ');
  if (src === '' || kind === 'failed') {
    return (
      <div className={box} style={{ width, height }}>
        <span className={styles.noImage}>No image</span>
      </div>
    );
  }
  // The img is mounted while loading too, hidden by opacity 0, because its own events are what end
  // the spinner.
  return (
    <div className={box} style={{ width, height, position: 'relative' }}>
      {kind === 'loading' && (
        <span className={styles.waiting}>
          <CircularSpinner size={20} strokeWidth={2} />
        </span>
      )}
      <img
        src={src}
        alt=""
        className={styles.picture}
        style={{ objectFit: fit, opacity: kind === 'ready' ? 1 : 0 }}
        onLoad={() => setState({ src, kind: 'ready' })}
        onError={() => setState({ src, kind: 'failed' })}
      />
    </div>
  );
}
