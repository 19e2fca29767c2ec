import { observer } from 'mobx-react-lite';
import {
  Component,
  Suspense,
  lazy,
  memo,
  useEffect,
  useRef,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { attachBrowserBack } from '@/kernel/browser_back';
import { reportError } from '@/kernel/error_reporter';
import type { Navigator, OverlayEntry, PageEntry } from '@/kernel/navigator';
import styles from '@/kernel/page_error.module.css';
import { BackButtonVandrel } from '@/shared/buttons/back_button_vandrel';
import { EntryContext, NavigatorContext } from '@/kernel/react_glue';
import type { RouteDefinition } from '@/kernel/route';

export const PAGE_FADE_MS = 300;

// The root font size is fixed so text keeps scale 1.0 whatever the device's font setting.
const HOST_CSS = `
html { font-size: 16px; -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
.mi-lurme-host { position: fixed; inset: 0; overflow: hidden; font-size: 16px; background: #fff; }
.mi-lurme-page { position: absolute; inset: 0; overflow: auto; }
.mi-lurme-page[data-active='true'] { animation: mi-lurme-fade-in ${PAGE_FADE_MS}ms ease-in; }
.mi-lurme-overlay { position: absolute; inset: 0; }
.mi-lurme-barrier { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.54); }
.mi-lurme-overlay-body { position: absolute; inset: 0; display: flex; pointer-events: none; }
.mi-lurme-dialog .mi-lurme-overlay-body { align-items: center; justify-content: center; }
.mi-lurme-sheet .mi-lurme-overlay-body { align-items: flex-end; }
.mi-lurme-overlay-content { pointer-events: auto; max-width: 100%; max-height: 100%; }
.mi-lurme-sheet .mi-lurme-overlay-content { width: 100%; animation: mi-lurme-slide-up 250ms ease-out; }
.mi-lurme-dialog .mi-lurme-overlay-content { animation: mi-lurme-pop 150ms ease-out; }
.mi-lurme-snackbar { position: absolute; left: 8px; right: 8px; z-index: 100000; padding: 12px 16px;
  border-radius: 8px; animation: mi-lurme-fade-in 200ms ease-out; }
.mi-lurme-snackbar-top { top: 8px; }
.mi-lurme-snackbar-bottom { bottom: 8px; }
.mi-lurme-snackbar-title { font-weight: 600; font-size: 1rem; }
.mi-lurme-snackbar-message { font-size: 0.875rem; }
@keyframes mi-lurme-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes mi-lurme-pop { from { transform: scale(0.94); } to { transform: none; } }
@keyframes mi-lurme-slide-up { from { transform: translateY(100%); } to { transform: none; } }
`;

const lazyPages = new WeakMap<RouteDefinition, LazyExoticComponent<ComponentType>>();
const preloadedPages = new WeakMap<RouteDefinition, ComponentType>();

/**
 * Fetches a route's page code ahead of its first opening; once it is there the page is drawn
 * without the wait (and the fallback's minimum time) of a lazy page. A failure is left to the
 * opening, which loads the page again and shows its error state.
 */
export function preloadPage(route: RouteDefinition): void {
  route.page().then(
    (module) => preloadedPages.set(route, module.default),
    () => undefined,
  );
}

/**
 * One lazy component per route, so each page module loads once; a page already loaded is used
 * as is (a lazy one already drawn stays, so the page is not drawn anew).
 */
function lazyPage(route: RouteDefinition): ComponentType {
  const drawn = lazyPages.get(route);
  if (drawn) return drawn;
  const loaded = route.loadedPage ?? preloadedPages.get(route);
  if (loaded) return loaded;
  const page = lazy(route.page);
  lazyPages.set(route, page);
  return page;
}

export const PAGE_ERROR_TEXT = 'No se pudo mostrar esta página.';
export const PAGE_RETRY_TEXT = 'Reintentar';

function PageContent({ route }: { route: RouteDefinition }) {
  const Page = lazyPage(route);
  return <Page />;
}

/**
 * A page that fails to load its code or throws while drawing shows an error state with a retry
 * and the back arrow; the failure is reported. The rest of the stack stays usable.
 */
class PageBoundary extends Component<
  { route: RouteDefinition },
  { failed: boolean; attempt: number }
> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportError(`Page "${this.props.route.name}" failed`, error);
  }

  private readonly retry = () => {
    // A failed module load is not kept: the next attempt loads it again.
    lazyPages.delete(this.props.route);
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className={styles.root} data-testid="page-error">
          <BackButtonVandrel testId="page-error-back" />
          <div className={styles.body}>
            <p className={styles.message}>{PAGE_ERROR_TEXT}</p>
            <button type="button" className={styles.retry} onClick={this.retry}>
              {PAGE_RETRY_TEXT}
            </button>
          </div>
        </div>
      );
    }
    return (
      <Suspense fallback={null}>
        <PageContent key={this.state.attempt} route={this.props.route} />
      </Suspense>
    );
  }
}

