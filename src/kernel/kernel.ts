import { configure } from 'mobx';
import { Navigator, setProcessNavigator } from '@/kernel/navigator';
import { Registry, setProcessRegistry } from '@/kernel/registry';
import type { RouteDefinition } from '@/kernel/route';

export interface Kernel {
  readonly registry: Registry;
  readonly navigator: Navigator;
}

/** Controllers may set observable state anywhere, after an `await` included. */
export function configureMobx(): void {
  configure({ enforceActions: 'never' });
}

/** A fresh registry and a navigator over the route table, tied together. */
export function createKernel(routes: readonly RouteDefinition[]): Kernel {
  const registry = new Registry();
  return { registry, navigator: new Navigator(routes, registry) };
}

/** Makes the pair the process-wide `registry` and `navigator`. */
export function installKernel(kernel: Kernel): Kernel {
  setProcessRegistry(kernel.registry);
  setProcessNavigator(kernel.navigator);
  return kernel;
}
