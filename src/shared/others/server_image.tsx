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

const SIGNATURES: readonly [type: string, bytes: readonly (number | null)[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  // "RIFF", the size, "WEBP".
  ['image/webp', [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50]],
];

/**
 * The picture type the bytes show, or "" when they show none. The reply's bytes come without
 * their type, and a picture drawn from a Blob without one shows only if it is a raster: an SVG
 * needs its type.
 */
export function pictureType(bytes: Uint8Array): string {
  for (const [type, signature] of SIGNATURES) {
    if (signature.every((byte, i) => byte === null || bytes[i] === byte)) return type;
  }
  const head = new TextDecoder().decode(bytes.subarray(0, 1024)).replace(/^\uFEFF/, '');
  return /^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!DOCTYPE svg[^>]*>\s*)?<svg[\s>]/i.test(head)
    ? 'image/svg+xml'
    : '';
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
          const part = new Uint8Array(bytes);
          url = URL.createObjectURL(new Blob([part], { type: pictureType(part) }));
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
