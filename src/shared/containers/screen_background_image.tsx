import type { ReactNode } from 'react';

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
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        minHeight: '100%',
        backgroundImage: `url("${image}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
