import { ErrorType } from '@/config/utils/enums';
import { MainButton } from '@/shared/buttons/main_button';
import { NoFountResults } from './no_fount_results';
import styles from './read_failure.module.css';

export interface ReadFailureProps {
  /** What could not be read, as the page's message says it. */
  message: string;
  onRetry: () => unknown;
  testId: string;
}

/** A page whose data could not be read: the failure and "Reintentar". */
export function ReadFailure({ message, onRetry, testId }: ReadFailureProps) {
  return (
    <div className={styles.failed} role="alert">
      <NoFountResults
        type={ErrorType.searhError}
        title="Ups, algo salió mal"
        message={message}
        maxLines={2}
      />
      <MainButton label="Reintentar" testId={testId} action={onRetry} />
    </div>
  );
}
