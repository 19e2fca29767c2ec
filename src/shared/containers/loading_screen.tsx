import { colors, fontFamily, fontWeights } from '@/config/theme/theme';
import { CircularSpinner } from '@/shared/widgets/circular_spinner';

export interface LoadingScreenProps {
  text: string;
}

/** Full red page with a text and a white spinner, shown while an order is placed. */
export function LoadingScreen({ text }: LoadingScreenProps) {
  const box = Math.round((typeof window === 'undefined' ? 800 : window.innerHeight) / 5);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: '100vh',
        padding: '0 24px',
        background: colors.red,
        boxSizing: 'border-box',
      }}
    >
      <p
        style={{
          margin: 0,
          color: colors.white,
          fontFamily,
          fontSize: 26,
          fontWeight: fontWeights.semiBold,
          textAlign: 'center',
        }}
      >
        {text}
      </p>
      <div style={{ height: 56 }} />
      <div style={{ width: box, height: box, display: 'flex' }}>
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
