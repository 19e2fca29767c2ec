/*
 * Shows one product photo full screen under a header with its title and a back button. The static
 * show call gives the navigator a builder, and the close callback the navigator passes in becomes
 * the button's click handler.
 */
import { lazy, Suspense } from 'react';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { BackArrow } from '@/screens/profile/video_view_dialog';
import styles from '@/shared/dialogs/view_dialogs.module.css';

/**
 * Kept at module level so the lazy component has one identity; created inside ImageView, it would
 * be remounted at each render.
 */
const ZoomableImage = lazy(() => import('./zoomable_image'));

function ImageView({
  title,
  address,
  close,
}: {
  title: string;
  address: string;
  close: () => void;
}) {
  return (
    <div className={`${styles.full} ${styles.white}`}>
      <header className={styles.imageHeader}>
        <h2 className={styles.imageTitle}>{title}</h2>
        <button
          type="button"
          data-testid="closeBtn"
          aria-label="Regresar"
          className={styles.imageBack}
          onClick={close}
        >
          <span data-testid="iconBack">
            <BackArrow color="var(--color-white)" size={24} />
          </span>
        </button>
      </header>
      <div className={styles.zoomArea}>
        <Suspense fallback={null}>
          <ZoomableImage src={address} alt={title} />
        </Suspense>
      </div>
    </div>
  );
}

/** Full-screen sheet with a zoomable product photo; only its back arrow or the system back close it. */
export class ImageViewDialog {
  /**
   * The extra arrow around close drops the button's click event, which would otherwise reach the
   * navigator as an argument.
   */
  static show(title: string, address: string): OverlayHandle<void> {
    return navigator.showSheet<void>(
      (close) => <ImageView title={title} address={address} close={() => close()} />,
      {
        barrierDismissible: false,
      },
    );
  }
}
