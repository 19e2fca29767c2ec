import type { ReactNode } from 'react';
import styles from './screen_background_image.module.css';

export interface ScreenBackgroundImageProps {
  children?: ReactNode;
  image?: string;
}

/** The child drawn over a background picture that covers the whole area. */
export function ScreenBackgroundImage({
  children,
  image = 'assets/img/background.png',
}: ScreenBackgroundImageProps) {
  return (
    <div
      data-background={image}
      className={styles.frame}
      style={{ backgroundImage: `url("${image}")` }}
    >
      {children}
    </div>
  );
}
