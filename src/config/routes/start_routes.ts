// The rows of the first two pages, known before the rest of the route table has loaded. The
// splash is drawn in the first frame, so its page is part of the entry code.
import type { RouteDefinition } from '@/kernel/route';
import { AppRoutes, type AppRouteName } from '@/config/routes';
import SplashScreen from '@/screens/splash-screen/splash_screen';

const splashPage = { default: SplashScreen };

export const splashRoute: RouteDefinition<AppRouteName> = {
  name: AppRoutes.splash,
  page: () => Promise.resolve(splashPage),
  loadedPage: SplashScreen,
};

export const welcomeRoute: RouteDefinition<AppRouteName> = {
  name: AppRoutes.welcome,
  page: () => import('@/screens/welcome/welcome_screen'),
};

/** The pages the app can show before the rest of the route table is installed. */
export const startRoutes: readonly RouteDefinition<AppRouteName>[] = [splashRoute, welcomeRoute];
