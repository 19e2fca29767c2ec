import { LottieLight } from 'lottie-react';
import { useEffect, useState } from 'react';

const cache = new Map<string, Promise<object>>();

/** Reads a bundled animation once per address; a failed read is tried again next time. */
function animationData(src: string): Promise<object> {
  let pending = cache.get(src);
  if (!pending) {
    pending = fetch(src).then(async (response) => {
      if (!response.ok) throw new Error(`animation not found: ${src} (${response.status})`);
      return (await response.json()) as object;
    });
    pending.catch(() => cache.delete(src));
    cache.set(src, pending);
  }
  return pending;
}

/**
 * Plays one of the app's own Lottie animations, in a loop unless `loop` is false. It is read here
 * rather than by the player, so a missing file only leaves the space empty.
 */
export default function LottieAnimation({
  src,
  className,
  loop = true,
}: {
  src: string;
  className?: string;
  loop?: boolean;
}) {
  const [data, setData] = useState<object | null>(null);
  useEffect(() => {
    let live = true;
    animationData(src).then(
      (json) => {
        if (live) setData(json);
      },
      (error: unknown) => console.warn(error),
    );
    return () => {
      live = false;
    };
  }, [src]);
  if (data === null) return null;
  return <LottieLight src={data} loop={loop} autoplay className={className} />;
}
