import { makeAutoObservable } from 'mobx';
import { AppRoutes } from '@/config/routes';
import type { Storage } from '@/config/utils/storage';
import { navigator } from '@/kernel/navigator';
import type { AnalyticsService } from '@/services/analytics_service';

export const GO_HOME_KEY = 'goHome';

/** The quiz introduction. */
export class WelcomeQuizController {
  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly storage: Storage,
  ) {
    makeAutoObservable<WelcomeQuizController, 'analyticsService' | 'storage'>(
      this,
      { analyticsService: false, storage: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.analyticsService.nameScreen('Mi Lurme cuestionario');
  }

  /**
   * The close mark: back to where the quiz was offered (the main tab screen or the profile),
   * opened afresh only when it is not on the stack.
   */
  goHome(): void {
    const fromHome = this.storage.getValue(GO_HOME_KEY, { nullResult: false }) === true;
    const target = fromHome ? AppRoutes.navigation : AppRoutes.profile;
    if (!navigator.backUntil(target)) void navigator.push(target);
  }

  start(): void {
    void navigator.push(AppRoutes.quizPage);
  }
}
