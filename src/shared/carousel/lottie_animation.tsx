import { LottieSvg } from 'lottie-react';

/** Plays a bundled Lottie animation (read from the app's own assets) in a loop. */
export default function LottieAnimation({ src, className }: { src: string; className?: string }) {
  return <LottieSvg src={src} loop autoplay className={className} />;
}
