import { lazy, Suspense } from 'react';

const LottieAnimation = lazy(() => import('@/shared/carousel/lottie_animation'));

const sources = {
  check: 'assets/animations/check.json',
  celebration: 'assets/animations/celebration.json',
} as const;

/** The check mark and the celebration over the account-created view, each played once. */
export function AccountCreatedAnimation({
  kind,
  className,
}: {
  kind: keyof typeof sources;
  className?: string;
}) {
  return (
    <div className={className} aria-hidden="true" data-animation={kind}>
      <Suspense fallback={null}>
        <LottieAnimation src={sources[kind]} loop={false} />
      </Suspense>
    </div>
  );
}
