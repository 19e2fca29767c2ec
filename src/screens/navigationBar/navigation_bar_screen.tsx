import { useEffect } from 'react';
import { PROFILE_BODY_KEY } from '@/config/utils/signed_in_user';
import { Storage } from '@/config/utils/storage';
import { reportError } from '@/kernel/error_reporter';
import { Body } from '@/model/login_model';
import { QuizDialog } from '@/screens/dialogs/quiz_dialog';

/** The basic profile: a user who has not taken the quiz. */
const BASIC_PROFILE_ID = 6;

/** Whether the quiz is offered: the profile is the basic one and the quiz not done or declined. */
function quizOffered(storage: Storage): boolean {
  if (storage.getValue('quizStatus', { nullResult: false }) === true) return false;
  try {
    const stored = storage.getValue(PROFILE_BODY_KEY, { nullResult: null });
    return Body.fromStored(stored).profile.id === BASIC_PROFILE_ID;
  } catch (error) {
    reportError('The stored profile cannot be read', error);
    return false;
  }
}

/** The main tab screen's page until its tabs are built; it offers the quiz as the home tab does. */
export function NavigationBarScreen() {
  useEffect(() => {
    if (!quizOffered(new Storage())) return undefined;
    const offer = QuizDialog.show();
    return () => {
      if (offer.isOpen) offer.close();
    };
  }, []);
  return (
    <main data-testid="navigationBarScreen">
      <h1>Mi Lurme</h1>
    </main>
  );
}

export default NavigationBarScreen;
