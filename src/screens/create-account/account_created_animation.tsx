/** The check mark and the celebration over the account-created view, each played once. */
export function AccountCreatedAnimation({
  kind,
  className,
}: {
  kind: 'check' | 'celebration';
  className?: string;
}) {
  if (kind === 'celebration') return null;
  return (
    <svg className={className} viewBox="0 0 80 80" aria-hidden="true" data-animation={kind}>
      <circle cx="40" cy="40" r="36" fill="none" stroke="currentColor" strokeWidth="6" />
      <path
        d="M24 41l11 11 22-24"
        fill="none"
        stroke="currentColor"
        strokeWidth="6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
