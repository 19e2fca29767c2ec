import { colors, fontFamily, fontWeights } from '@/config/theme/theme';
import { ErrorType } from '@/config/utils/enums';

export const errorTypePictures: Record<ErrorType, string> = {
  [ErrorType.searhError]: 'assets/icon/ic_not_found_results.svg',
  [ErrorType.historyError]: 'assets/icon/ic-history-error.svg',
  [ErrorType.listError]: 'assets/icon/ic-list-error.svg',
  [ErrorType.paymentError]: 'assets/icon/ic-fail-payment.svg',
};

export interface NoFountResultsProps {
  type: ErrorType;
  title: string;
  message: string;
  maxLines: number;
}

/** Empty state: title, message and the picture of its kind. */
export function NoFountResults({ type, title, message, maxLines }: NoFountResultsProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        textAlign: 'center',
        fontFamily,
      }}
    >
      <h2
        style={{
          margin: 0,
          color: colors.red,
          fontSize: 24,
          fontWeight: fontWeights.semiBold,
        }}
      >
        {title}
      </h2>
      <div style={{ height: 5 }} />
      <p
        data-max-lines={maxLines}
        style={{
          margin: 0,
          color: colors.black,
          fontSize: 18,
          fontWeight: fontWeights.medium,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          lineClamp: maxLines,
          overflow: 'hidden',
        }}
      >
        {message}
      </p>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100vw',
          maxWidth: '100%',
          height: 270,
          background: colors.white,
        }}
      >
        <img src={errorTypePictures[type]} alt="" style={{ maxHeight: '100%' }} />
      </div>
    </div>
  );
}
