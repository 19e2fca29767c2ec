import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { initialRoute } from '@/config/routes';
import { Storage } from '@/config/utils/storage';
import { reportError } from '@/kernel/error_reporter';
import type { Kernel } from '@/kernel/kernel';
import { NavigatorHost } from '@/kernel/navigator_host';
import { handOff } from '@/my_app_hand_off';
import type { AnalyticsPort } from '@/platform/analytics';
import '@/config/theme/theme_styles';
import styles from '@/my_app.module.css';

export const APP_TITLE = 'Mi Lurme';

/** The start-up work that follows the first frame (none in tests of the root component). */
export interface StartAfterFirstFrame {
  /** Called once, when the first frame has been drawn. */
  firstFrame(): void;
  /** Settles when the steps after the first frame are done; the hand-off waits for it. */
  readonly ready: Promise<void>;
  /** Installs the rest of the route table (tried again after a failure). */
  routes(): Promise<void>;
}

/** App-wide start work of the root component. */
export class MyAppState {
  private static _analytics: AnalyticsPort | undefined;
  private static handedOff = false;
  private routes: () => Promise<void> = () => Promise.resolve();
  private stopped = false;

  /** The platform's analytics, loaded on first use. */
  static async loadAnalytics(): Promise<AnalyticsPort> {
    if (MyAppState._analytics === undefined) {
      const { defaultAnalytics } = await import('@/platform/analytics');
      MyAppState._analytics ??= defaultAnalytics();
    }
    return MyAppState._analytics;
  }

  static set analytics(port: AnalyticsPort) {
    MyAppState._analytics = port;
  }

  /** Turns analytics on and names the user by the stored e-mail. */
  initState(): void {
    // After the first frame: the session module and analytics stay out of the start-up code.
    Promise.all([MyAppState.loadAnalytics(), import('@/config/utils/session')]).then(
      ([analytics, { session }]) => {
        const failed = (error: unknown) => reportError('Analytics could not be set up', error);
        analytics.setAnalyticsCollectionEnabled(true).catch(failed);
        analytics.setUserId(session.email).catch(failed);
      },
      (error: unknown) => reportError('Analytics could not be loaded', error),
    );
  }

  /** Set when the hand-off fails: shown over the splash instead of leaving it for ever. */
  readonly handOffFailure = observable.box<unknown>(undefined, { deep: false });

  /**
   * The app-ready callback, after the first frame: analytics starts, and the hand-off runs, once
   * per process. It navigates once the remaining start-up steps are done and the rest of the
   * route table is installed; a failed step stops start-up instead (the entry reports it).
   */
  onReady(kernel: Kernel, start?: StartAfterFirstFrame): void {
    if (MyAppState.handedOff) return;
    MyAppState.handedOff = true;
    this.initState();
    if (start) {
      start.ready.catch(() => {
        this.stopped = true;
      });
      this.routes = () => start.ready.then(() => start.routes());
      start.firstFrame();
    }
    void this.runHandOff(kernel);
  }

  /** Runs the hand-off (without the splash wait on a retry); a failure is reported and shown. */
  runHandOff(kernel: Kernel, wait?: (ms: number) => Promise<void>): Promise<void> {
    runInAction(() => this.handOffFailure.set(undefined));
    return handOff(new Storage(), kernel.navigator, wait, this.routes).catch((error: unknown) => {
      if (this.stopped) return;
      reportError('Hand-off failed', error);
      runInAction(() => this.handOffFailure.set(error ?? new Error('Hand-off failed')));
    });
  }
}

export const HAND_OFF_FAILURE_TEXT = 'No se pudo abrir la aplicación.';

const HandOffFailure = observer(function HandOffFailure({ kernel }: { kernel: Kernel }) {
  if (state.handOffFailure.get() === undefined) return null;
  return (
    <div className={styles.failure} role="alert" data-testid="handOffFailure">
      <p className={styles.message}>{HAND_OFF_FAILURE_TEXT}</p>
      <button
        type="button"
        className={styles.retry}
        onClick={() => void state.runHandOff(kernel, () => Promise.resolve())}
      >
        Reintentar
      </button>
    </div>
  );
});

const state = new MyAppState();
let started = false;

/** Root component: opens the start page, then hands off. */
export function MyApp({ kernel, start }: { kernel: Kernel; start?: StartAfterFirstFrame }) {
  if (!started) {
    started = true;
    document.title = APP_TITLE;
    void kernel.navigator.resetTo(initialRoute);
  }

  useEffect(() => {
    const frame = requestAnimationFrame(() => state.onReady(kernel, start));
    return () => cancelAnimationFrame(frame);
  }, [kernel, start]);

  return (
    <>
      <NavigatorHost navigator={kernel.navigator} />
      <HandOffFailure kernel={kernel} />
    </>
  );
}
