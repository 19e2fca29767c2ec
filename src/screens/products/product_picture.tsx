import { useState } from 'react';
import { CircularSpinner } from '@/shared/widgets/circular_spinner';
import styles from './product_picture.module.css';

/** Puts `key` last (the newest) in `entries` and forgets the oldest beyond `kept`. */
function keepNewest<V>(entries: Map<string, V>, key: string, value: V, kept: number) {
  entries.delete(key);
  entries.set(key, value);
  if (entries.size > kept) {
    const oldest = entries.keys().next().value;
    if (oldest !== undefined) entries.delete(oldest);
  }
}

/** Addresses of the pictures loaded so far: shown again, they need no spinner. */
const loadedAddresses = new Map<string, true>();
/** Enough for the pictures of several hundred products; the oldest is forgotten first. */
const LOADED_ADDRESSES_KEPT = 1_000;

/**
 * The newest pictures shown, each held by an image of its own, so that a picture no card shows
 * any more stays in the page's memory: a card that shows it again (scrolling back, or another
 * product with the same picture) neither fetches nor decodes it again. Bounded, as each holds
 * its picture's bytes.
 */
const heldPictures = new Map<string, HTMLImageElement>();
const PICTURES_HELD = 200;

function holdPicture(address: string) {
  let held = heldPictures.get(address);
  if (!held) {
    held = new Image();
    held.src = address;
  }
  keepNewest(heldPictures, address, held, PICTURES_HELD);
}

/**
 * A product picture from the network: a spinner while it loads, "No image" when the address is
 * empty or the picture fails.
 */
export function ProductPicture({
  address,
  width,
  height,
  alt = '',
  className,
}: {
  address: string | null | undefined;
  width: number | string;
  height: number | string;
  alt?: string;
  /** Added to the frame's own class, e.g. to place it in its parent. */
  className?: string;
}) {
  const [state, setState] = useState<{ for: string; is: 'loading' | 'ready' | 'failed' }>({
    for: '',
    is: 'loading',
  });
  const current =
    state.for === address
      ? state.is
      : address && loadedAddresses.has(address)
        ? 'ready'
        : 'loading';
  const frame = className ? `${styles.frame} ${className}` : styles.frame;
  if (!address || current === 'failed') {
    return (
      <div className={frame} style={{ width, height }}>
        <span className={styles.none}>No image</span>
      </div>
    );
  }
  const loaded = () => {
    keepNewest(loadedAddresses, address, true, LOADED_ADDRESSES_KEPT);
    holdPicture(address);
    setState({ for: address, is: 'ready' });
  };
  return (
    <div className={frame} style={{ width, height }}>
      {current === 'loading' && (
        <span className={styles.spinner}>
          <CircularSpinner color="var(--color-red)" />
        </span>
      )}
      <img
        // A picture already in the cache may be complete before its load handler is attached.
        ref={(img) => {
          if (!img) return;
          if (current === 'ready') holdPicture(address);
          else if (img.complete && img.naturalWidth > 0) queueMicrotask(loaded);
        }}
        src={address}
        alt={alt}
        loading="lazy"
        decoding="async"
        className={styles.image}
        onLoad={current === 'loading' ? loaded : undefined}
        onError={() => {
          loadedAddresses.delete(address);
          heldPictures.delete(address);
          setState({ for: address, is: 'failed' });
        }}
      />
    </div>
  );
}
