import { useState } from 'react';
import { CircularSpinner } from '@/shared/widgets/circular_spinner';
import styles from './product_picture.module.css';

/**
 * A product picture from the network: a spinner while it loads, "No image" when the address is
 * empty or the picture fails.
 */
export function ProductPicture({
  address,
  width,
  height,
  alt = '',
}: {
  address: string | null | undefined;
  width: number | string;
  height: number | string;
  alt?: string;
}) {
  const [state, setState] = useState<{ for: string; is: 'loading' | 'ready' | 'failed' }>({
    for: '',
    is: 'loading',
  });
  const current = state.for === address ? state.is : 'loading';
  if (!address || current === 'failed') {
    return (
      <div className={styles.frame} style={{ width, height }}>
        <span className={styles.none}>No image</span>
      </div>
    );
  }
  return (
    <div className={styles.frame} style={{ width, height }}>
      {current === 'loading' && (
        <span className={styles.spinner}>
          <CircularSpinner color="var(--color-red)" />
        </span>
      )}
      <img
        // A picture already in the cache may be complete before its load handler is attached.
        ref={(img) => {
          if (img?.complete && img.naturalWidth > 0 && current === 'loading') {
            queueMicrotask(() => setState({ for: address, is: 'ready' }));
          }
        }}
        src={address}
        alt={alt}
        loading="lazy"
        decoding="async"
        className={styles.image}
        onLoad={() => setState({ for: address, is: 'ready' })}
        onError={() => setState({ for: address, is: 'failed' })}
      />
    </div>
  );
}
