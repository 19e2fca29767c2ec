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
   * The close mark: back to where the quiz was offered (the main tab screen or the profile).
   * When that page is gone (the quiz was started again from its result), the stack becomes the
   * main tab screen, with the profile above it on the profile's road, so back still leads home.
   */
  goHome(): void {
    const fromHome = this.storage.getValue(GO_HOME_KEY, { nullResult: false }) === true;
    const target = fromHome ? AppRoutes.navigation : AppRoutes.profile;
    if (navigator.backUntil(target)) return;
    void navigator.resetTo(AppRoutes.navigation);
    if (!fromHome) void navigator.push(AppRoutes.profile);
  }

  start(): void {
    void navigator.push(AppRoutes.quizPage);
  }
}
