import { useEffect, useState, type CSSProperties } from 'react';
import { colors } from '@/config/theme/theme';
import { CircularSpinner } from '@/shared/widgets/circular_spinner';
import styles from './server_image.module.css';

export interface ServerImageProps {
  /** Gives the picture's bytes, or nothing. Called again whenever a new loader is passed. */
  loader: () => Promise<Uint8Array | ArrayBuffer | null | undefined>;
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
}

type LoadState = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'ready'; url: string };

/** A round picture loaded as bytes. */
export function ServerImage({
  loader,
  width = 100,
  height = 100,
  fit = 'cover',
}: ServerImageProps) {
  const [state, setState] = useState<LoadState>({ kind: 'waiting' });

  useEffect(() => {
    let current = true;
    let url: string | undefined;
    setState({ kind: 'waiting' });
    Promise.resolve()
      .then(loader)
      .then(
        (bytes) => {
          if (!current) return;
          if (!bytes || bytes.byteLength === 0) {
            setState({ kind: 'failed' });
            return;
          }
          const part = bytes instanceof Uint8Array ? new Uint8Array(bytes) : bytes;
          url = URL.createObjectURL(new Blob([part]));
          setState({ kind: 'ready', url });
        },
        () => {
          if (current) setState({ kind: 'failed' });
        },
      );
    return () => {
      current = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [loader]);

  if (state.kind === 'waiting') {
    return (
      <div className={styles.waiting} style={{ width, height }}>
        <CircularSpinner color={colors.red} />
      </div>
    );
  }
  if (state.kind === 'failed') {
    return <span className={styles.failed}>No image</span>;
  }
  return (
    <img
      src={state.url}
      alt=""
      width={width}
      height={height}
      className={styles.picture}
      style={{ width, height, objectFit: fit }}
    />
  );
}
