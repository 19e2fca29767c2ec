/*
 * Shows the quiz invitation as an overlay and stores the user's choice from its two exits. The
 * tick stays in component state until the close mark or the start button is pressed, and only then
 * can it reach storage. Closing ends the popup, while starting pushes the quiz route over it.
 */
import { useRef, useState } from 'react';
import { Storage } from '@/config/utils/storage';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { MainButton } from '@/shared/buttons/main_button';
import { CloseMark } from '@/shared/dialogs/close_mark';
import styles from './quiz_dialog.module.css';

export const WELCOME_QUIZ_ROUTE = '/welcomeQuiz';

function QuizView({ close }: { close: () => void }) {
  // The ref keeps the first instance for all later renders.
  const storage = useRef(new Storage()).current;
  const [doNotShow, setDoNotShow] = useState(false);

  return (
    <div className={styles.card}>
      <div className={styles.closeRow}>
        <CloseMark
          testId="quizDialogClose"
          size={34}
          color="var(--color-white)"
          onClose={() => {
            // Nothing is written when unticked, so an earlier stored value stays as it was instead
            // of becoming false.
            if (doNotShow) storage.save('quizStatus', true);
            close();
          }}
        />
      </div>
      <h2 className={styles.title}>¡Descubre tu perfil papelero!</h2>
      <p className={styles.text}>Completa este pequeño cuestionario en unos simples pasos.</p>
      <div className={styles.pictures}>
        <img src="assets/icon/ic_ellipse.svg" alt="" className={styles.picture} />
        <img src="assets/icon/ic_quizProfiles.svg" alt="" className={styles.picture} />
        <div className={styles.start}>
          <MainButton
            testId="btnNextQuiz"
            label="¡Comenzar!"
            height={60}
            radius={15}
            action={() => {
              // The popup is not closed here, so it is still there on return. The push is not
              // awaited; the saves below run in the same click, and `goHome` later decides where
              // the introduction's close mark leads.
              void navigator.push(WELCOME_QUIZ_ROUTE);
              storage.save('goHome', true);
              if (doNotShow) storage.save('quizStatus', true);
            }}
          />
        </div>
      </div>
      <label className={styles.check}>
        <input
          type="checkbox"
          checked={doNotShow}
          onChange={(event) => setDoNotShow(event.target.checked)}
        />
        No volver a mostrar
      </label>
    </div>
  );
}

/** Invitation to the stationer-profile quiz; it records the answer itself. */
export class QuizDialog {
  static show(): OverlayHandle<void> {
    return navigator.showDialog<void>((close) => <QuizView close={() => close()} />, {
      barrierDismissible: false,
    });
  }
}
