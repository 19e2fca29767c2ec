import { openHelp } from './sign_in_support';

/** The "Ayuda" link under a form: opens the help dialog. */
export function HelpLink({ className, testId }: { className: string; testId?: string }) {
  return (
    <button type="button" data-testid={testId} className={className} onClick={openHelp}>
      Ayuda
    </button>
  );
}
