// How a screen is put together on the kernel, and how its controller is tested:
//
// 1. The route: its name and argument type in `RouteArgs` (src/config/routes/index.ts), a row in
//    `routes` with the page loader and the binding.
// 2. The binding (src/config/routes/bindings/<name>_binding.ts) registers the controller and its
//    services with `registry.lazyPut(...)`, building services through service_factory.ts. What
//    it registers belongs to the entry being opened; the navigator builds the controller right
//    after the binding runs, before the page draws, so `onInit` may start loads and write
//    shared state. `onReady` runs after the page's first frame, `onClose` when the entry leaves.
// 3. The controller reads its argument when built: `navigator.routeArgs('/route')`, typed by
//    `RouteArgs`. Paged lists use `PagedList` (src/kernel/paged_list.ts).
// 4. The page (an `observer`) gets its controller with `useController(Controller)` and, when it
//    needs it, its argument with `useRouteArgs('/route')` (src/kernel/react_glue.tsx).
// 5. The controller test: `installControllerHarness({ routes: [bindingRoute(name, binding)] })`
//    gives a fresh stand-in back end, a signed-in demo user and a test navigator; open the
//    route, wait for the state, assert it, the navigation and the stand-in's request log.
import { makeObservable, observable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { buildProductService } from '@/config/routes/bindings/service_factory';
import { navigator } from '@/kernel/navigator';
import { PagedList } from '@/kernel/paged_list';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import type { ProductModel } from '@/model/products/product_model';
import type { ProductService } from '@/services/product_service';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';

/** An example controller: discounted products, twenty a page, pages counted from 0. */
class DiscountsController {
  readonly list: PagedList<ProductModel>;
  title = '';

  constructor(private readonly products: ProductService) {
    this.list = new PagedList(
      async (page) => {
        const result = await this.products.getProductsWithDiscount(page);
        if (!result.response) throw new Error('No fue posible cargar las ofertas');
        const total = Number(result.pagination.totalPages ?? 0);
        return { items: result.listProducts, hasMore: page + 1 < total };
      },
      { firstPage: 0 },
    );
    makeObservable(this, { title: observable });
  }

  onInit(): void {
    this.title = 'Ofertas';
    void this.list.loadMore();
  }

  close(): void {
    navigator.back();
  }
}

class DiscountsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DiscountsController, () => new DiscountsController(buildProductService()));
  }
}

const harness = installControllerHarness({
  routes: [bindingRoute('/Welcome'), bindingRoute('/products', new DiscountsBinding())],
});

describe('a controller tested with the harness', () => {
  it('loads its first page when its route opens and asks the stand-in for it as the user', async () => {
    const { open, controller, backend, navigator: nav } = harness();
    open('/Welcome');
    open('/products');
    const discounts = controller(DiscountsController);
    expect(discounts.title).toBe('Ofertas');
    expect(discounts.list.loading).toBe(true);
    await vi.waitFor(() => expect(discounts.list.loading).toBe(false));

    expect(discounts.list.items).toHaveLength(20);
    expect(discounts.list.failure).toBeUndefined();
    const asked = backend.state.requests.filter((r) => r.path.endsWith('discount-categories'));
    expect(asked.map((r) => [r.method, new URLSearchParams(r.search).get('currentPage')])).toEqual([
      ['POST', '0'],
    ]);

    discounts.close();
    expect(nav.current).toBe('/Welcome');
  });

  it('keeps the page shown when the next page fails', async () => {
    const { open, controller, backend } = harness();
    open('/products');
    const { list } = controller(DiscountsController);
    await vi.waitFor(() => expect(list.loading).toBe(false));
    backend.state.faults.add({ path: 'products/discount-categories', status: 500, times: 1 });
    await list.loadMore();
    expect(list.items).toHaveLength(20);
    expect(list.failure).toBeInstanceOf(Error);
  });
});
