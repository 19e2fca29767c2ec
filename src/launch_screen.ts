// The launch screen that index.html paints before any script runs, as Android's native one does.

export const LAUNCH_SCREEN_ID = 'launch-screen';

/** Resolves once the element's pictures are decoded and its finite animations have ended. */
async function settled(page: Element): Promise<void> {
  const pictures = Array.from(page.querySelectorAll('img'), (img) =>
    img.decode().catch(() => undefined),
  );
  await Promise.all(pictures);
  const animations = page
    .getAnimations({ subtree: true })
    .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
  await Promise.all(animations.map((animation) => animation.finished.catch(() => undefined)));
}

/**
 * Keeps the launch screen above the app until the start page stands fully drawn beneath it (the
 * same picture, so the change is not seen), then removes it. Anything else that shows first (an
 * error state, another page) removes it at once.
 */
export function handOverLaunchScreen(host: HTMLElement, startRoute: string): void {
  const launch = document.getElementById(LAUNCH_SCREEN_ID);
  if (!launch) return;
  let waiting = false;
  const observer = new MutationObserver(check);
  const release = () => {
    observer.disconnect();
    launch.remove();
  };
  function check(): void {
    if (waiting) return;
    const pages = host.querySelectorAll('[data-route]');
    const top = pages[pages.length - 1];
    if (!top || top.childElementCount === 0) return;
    if (top.getAttribute('data-route') !== startRoute) {
      release();
      return;
    }
    waiting = true;
    settled(top).then(release, release);
  }
  observer.observe(host, { childList: true, subtree: true });
  check();
}

/** Start-up failed before the app was drawn: no screen is shown. */
export function removeLaunchScreen(): void {
  document.getElementById(LAUNCH_SCREEN_ID)?.remove();
}
