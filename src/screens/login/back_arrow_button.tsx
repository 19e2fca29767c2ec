import styles from './back_arrow_button.module.css';

/** The 32 px back arrow of the sign-in forms. */
export function BackArrowButton({ testId, onTap }: { testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label="Regresar"
      className={styles.button}
      onClick={onTap}
    >
      <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M20 12H4M11 5l-7 7 7 7"
          fill="none"
          stroke="currentColor"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
