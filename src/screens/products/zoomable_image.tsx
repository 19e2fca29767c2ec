/*
 * Turns the measured view size and the loaded picture's natural size into limits for the zoom
 * wrapper. An effect keeps the view size current, the image's load event supplies the natural
 * size, and a change of either renders again with new bounds. Until both are known the bounds are
 * 1 and 1, so there is no zoom.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import styles from '@/shared/dialogs/view_dialogs.module.css';
import { zoomBounds, type Size } from './zoomable_image_bounds';

const NO_SIZE: Size = { width: 0, height: 0 };

/** A network image that opens fitted to the view and can be zoomed and panned. */
export default function ZoomableImage({ src, alt }: { src: string; alt: string }) {
  const area = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<Size>(NO_SIZE);
  const [natural, setNatural] = useState<Size>(NO_SIZE);

  useEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    const measure = () => setView({ width: element.clientWidth, height: element.clientHeight });
    measure();
    // Where ResizeObserver does not exist, the size measured on mount stays in use.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const loaded = useCallback((image: HTMLImageElement) => {
    setNatural({ width: image.naturalWidth, height: image.naturalHeight });
  }, []);

  // A view of 400 by 800 with a picture of 1000 by 500 gives 0.5 and 4.
  const { minScale, maxScale } = zoomBounds(view, natural);
  return (
    <div ref={area} className={styles.zoomWrapper}>
      <TransformWrapper
        initialScale={1}
        minScale={minScale}
        maxScale={maxScale}
        centerOnInit
        limitToBounds={false}
      >
        <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomContent}>
          <img
            src={src}
            alt={alt}
            className={styles.zoomImage}
            onLoad={(event) => loaded(event.currentTarget)}
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