const PageLayer = memo(function PageLayer(props: { entry: PageEntry; active: boolean; z: number }) {
  const { entry, active, z } = props;
  return (
    <EntryContext.Provider value={entry}>
      <div
        className="mi-lurme-page"
        data-route={entry.name}
        data-active={active ? 'true' : 'false'}
        aria-hidden={active ? undefined : true}
        inert={!active}
        style={{ zIndex: z, visibility: active ? 'visible' : 'hidden' }}
      >
        <PageBoundary route={entry.route} />
      </div>
    </EntryContext.Provider>
  );
});

const OverlayContent = observer(function OverlayContent(props: { entry: OverlayEntry }) {
  return <>{props.entry.render(props.entry.close)}</>;
});

const OverlayLayer = memo(function OverlayLayer(props: {
  entry: OverlayEntry;
  shown: boolean;
  z: number;
}) {
  const { entry, shown, z } = props;
  const content = useRef<HTMLDivElement>(null);
  // The dialog is named by its first heading, else generically.
  useEffect(() => {
    const dialog = content.current;
    if (!dialog) return;
    const heading = dialog.querySelector('h1, h2, h3');
    if (heading && heading.textContent?.trim()) {
      heading.id ||= `mi-lurme-overlay-title-${entry.id}`;
      dialog.setAttribute('aria-labelledby', heading.id);
      dialog.removeAttribute('aria-label');
    } else {
      dialog.setAttribute('aria-label', entry.kind === 'sheet' ? 'Hoja' : 'Diálogo');
    }
  });
  return (
    <EntryContext.Provider value={entry.ownerPage}>
      <div
        className={`mi-lurme-overlay mi-lurme-${entry.kind}`}
        aria-hidden={shown ? undefined : true}
        inert={!shown}
        style={{ zIndex: z, visibility: shown ? 'visible' : 'hidden' }}
      >
        <div
          className="mi-lurme-barrier"
          onClick={entry.barrierDismissible ? () => entry.close() : undefined}
        />
        <div className="mi-lurme-overlay-body">
          <div ref={content} className="mi-lurme-overlay-content" role="dialog" aria-modal="true">
            <OverlayContent entry={entry} />
          </div>
        </div>
      </div>
    </EntryContext.Provider>
  );
});

const SnackbarLayer = observer(function SnackbarLayer(props: { navigator: Navigator<object> }) {
  const snackbar = props.navigator.snackbar;
  if (!snackbar) return null;
  const { title, message, backgroundColor, colorText, position } = snackbar.options;
  return (
    <div
      key={snackbar.id}
      role="status"
      className={`mi-lurme-snackbar mi-lurme-snackbar-${position ?? 'bottom'}`}
      style={{ background: backgroundColor ?? 'var(--color-snackbar)', color: colorText ?? '#fff' }}
    >
      {title ? <div className="mi-lurme-snackbar-title">{title}</div> : null}
      {message ? <div className="mi-lurme-snackbar-message">{message}</div> : null}
    </div>
  );
});

export interface NavigatorHostProps {
  navigator: Navigator<object>;
  /** Route the browser's back button to the system back (default true). */
  browserBack?: boolean;
}

/**
 * Draws the stack: every page stays mounted, only the top page is visible (fading in), overlays
 * above the page they were opened over, the snackbar above everything.
 */
export const NavigatorHost = observer(function NavigatorHost({
  navigator,
  browserBack = true,
}: NavigatorHostProps) {
  useEffect(() => {
    if (!browserBack || typeof window === 'undefined') return undefined;
    return attachBrowserBack(navigator);
  }, [navigator, browserBack]);

  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const note = () => navigator.noteUserInput();
    window.addEventListener('pointerdown', note, true);
    window.addEventListener('keydown', note, true);
    return () => {
      window.removeEventListener('pointerdown', note, true);
      window.removeEventListener('keydown', note, true);
    };
  }, [navigator]);

  const stack = navigator.stack;
  const topPage = navigator.topPage;
  const topPageIndex = topPage ? stack.indexOf(topPage) : -1;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="mi-lurme-host">
        <style>{HOST_CSS}</style>
        {stack.map((entry, index) =>
          entry.kind === 'page' ? (
            <PageLayer key={entry.id} entry={entry} active={index === topPageIndex} z={index} />
          ) : (
            <OverlayLayer key={entry.id} entry={entry} shown={index > topPageIndex} z={index} />
          ),
        )}
        <SnackbarLayer navigator={navigator} />
      </div>
    </NavigatorContext.Provider>
  );
});
