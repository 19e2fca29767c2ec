import type { RouteDefinition } from '@/kernel/route';

/** Route names the app navigates by; matched exactly, letter case included. */
export const AppRoutes = {
  splash: '/Splash',
  welcome: '/Welcome',
  login: '/Login',
  createAccount: '/create-account',
  navigation: '/navigation',
  notifications: '/notifications',
} as const;

export const initialRoute = AppRoutes.splash;

/** Every named page of the app, each loaded on first use. */
export const routes: readonly RouteDefinition[] = [
  { name: AppRoutes.splash, page: () => import('@/screens/splash-screen/splash_screen') },
  { name: AppRoutes.welcome, page: () => import('@/screens/welcome/welcome_screen') },
];
