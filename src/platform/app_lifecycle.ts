// The app's life cycle as a screen observes it.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { reportError } from '@/kernel/error_reporter';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecyclePort {
  /** Calls `listener` at each change; returns the end of the observation. */
  observe(listener: AppLifecycleListener): () => void;
}

/** The page's visibility: hidden is inactive then paused, visible again is resumed. */
export class BrowserAppLifecycle implements AppLifecyclePort {
  constructor(private readonly doc: Document = document) {}

  observe(listener: AppLifecycleListener): () => void {
    const onChange = () => {
      if (this.doc.visibilityState === 'hidden') {
        listener('inactive');
        listener('paused');
      } else {
        listener('resumed');
      }
    };
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }
}

/** Capacitor's app state: going to the background is inactive, coming back is resumed. */
export class CapacitorAppLifecycle implements AppLifecyclePort {
  observe(listener: AppLifecycleListener): () => void {
    let removed = false;
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (!removed) listener(isActive ? 'resumed' : 'inactive');
    });
    return () => {
      removed = true;
      handle.then((h) => h.remove()).catch((error) => reportError('App state listener', error));
    };
  }
}

let lifecycle: AppLifecyclePort | undefined;

export function defaultAppLifecycle(): AppLifecyclePort {
  lifecycle ??= Capacitor.isNativePlatform()
    ? new CapacitorAppLifecycle()
    : new BrowserAppLifecycle();
  return lifecycle;
}
