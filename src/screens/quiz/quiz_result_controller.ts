import { makeAutoObservable } from 'mobx';
import { AppRoutes } from '@/config/routes';
import type { Storage } from '@/config/utils/storage';
import { navigator } from '@/kernel/navigator';
import { quizResultTable } from '@/model/quiz/quiz_tables';
import type { QuizItemResult } from '@/model/quiz/quiz_model';
import type { AnalyticsService } from '@/services/analytics_service';

export const QUIZ_STATUS_KEY = 'quizStatus';
/** The basic profile's row: shown when the page is opened without a result. */
export const BASIC_ROW = 5;

/** The quiz result: the profile won, with its tips. */
export class QuizResultController {
  id = BASIC_ROW;

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly storage: Storage,
  ) {
    makeAutoObservable<QuizResultController, 'analyticsService' | 'storage'>(
      this,
      { analyticsService: false, storage: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.analyticsService.nameScreen('Resultado Mi Lurme cuestionario');
    const row = navigator.routeArgs(AppRoutes.quizResult);
    if (typeof row === 'number' && Number.isInteger(row) && quizResultTable[row]) this.id = row;
  }

  get result(): QuizItemResult {
    return quizResultTable[this.id];
  }

  /** "Aceptar": the main tab screen afresh, the quiz done. */
  finish(): void {
    void navigator.resetTo(AppRoutes.navigation);
    this.storage.save(QUIZ_STATUS_KEY, true);
  }

  /** "Vuelve a intentar": a new quiz from its introduction. */
  goBack(): void {
    void navigator.resetTo(AppRoutes.welcomeQuiz);
  }
}
