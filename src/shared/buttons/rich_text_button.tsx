import { useState, type CSSProperties } from 'react';
import { colors, fontFamily, fontWeights, sizes } from '@/config/theme/theme';

export interface RichTextButtonProps {
  text: string;
  linkText: string;
  onTap: () => void;
  /** Accepted for the callers' sake; the leading text always has the fixed style. */
  textStyle?: CSSProperties;
  linkStyle?: CSSProperties;
  /** Put on the link. */
  testId?: string;
}

const leadingStyle: CSSProperties = {
  color: colors.black,
  fontSize: 14,
  fontWeight: fontWeights.medium,
};

const linkLineHeight = 20;

/** A sentence ending in a tappable link; only the link reacts. */
export function RichTextButton({ text, linkText, onTap, linkStyle, testId }: RichTextButtonProps) {
  // The tap handler is the one given when the component is first shown.
  const [handler] = useState(() => onTap);
  return (
    <p style={{ margin: 0, textAlign: 'start', fontFamily, lineHeight: `${linkLineHeight}px` }}>
      <span style={leadingStyle}>{text}</span>
      <span
        role="link"
        tabIndex={0}
        data-testid={testId}
        onClick={() => handler()}
        onKeyDown={(e) => {
          if (e.key === 'Enter') handler();
        }}
        style={{
          ...leadingStyle,
          ...linkStyle,
          cursor: 'pointer',
          // Inline padding widens the tap area to 48 px without changing the line.
          paddingTop: (sizes.touchTarget - linkLineHeight) / 2,
          paddingBottom: (sizes.touchTarget - linkLineHeight) / 2,
          lineHeight: `${linkLineHeight}px`,
        }}
      >
        {linkText}
      </span>
    </p>
  );
}
