import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import styles from '@/shared/dialogs/view_dialogs.module.css';

/** A network image that opens fitted to the view and can be zoomed and panned. */
export default function ZoomableImage({ src, alt }: { src: string; alt: string }) {
  return (
    <TransformWrapper
      initialScale={1}
      minScale={0.2}
      maxScale={8}
      centerOnInit
      limitToBounds={false}
    >
      <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomContent}>
        <img src={src} alt={alt} className={styles.zoomImage} />
      </TransformComponent>
    </TransformWrapper>
  );
}
