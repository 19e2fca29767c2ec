import { colors } from '@/config/theme/theme';
import { CircularSpinner } from '@/shared/widgets/circular_spinner';
import styles from './loading_screen.module.css';

export interface LoadingScreenProps {
  text: string;
}

/** Full red page with a text and a white spinner, shown while an order is placed. */
export function LoadingScreen({ text }: LoadingScreenProps) {
  const box = Math.round((typeof window === 'undefined' ? 800 : window.innerHeight) / 5);
  return (
    <div className={styles.page}>
      <p className={styles.text}>{text}</p>
      <div className={styles.gap} />
      <div className={styles.spinner} style={{ width: box, height: box }}>
        <CircularSpinner
          color={colors.white}
          trackColor={colors.whiteTrack}
          size={box}
          strokeWidth={4}
        />
      </div>
    </div>
  );
}
