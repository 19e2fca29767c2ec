/*
 * Lays out the quiz introduction and hands its two actions to the controller. The close mark
 * leaves the quiz and the start button opens the questions; the page keeps no state and makes no
 * routing choice itself.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/kernel/react_glue';
import { MainButton } from '@/shared/buttons/main_button';
import { CloseMark } from '@/shared/dialogs/close_mark';
import { WelcomeQuizController } from './welcome_quiz_controller';
import { quizColors } from './quiz_colors';
import styles from './quiz.module.css';

/** The quiz introduction. */
export const WelcomeQuizScreen = observer(function WelcomeQuizScreen() {
  // The methods are passed below without arrow functions, which works because the controller is
  // made with `autoBind`. On closing, `goHome` reads the stored flag: true leads to the main tabs,
  // anything else to the profile, pushed only when going back cannot reach it.
  const controller = useController(WelcomeQuizController);
  return (
    <main className={styles.welcome} style={quizColors}>
      <div className={styles.welcomeBar}>
        <h1 className={styles.welcomeHeading}>Mi lurme cuestionario</h1>
        <CloseMark
          testId="closeWelcomeQuiz"
          color="var(--color-white)"
          size={28}
          onClose={controller.goHome}
        />
      </div>
      <p className={styles.welcomeTitle}>¡Bienvenido a las lurme-preguntas!</p>
      <p className={styles.welcomeText}>
        Te haremos algunas preguntas rápidas para determinar que perfil papelero eres y así
        brindarte una mejor experciencia en la app.
      </p>
      <div className={styles.pictures}>
        <img src="assets/icon/ic_ellipse.svg" alt="" className={styles.ellipse} />
        <img src="assets/icon/ic_quizProfiles.svg" alt="" className={styles.profiles} />
        <div className={styles.start}>
          <MainButton
            testId="btnStartQuiz"
            label="¡Comenzar!"
            height={60}
            color="var(--color-red)"
            action={controller.start}
          />
        </div>
      </div>
    </main>
  );
});

export default WelcomeQuizScreen;
