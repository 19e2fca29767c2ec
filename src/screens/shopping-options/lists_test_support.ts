// Test support for the lists tab's controller tests: the props an open overlay was drawn with,
// and a binding for "/navigation" with the lists tab's controllers.
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { registerListsTabControllers } from '@/config/routes/bindings/lists_tab_controllers';
import { buildFirebaseService } from '@/config/routes/bindings/service_factory';
import type { OverlayEntry } from '@/kernel/navigator';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { NavigationBarController } from '@/screens/navigation-bar/navigation_bar_controller';

/** Registers what the lists tab needs of the main tab screen. */
export class ListsTabBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      NavigationBarController,
      () => new NavigationBarController(buildFirebaseService()),
      {
        recreatable: true,
      },
    );
    registerListsTabControllers();
  }
}

/** The props of the component the overlay draws (its close given by the navigator). */
export function overlayProps<P>(entry: OverlayEntry | undefined): P {
  expect(entry, 'an open overlay').toBeDefined();
  return (entry!.render(entry!.close) as ReactElement<P>).props;
}
