// Test support for the profile's controllers: their routes as the table has them, and what an
// open dialog or sheet says. Tests import it first: the table loads before the bindings it builds.
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { AppRouteName } from '@/config/routes';
import { routes } from '@/config/routes/route_table';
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

interface ElementLike {
  type?: unknown;
  props?: { action?: unknown; children?: unknown };
}

/** The first `action` prop in an element tree (the overlay's main button). */
function findAction(node: unknown): ((close: () => void) => unknown) | undefined {
  if (Array.isArray(node)) {
    for (const child of node) {
      const found = findAction(child);
      if (found) return found;
    }
    return undefined;
  }
  if (typeof node !== 'object' || node === null) return undefined;
  const { props } = node as ElementLike;
  if (typeof props?.action === 'function') return props.action as (close: () => void) => unknown;
  return findAction(props?.children);
}

/** Runs the action of the button an overlay draws, as its tap does. */
export async function runMainButton(entry: OverlayEntry): Promise<void> {
  const action = findAction(entry.render(entry.close));
  if (!action) throw new Error('The overlay draws no button with an action');
  await action(() => entry.close());
}
