/*
 * Opens a full-screen sheet with a title, a back arrow and an embedded video player. The address
 * passes through one check that compares it with the host in the deployment settings, and the
 * frame is rendered only with the address that check returns. The same check is exported, so a
 * list can drop unplayable entries before offering them.
 */
import { deploymentSettingsOrNull } from '@/config/utils/deployment_settings';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import styles from '@/shared/dialogs/view_dialogs.module.css';

/** An https embed address on the configured video host, or null. */
export function embedAddress(
  address: string,
  host = deploymentSettingsOrNull()?.videos?.embedHost,
): string | null {
  // With no configured host every address is refused, so without settings the dialog shows its
  // header alone.
  if (!host || address === '') return null;
  let url: URL;
  try {
    // The constructor throws on text that is no absolute URL, such as "/embed/abc"; that counts as
    // a refusal, not an error.
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.hostname !== host || url.username || url.password)
    return null;
  if (!url.pathname.startsWith('/embed/')) return null;
  return url.href;
}

const allow =
  'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share';

function BackArrow({ color, size }: { color: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={color} />
    </svg>
  );
}

function VideoView({
  title,
  address,
  close,
}: {
  title: string;
  address: string;
  close: () => void;
}) {
  // Checked again here because `show` accepts any string. An empty address is an expected case and
  // stays silent; a refused one leaves a warning in the console.
  const src = embedAddress(address);
  if (address !== '' && src === null)
    console.warn('Video address refused: not an embed address of the video host');
  return (
    <div className={`${styles.full} ${styles.white}`}>
      <header className={styles.videoHeader}>
        <button
          type="button"
          data-testid="iconBack"
          aria-label="Regresar"
          className={styles.back}
          onClick={close}
        >
          <BackArrow color="var(--color-black)" size={32} />
        </button>
        <h2 className={styles.videoTitle}>{title}</h2>
      </header>
      {src !== null && (
        <div className={styles.player}>
          <iframe
            width="560"
            height="315"
            src={src}
            title="YouTube video player"
            frameBorder="0"
            allow={allow}
            allowFullScreen
            className={styles.frame}
          />
        </div>
      )}
    </div>
  );
}

/** Full-screen sheet that plays one tutorial video; only its back arrow or the system back close it. */
export class VideoViewDialog {
  /**
   * The arrow's click handler receives an event; wrapping `close` drops it, so it is not passed on
   * as the sheet's result.
   */
  static show(title: string, address: string): OverlayHandle<void> {
    return navigator.showSheet<void>(
      (close) => <VideoView title={title} address={address} close={() => close()} />,
      {
        barrierDismissible: false,
      },
    );
  }
}

export { BackArrow };
