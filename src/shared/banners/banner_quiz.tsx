/*
 * Draws the whole banner as one button without state of its own, so a tap on the icon, text or
 * chevron calls `onTap`; `retry` adds a label after `text` and changes neither the text nor the
 * tap.
 */
import styles from './banners.module.css';
import { ForwardArrow } from './forward_arrow';

export interface BannerQuizProps {
  retry: boolean;
  text: string;
  onTap: () => void;
}

/** Blue banner that invites to the stationer-profile quiz, or to take it again. */
export function BannerQuiz({ retry, text, onTap }: BannerQuizProps) {
  return (
    <button
      type="button"
      data-testid="elevatedButtonProfile"
      className={`${styles.banner} ${styles.quiz}`}
      onClick={onTap}
    >
      <img src="assets/icon/ic-hand-quiz.svg" alt="" className={styles.quizIcon} />
      <span className={styles.quizTexts}>
        <span className={styles.quizText}>{text}</span>
        {retry && <span className={styles.retry}>Vuelve a intentar</span>}
      </span>
      <ForwardArrow />
    </button>
  );
}
