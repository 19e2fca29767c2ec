import { makeAutoObservable } from 'mobx';
import { AppRoutes } from '@/config/routes';
import type { LurmePerfil } from '@/config/utils/enums';
import { loggedUserProfile } from '@/config/utils/session_values';
import { PROFILE_BODY_KEY } from '@/config/utils/signed_in_user';
import type { Storage } from '@/config/utils/storage';
import { runAction } from '@/kernel/controller_action';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { Body } from '@/model/login_model';
import { QuizOption } from '@/model/quiz/quiz_model';
import { QuizProfileRequest } from '@/model/quiz/quiz_profile_model';
import { profileOrder, scoreQuiz } from '@/model/quiz/quiz_scoring';
import { options, quizResultTable } from '@/model/quiz/quiz_tables';
import type { AnalyticsService } from '@/services/analytics_service';
import type { UserService } from '@/services/user_service';
import { showActionDialog } from '@/shared/dialogs/action_dialog';

export const QUESTION_COUNT = options.length;
export const PROFILE_NOT_SAVED_TITLE = 'Perfil no guardado';
export const PROFILE_NOT_SAVED_MESSAGE =
  'No fue posible guardar tu perfil papelero. Revisa tu conexión e inténtalo de nuevo.';

function emptyAnswers(): QuizOption[] {
  return options.map(() => new QuizOption());
}

/** The stationer-profile quiz: five questions, then the winning profile. */
export class QuizController {
  answers: QuizOption[] = emptyAnswers();
  scores = new Map<LurmePerfil, number>(profileOrder.map((profile) => [profile, 0]));
  /** The question shown, 1 to 5. */
  currentQuestion = 1;
  /** The row of the result table the quiz produced. */
  resultIndex = 3;
  profileData: Body = Body.absent();
  /** The profile is being sent: a second "Siguiente" or "Reintentar" waits for it. */
  private sending = false;
  /** The quiz has left the stack: a reply that comes later changes nothing. */
  private closed = false;

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly storage: Storage,
    private readonly userService: UserService,
  ) {
    makeAutoObservable<
      QuizController,
      'analyticsService' | 'storage' | 'userService' | 'sending' | 'closed'
    >(
      this,
      {
        analyticsService: false,
        storage: false,
        userService: false,
        profileData: false,
        sending: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.analyticsService.nameScreen('Mi Lurme cuestionario');
    try {
      this.profileData = Body.fromStored(
        this.storage.getValue(PROFILE_BODY_KEY, { nullResult: null }),
      );
    } catch (error) {
      reportError('The stored profile cannot be read', error);
    }
  }

  onClose(): void {
    this.closed = true;
  }

  onReady(): void {
    for (const profile of profileOrder) this.scores.set(profile, 0);
    this.answers = emptyAnswers();
    this.currentQuestion = 1;
  }

  /** The current question's selection. */
  get selection(): readonly number[] {
    return this.answers[this.currentQuestion - 1].selected;
  }

  /** A tap toggles an answer; a new one on a full question replaces the one chosen first. */
  addAnswer(questionIndex: number, answerId: number): void {
    const limit = questionIndex === 3 ? 1 : 2;
    const selection = this.answers[questionIndex].selected;
    const at = selection.indexOf(answerId);
    if (at >= 0) {
      selection.splice(at, 1);
      return;
    }
    if (selection.length >= limit) selection.shift();
    selection.push(answerId);
  }

  /**
   * "Siguiente": the next question, or after the fifth the result, once the back end holds the
   * profile won; when it does not, the quiz stays on its answers and offers to send it again.
   */
  async getResult(): Promise<void> {
    if (this.selection.length === 0) return;
    if (this.currentQuestion < QUESTION_COUNT) {
      this.nextQuestion();
      return;
    }
    if (this.sending) return;
    this.sumarPuntos();
    this.sending = true;
    let saved: boolean;
    try {
      saved = await this.saveProfile();
    } finally {
      this.sending = false;
    }
    if (this.closed) return;
    if (!saved) {
      this.offerToSendAgain();
      return;
    }
    void navigator.resetTo(AppRoutes.quizResult, this.resultIndex);
  }

  private offerToSendAgain(): void {
    showActionDialog({
      title: PROFILE_NOT_SAVED_TITLE,
      message: PROFILE_NOT_SAVED_MESSAGE,
      buttonLabel: 'Reintentar',
      action: async (close) => {
        close();
        await this.getResult();
      },
    });
  }

  nextQuestion(): void {
    if (this.currentQuestion < QUESTION_COUNT) this.currentQuestion += 1;
  }

  prevQuestion(): void {
    if (this.currentQuestion > 1) this.currentQuestion -= 1;
  }

  /** The back arrow: leaves the quiz on the first question, else shows the previous one. */
  back(): void {
    if (this.currentQuestion === 1) navigator.back();
    else this.prevQuestion();
  }

  /** The close mark: leaves the quiz whatever the question. */
  close(): void {
    navigator.back();
  }

  /** Adds the chosen answers' points; a tie goes to the first profile in profile order. */
  sumarPuntos(): void {
    const score = scoreQuiz(this.answers);
    profileOrder.forEach((profile, p) => this.scores.set(profile, score.scores[p]));
    this.resultIndex = score.winner;
  }

  /**
   * Sends the won profile; only once the back end took it is it stored in the profile record.
   * Resolves whether it was taken (a refusal, a failure and a lost reply alike give false).
   */
  async saveProfile(): Promise<boolean> {
    const id = quizResultTable[this.resultIndex].index;
    const email = this.profileData.user;
    const request = new QuizProfileRequest({
      uid: typeof email === 'string' ? email : '',
      profile: id,
    });
    const taken = await runAction(() => this.userService.saveProfile(request), {
      report: 'The quiz profile could not be sent',
      refused: (reply) => !reply.body.success,
      fallback: undefined,
    });
    if (!taken) return false;
    this.profileData.profile.id = id;
    this.storage.save(PROFILE_BODY_KEY, this.profileData);
    if (loggedUserProfile.value) loggedUserProfile.value = this.profileData;
    return true;
  }
}
