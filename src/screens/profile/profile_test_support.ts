// Test support for the profile's controllers: their routes as the table has them, and what an
// open dialog or sheet says. Tests import it first: the table loads before the bindings it builds.
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { routes, type AppRouteName } from '@/config/routes';
import type { OverlayEntry } from '@/kernel/navigator';
import type { RouteDefinition } from '@/kernel/route';
import { bindingRoute } from '@/test/controller_harness';

/** The route's row of the app's table, with a page that draws nothing. */
export function tableRoute(name: AppRouteName): RouteDefinition {
  const row = routes.find((route) => route.name === name);
  if (!row) throw new Error(`No row for ${name}`);
  return bindingRoute(name, row.binding);
}

/** The text an overlay shows, tags dropped and blanks collapsed. */
export function overlayText(entry: OverlayEntry): string {
  const markup = renderToStaticMarkup(entry.render(() => undefined) as ReactElement);
  return markup
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Runs the action of the button a standard popup draws, as its tap does. */
export async function runMainButton(entry: OverlayEntry): Promise<void> {
  const popup = entry.render(entry.close) as { props: { action: (close: () => void) => unknown } };
  await popup.props.action(() => entry.close());
}
