import { useState, type CSSProperties } from 'react';
import styles from './rich_text_button.module.css';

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

/** A sentence ending in a tappable link; only the link reacts. */
export function RichTextButton({ text, linkText, onTap, linkStyle, testId }: RichTextButtonProps) {
  // The tap handler is the one given when the component is first shown.
  const [handler] = useState(() => onTap);
  return (
    <p className={styles.sentence}>
      <span className={styles.text}>{text}</span>
      <span
        role="link"
        tabIndex={0}
        data-testid={testId}
        onClick={() => handler()}
        onKeyDown={(e) => {
          if (e.key === 'Enter') handler();
        }}
        className={styles.link}
        style={linkStyle}
      >
        {linkText}
      </span>
    </p>
  );
}
