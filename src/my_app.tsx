import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { initialRoute } from '@/config/routes';
import { session } from '@/config/utils/session';
import { Storage } from '@/config/utils/storage';
import { reportError } from '@/kernel/error_reporter';
import type { Kernel } from '@/kernel/kernel';
import type { Binding } from '@/kernel/route';
import { NavigatorHost } from '@/kernel/navigator_host';
import { handOff } from '@/my_app_hand_off';
import { defaultAnalytics } from '@/platform/analytics';
import type { AnalyticsPort } from '@/platform/analytics';
import '@/config/theme/theme_styles';
import styles from '@/my_app.module.css';

export const APP_TITLE = 'Mi Lurme';

/** App-wide start work of the root component. */
export class MyAppState {
  private static _analytics: AnalyticsPort | undefined;
  private static handedOff = false;

  static get analytics(): AnalyticsPort {
    MyAppState._analytics ??= defaultAnalytics();
    return MyAppState._analytics;
  }

  static set analytics(port: AnalyticsPort) {
    MyAppState._analytics = port;
  }

  /** Turns analytics on and names the user by the stored e-mail. */
  initState(): void {
    const analytics = MyAppState.analytics;
    analytics.setAnalyticsCollectionEnabled(true).catch(() => undefined);
    analytics.setUserId(session.email).catch(() => undefined);
  }

  /** Set when the hand-off fails: shown over the splash instead of leaving it for ever. */
  readonly handOffFailure = observable.box<unknown>(undefined, { deep: false });

  /** The app-ready callback: the hand-off runs once per process. */
  onReady(kernel: Kernel): void {
    if (MyAppState.handedOff) return;
    MyAppState.handedOff = true;
    this.runHandOff(kernel);
  }

  /** Runs the hand-off (without the splash wait on a retry); a failure is reported and shown. */
  runHandOff(kernel: Kernel, wait?: (ms: number) => Promise<void>): Promise<void> {
    runInAction(() => this.handOffFailure.set(undefined));
    return handOff(new Storage(), kernel.navigator, wait).catch((error: unknown) => {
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

/** Root component: installs the app-wide objects, opens the start page, then hands off. */
export function MyApp({ kernel, initialBinding }: { kernel: Kernel; initialBinding?: Binding }) {
  if (!started) {
    started = true;
    document.title = APP_TITLE;
    initialBinding?.dependencies();
    state.initState();
    void kernel.navigator.resetTo(initialRoute);
  }

  useEffect(() => {
    const frame = requestAnimationFrame(() => state.onReady(kernel));
    return () => cancelAnimationFrame(frame);
  }, [kernel]);

  return (
    <>
      <NavigatorHost navigator={kernel.navigator} />
      <HandOffFailure kernel={kernel} />
    </>
  );
}
