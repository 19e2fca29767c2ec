import { configure } from 'mobx';
import { Navigator, setProcessNavigator } from '@/kernel/navigator';
import { Registry, setProcessRegistry } from '@/kernel/registry';
import type { AnyRoutes, RouteDefinition } from '@/kernel/route';

export interface Kernel<M extends object = AnyRoutes> {
  readonly registry: Registry;
  readonly navigator: Navigator<M>;
}

/** Controllers may set observable state anywhere, after an `await` included. */
export function configureMobx(): void {
  configure({ enforceActions: 'never' });
}

/** A fresh registry and a navigator over the route table, tied together. */
export function createKernel<M extends object = AnyRoutes>(
  routes: readonly RouteDefinition[],
): Kernel<M> {
  const registry = new Registry();
  return { registry, navigator: new Navigator<M>(routes, registry) };
}

/** Makes the pair the process-wide `registry` and `navigator`. */
export function installKernel<M extends object>(kernel: Kernel<M>): Kernel<M> {
  setProcessRegistry(kernel.registry);
  setProcessNavigator(kernel.navigator);
  return kernel;
}
