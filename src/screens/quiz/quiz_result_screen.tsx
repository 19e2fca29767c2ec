/*
 * Draws the page for one row of the quiz result table: its picture, title, four tips, an
 * invitation to take the quiz again and a button to accept. The controller supplies the row, and
 * everything else is derived from it at render time: first whether all texts are black, then the
 * background shade, and last the accent colour, which is fitted to the adjusted background. Both
 * ways out are controller methods that reset navigation.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useController } from '@/kernel/react_glue';
import { MainButton } from '@/shared/buttons/main_button';
import { QuizResultBanner } from './quiz_result_banner';
import { css, readableBackground, readableText, rgbOfArgb } from './readable_colors';
import { QuizResultController } from './quiz_result_controller';
import styles from './quiz.module.css';

/** Rows whose texts are all black (light page colours). */
const BLACK_TEXT_ROWS = new Set([0, 2]);

/** The profile the quiz produced, with its tips. */
export const QuizResultScreen = observer(function QuizResultScreen() {
  const controller = useController(QuizResultController);
  const row = controller.id;
  const result = controller.result;
  const allBlack = BLACK_TEXT_ROWS.has(row);
  const main = allBlack ? styles.black : styles.white;
  // On rows 0 and 2 `dark` and `light` both come out black. Elsewhere `dark` is black with the
  // medium style and `light` is white.
  const dark = `${styles.black} ${allBlack ? '' : styles.medium}`;
  const light = allBlack ? styles.black : styles.white;
  // Tips 1 and 4 take the dark style, tips 2 and 3 the light one; on row 4 the fourth is light as
  // well.
  const [tip1, tip2, tip3, tip4] = result.tips;
  // Asking for both black and white leaves a narrow band: 4.5:1 against black needs a luminance of
  // at least 0.175, against white at most about 0.183. A table colour outside it is shifted, so
  // the page may differ from `result.color`.
  const page = readableBackground(
    rgbOfArgb(result.color),
    allBlack ? ['black'] : ['black', 'white'],
  );
  // Needs `page`, not the table's colour, because the contrast is measured against what is really
  // painted.
  const accent = readableText(rgbOfArgb(result.accentColor), page);
  return (
    <main
      className={styles.result}
      data-testid="quizResult"
      data-row={row}
      style={{ '--result-color': css(page) } as CSSProperties}
    >
      <img src="assets/img/partyBackgrunt.svg" alt="" className={styles.party} />
      <div className={styles.resultColumn}>
        <div className={styles.gap105} />
        <img src={result.image} alt="" className={styles.resultImage} />
        <p className={styles.resultKicker} style={{ color: css(accent) }}>
          PERFIL RESULTANTE
        </p>
        <h1 className={`${styles.resultTitle} ${main}`}>{result.title}</h1>
        <span className={styles.star}>
          <img src="assets/img/start.svg" alt="" />
        </span>
        <h2 className={`${styles.tipsHeading} ${main}`}>{`Tips para ${result.title}`}</h2>
        <p className={styles.tip}>
          <span className={dark}>{tip1}</span>
          <span className={light}>{tip2}</span>
        </p>
        <p className={styles.tip}>
          <span className={light}>{tip3}</span>
          <span className={row === 4 || allBlack ? light : dark}>{tip4}</span>
        </p>
        <QuizResultBanner onTap={controller.goBack} />
      </div>
      <div className={styles.resultBottom}>
        <MainButton
          testId="btnAcceptResult"
          label="Aceptar"
          height={60}
          color="var(--color-red)"
          action={controller.finish}
        />
      </div>
    </main>
  );
});

export default QuizResultScreen;
