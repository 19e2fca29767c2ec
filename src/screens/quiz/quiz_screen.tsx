/*
 * Shows one quiz question at a time with its answer cards, a progress bar and the button that
 * moves on. The page keeps no state of its own: the question number and the selections live in the
 * controller, a tap on a card changes them there, and the observers redraw. Questions are numbered
 * from 1 but the tables start at 0, so lookups subtract one. The same button advances through the
 * questions and, on the last, sends the profile.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/kernel/react_glue';
import { options } from '@/model/quiz/quiz_tables';
import type { QuizItem } from '@/model/quiz/quiz_model';
import { MainButton } from '@/shared/buttons/main_button';
import { CloseMark } from '@/shared/dialogs/close_mark';
import { QUESTION_COUNT, QuizController } from './quiz_controller';
import { quizColors } from './quiz_colors';
import styles from './quiz.module.css';

/**
 * One answer, drawn as a button with the role of a radio or a checkbox. It is an observer itself,
 * so it follows the controller's selection without the page passing down whether it is chosen.
 */
const AnswerCard = observer(function AnswerCard({
  controller,
  answer,
  single,
  withPicture,
}: {
  controller: QuizController;
  answer: QuizItem;
  single: boolean;
  /**
   * False on question 4, whose cards show text alone.
   */
  withPicture: boolean;
}) {
  // The selection holds answer ids, not positions in the list.
  const chosen = controller.selection.includes(answer.id);
  // No limit is checked here: `addAnswer` removes an id already chosen and, on a full question,
  // drops the earliest one. With two allowed and 1, 2 chosen, a tap on 3 leaves 2, 3.
  const choose = () => controller.addAnswer(controller.currentQuestion - 1, answer.id);
  return (
    <button
      type="button"
      role={single ? 'radio' : 'checkbox'}
      aria-checked={chosen}
      data-testid={`answer${answer.id}`}
      className={chosen ? `${styles.answer} ${styles.chosen}` : styles.answer}
      onClick={choose}
    >
      {withPicture && (
        <span className={styles.answerPicture}>
          <img src={answer.image} alt="" />
        </span>
      )}
      <span className={styles.answerText}>{answer.text}</span>
      {single && <span className={chosen ? `${styles.radio} ${styles.radioOn}` : styles.radio} />}
    </button>
  );
});

/** The five quiz questions, one at a time. */
export const QuizScreen = observer(function QuizScreen() {
  const controller = useController(QuizController);
  // `currentQuestion` stays between 1 and the length of this same table, so a row is found. The
  // card keys below include its number, so moving on mounts new cards even where answer ids
  // repeat.
  const question = options[controller.currentQuestion - 1];
  // Decides only the roles, the radio mark and the wording. The limit itself is applied in the
  // controller by question index (one answer at index 3, two elsewhere), so a change to the
  // table's maximum needs one there too.
  const single = question.maxAnswers === 1;
  // Turns false again when the last chosen answer is tapped off. `getResult` makes the same test
  // and returns early on an empty selection.
  const canGoOn = controller.selection.length > 0;
  // The bar counts the question shown, not those completed: with five questions the first already
  // fills 20% and the last 100%.
  return (
    <main className={styles.quiz} style={quizColors}>
      <div className={styles.quizBar}>
        <button
          type="button"
          aria-label="Regresar"
          data-testid="quizBack"
          className={styles.iconButton}
          onClick={controller.back}
        >
          <img src="assets/icon/ic-arrow-back.svg" alt="" width={18} height={18} />
        </button>
        <CloseMark testId="quizClose" onClose={controller.close} />
      </div>
      <h1 className={styles.quizTitle}>Lurme-preguntas</h1>
      <div className={styles.progress}>
        <div
          className={styles.progressBar}
          role="progressbar"
          aria-label="Avance del cuestionario"
          aria-valuemin={0}
          aria-valuemax={QUESTION_COUNT}
          aria-valuenow={controller.currentQuestion}
        >
          <div
            className={styles.progressFill}
            style={{ width: `${(controller.currentQuestion / QUESTION_COUNT) * 100}%` }}
          />
        </div>
        <span className={styles.progressText}>{`${controller.currentQuestion}/5`}</span>
      </div>
      <h2 className={styles.question}>{question.question}</h2>
      <p className={styles.limit}>
        {`Puedes seleccionar hasta ${single ? 'una ' : 'dos '}${single ? 'opción ' : 'opciones '}`}
      </p>
      <div className={styles.answers} role={single ? 'radiogroup' : 'group'}>
        {question.answers.map((answer) => (
          <AnswerCard
            key={`${controller.currentQuestion}-${answer.id}`}
            controller={controller}
            answer={answer}
            single={single}
            withPicture={controller.currentQuestion !== 4}
          />
        ))}
      </div>
      <fieldset disabled={!canGoOn} className={styles.nextSet}>
        <MainButton
          label="Siguiente"
          color={canGoOn ? 'var(--quiz-blue)' : '#dddddd'}
          height={60}
          textStyle={{
            color: canGoOn ? 'var(--color-white)' : '#afafaf',
            fontSize: 'var(--font-size-medium)',
            fontWeight: 'var(--font-weight-semi-bold)',
          }}
          action={controller.getResult}
        />
      </fieldset>
    </main>
  );
});

export default QuizScreen;
