/*
 * Holds the account-created screen in its loading state for a fixed wait started by `onReady`,
 * then lets the user go on to the login.
 */
import { makeAutoObservable } from 'mobx';
import { AppRoutes } from '@/config/routes';
import { navigator } from '@/kernel/navigator';
import type { AnalyticsService } from '@/services/analytics_service';

export const ACCOUNT_CREATED_DELAY_MS = 5000;

/** The account-created screen: a 5 s wait, then the way to the login. */
export class LoadingAccountController {
  isLoading = true;
  /**
   * Kept so that `onClose` can cancel the wait; it is not observed, as nothing is drawn from it.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly analyticsService: AnalyticsService) {
    makeAutoObservable<LoadingAccountController, 'analyticsService' | 'timer'>(
      this,
      { analyticsService: false, timer: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.analyticsService.nameScreen('Cargar cuenta existente');
  }

  onReady(): void {
    this.timer = setTimeout(() => {
      this.isLoading = false;
    }, ACCOUNT_CREATED_DELAY_MS);
  }

  onClose(): void {
    // Clearing is harmless when `onReady` never ran or the wait is over.
    clearTimeout(this.timer);
  }

  goToLogin(): void {
    // Resetting the stack leaves no finished sign-up to go back to.
    void navigator.resetTo(AppRoutes.login);
  }
}
