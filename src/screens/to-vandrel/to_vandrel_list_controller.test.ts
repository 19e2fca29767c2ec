/*
 * Drives the two checklist controllers through their routes and checks both what they show and
 * which requests reach the test back end. The helpers build on one another: one opens the lists
 * page and waits for its first load, the next opens a named checklist on top of it. The
 * controllers start the reload after a line edit or a deletion without awaiting it, so those
 * expectations poll with `vi.waitFor`. Faults, held replies and spies produce the failing and
 * overlapping cases. The camera answer is shared by the module, so the test that scans sets it
 * first.
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
// The harness first: it loads the route table before any binding module.
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { ToVandrelListDetailBindings } from '@/config/routes/bindings/to_vandrel_list_detail_bindings';
import { registerToVandrelListController } from '@/config/routes/bindings/to_vandrel_list_registration';
import { buildCartService } from '@/config/routes/bindings/service_factory';
import { CartsModel } from '@/model/carts/carts_model';
import { ShoppingCartModel } from '@/model/shopping_cart_model';
import { CartService, type DetailList } from '@/services/carts_service';
import { deferred } from '@/test/deferred';
import { olderLoadCases, raceTwoLoads } from '@/test/load_race';
import { cartsArea } from '../../../dev/backend/routes/carts';
import type { ActionDialogProps } from '@/shared/dialogs/action_dialog';
import { checklistRow, newestFirst, ToVandrelListController } from './to_vandrel_list_controller';
import { ToVandrelListDetailController } from './to_vandrel_list_detail_controller';

let permission = true;

const harness = installControllerHarness({
  routes: [
    // The camera permission is the test's answer.
    bindingRoute('/navigation', {
      // The injected function takes the place of the default `requestCameraPermission`. It reads
      // `permission` when the page asks, not when the route is registered, so a test can still
      // change the answer before it scans.
      dependencies: () =>
        registerToVandrelListController({ askCameraPermission: () => Promise.resolve(permission) }),
    }),
    bindingRoute('/toVandrelListScreen', new ToVandrelListDetailBindings()),
    bindingRoute('/listScanner'),
  ],
});

/**
 * One day in milliseconds: 24 × 3,600,000 = 86,400,000.
 */
const DAY = 24 * 3_600_000;

/** The dialog on top, as its props. */
function topDialog(): ActionDialogProps {
  const overlays = harness().overlays();
  const top = overlays[overlays.length - 1];
  if (!top) throw new Error('No dialog is open');
  // The dialog is never mounted: `render` gives back an element whose props are read directly. The
  // no-op is the overlay's own close, so a test that runs `action` has to pass a close function
  // that really closes the overlay.
  return (top.render(() => undefined) as ReactElement<ActionDialogProps>).props;
}

/**
 * Opens the lists page and returns once its first load has ended. `isLoading` starts as true, so
 * checking it before the wait shows that the wait ends on a real load and not on an idle page.
 */
async function checklistsPage() {
  const h = harness();
  h.open('/navigation');
  const page = h.controller(ToVandrelListController);
  expect(page.isLoading).toBe(true);
  await vi.waitFor(() => expect(page.isLoading).toBe(false));
  return { ...h, page };
}

/**
 * `openList` must not be awaited here: its promise resolves after the checklist has closed and the
 * page has reloaded, so waiting would hang. It is returned as `closed` for the test that goes
 * back.
 */
async function openChecklist(name: string) {
  const opened = await checklistsPage();
  const list = opened.page.lists.find((l) => l.name === name);
  if (!list) throw new Error(`No checklist ${name}`);
  const closed = opened.page.openList(list);
  const detail = opened.controller(ToVandrelListDetailController);
  return { ...opened, list, detail, closed };
}

/**
 * The given fields are spread last, so they override the default id and name.
 */
function list(json: Record<string, unknown>): CartsModel {
  return CartsModel.fromJson({ id: 1, name: 'Lista', ...json });
}

describe('rows of the checklists page', () => {
  it('orders by the latest update, unreadable dates last in reply order', () => {
    const lists = [
      list({ id: 1, lastUpdateDate: '2026-03-01 10:00:00' }),
      list({ id: 2, lastUpdateDate: 'ayer' }),
      list({ id: 3, lastUpdateDate: '2026-03-04 09:00:00' }),
      list({ id: 4, lastUpdateDate: '' }),
      list({ id: 5, lastUpdateDate: '2026-03-01 10:00:00' }),
    ];
    // 3 has the latest date; 1 and 5 share a time and keep their reply order (index 0 before 4); 2
    // and 4 have no readable date, so they go last, again by index (1 before 3).
    expect(newestFirst(lists).map((l) => l.id)).toEqual([3, 1, 5, 2, 4]);
  });

  // A list counts as scanned as soon as it holds one free-text line. That is decided before the
  // total is looked at, so a total of 0 gives "$.00" on a copy but an empty amount on a scanned
  // list.
  it.each([
    [
      'a copy shows its amount and its product lines',
      { totalAmmount: '1234.5', shoppingCartDetailVandrel: [{ id: 1 }, { id: 2 }] },
      { amount: '$1,234.50', articleCount: 2 },
    ],
    ['a copy with total 0 shows "$.00"', { totalAmmount: 0 }, { amount: '$.00', articleCount: 0 }],
    [
      'a scanned list shows no amount and counts its free-text lines',
      { totalAmmount: 0, shoppingCartDetailOcr: [{ id: 1, name: 'Goma' }] },
      { amount: '', articleCount: 1 },
    ],
  ])('%s', (_case, json, shown) => {
    expect(checklistRow(list(json))).toMatchObject(shown);
  });
});

describe('the checklists page', () => {
  it('loads the checklists, the latest update first', async () => {
    const h = harness();
    h.backend.state.clock.advance(DAY);
    h.open('/navigation');
    const page = h.controller(ToVandrelListController);
    await vi.waitFor(() => expect(page.isLoading).toBe(false));
    expect(page.lists.map((l) => l.name)).toEqual(['Regreso a clases', 'Lista escaneada']);
    // Ticking a line of the scanned list updates it: it comes first on the next load.
    const scanned = page.lists[1];
    // The edit goes through a separately built service, so the open page knows nothing of it until
    // it is told to reload below. The last argument says that the line belongs to a scanned list.
    expect(
      await buildCartService().editListToVandrel(
        scanned.shoppingCartDetailOcr[0].id,
        'status',
        true,
      ),
    ).toBe(true);
    h.backend.state.clock.advance(DAY);
    await page.getListToVandrel();
    expect(page.lists.map((l) => l.name)).toEqual(['Lista escaneada', 'Regreso a clases']);
  });

  it('shows the spinner while it reloads, and leaves it when the load ends or fails', async () => {
    const { page, backend } = await checklistsPage();
    // The promise is kept instead of awaited so that the spinner can be read in between:
    // `getListToVandrel` sets `isLoading` before its first await.
    const reload = page.getListToVandrel();
    expect(page.isLoading).toBe(true);
    await reload;
    expect(page.isLoading).toBe(false);
    // The fault applies to one request. The controller catches and reports the failure, so `await
    // failing` does not reject, and the two lists already shown stay.
    backend.state.faults.add({ path: 'carts/user/*', status: 503, times: 1 });
    const failing = page.getListToVandrel();
    expect(page.isLoading).toBe(true);
    await failing;
    expect(page.lists).toHaveLength(2);
    expect(page.isLoading).toBe(false);
  });

  it('a reload overtaken by a newer one changes nothing, and the spinner waits for the newer', async () => {
    const { page } = await checklistsPage();
    const shown = page.lists;
    const replies: ((lists: CartsModel[]) => void)[] = [];
    // Spying on the prototype reaches the service instance the page already holds. Each call
    // stores its resolver in call order, so `replies[0]` answers the older reload and `replies[1]`
    // the newer.
    const read = vi
      .spyOn(CartService.prototype, 'getShoppingList')
      .mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const older = page.getListToVandrel();
    const newer = page.getListToVandrel();
    // The overtaken reload answers with an empty list. If the stale guard let it through, the page
    // would lose its rows and drop the spinner while the newer reload is still out.
    replies[0]([]);
    await older;
    expect(page.isLoading).toBe(true);
    expect(page.lists).toBe(shown);
    replies[1]([shown[1]]);
    await newer;
    expect(page.isLoading).toBe(false);
    expect(page.lists).toEqual([shown[1]]);
    read.mockRestore();
  });

  it.each([
    [true, ['/navigation', '/listScanner']],
    [false, ['/navigation']],
  ])(
    'with the camera permission %s opens %j, and reloads the checklists',
    async (granted, stack) => {
      permission = granted;
      const { backend, navigator: nav, page } = await checklistsPage();
      await page.scanAndReload();
      expect(nav.stack.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual(stack);
      // One request comes from opening the page and one from the reload after scanning. `scanText`
      // returns normally when permission is refused, so the count is 2 in both cases.
      expect(backend.state.requestsTo('/api/v1/carts/user/*')).toHaveLength(2);
      expect(page.lists).toHaveLength(2);
    },
  );

  it('asks before deleting a list, names it capitalised, and reloads whatever the result', async () => {
    const { page, backend, overlays, navigator: nav } = await checklistsPage();
    page.confirmDeleteList(page.lists[0]);
    expect(topDialog()).toMatchObject({
      title: 'Eliminar Lista',
      message: '¿Estás seguro de que deseas eliminar Regreso a clases',
      buttonLabel: 'Aceptar',
    });
    // `deleteList` calls the close function after the back end has answered and before the promise
    // resolves, so no overlay is left right after this await. The reload is not awaited, hence the
    // polling for the remaining row.
    await topDialog().action(() => overlays()[0].close());
    expect(overlays()).toHaveLength(0);
    await vi.waitFor(() => expect(page.lists.map((l) => l.name)).toEqual(['Lista escaneada']));
    expect(nav.snackbar).toBeNull();

    // The request itself succeeds here, but its body says that nothing was deleted. Called without
    // a close function, `deleteList` falls back to a no-op, so no dialog is needed.
    backend.state.faults.add({ path: 'carts/vandrel/eliminarCarrito/*', body: { body: false } });
    await page.deleteList(page.lists[0]);
    expect(nav.snackbar?.options).toMatchObject({
      title: 'Ocurrió un error',
      message: 'No fue posible borrar la lista',
      backgroundColor: '#851e2e',
    });
    expect(nav.snackbar?.options.position).toBeUndefined();
  });

  it('says the deletion failed when it fails without a reply', async () => {
    const { page, backend, navigator: nav } = await checklistsPage();
    backend.state.faults.add({ path: 'carts/vandrel/eliminarCarrito/*', status: 500, times: 1 });
    await page.deleteList(page.lists[0]);
    // A failed call ends in the same message as a refusal, because `runAction` is given false as
    // its fallback.
    expect(nav.snackbar?.options.message).toBe('No fue posible borrar la lista');
    await vi.waitFor(() => expect(page.lists).toHaveLength(2));
  });
});

describe('a checklist', () => {
  it('starts from its argument without asking for its lines, open lines first', async () => {
    const { detail, backend } = await openChecklist('Regreso a clases');
    expect(detail.isOcrList).toBe(false);
    expect(detail.listName).toBe('Regreso a clases');
    expect(detail.total).toBeGreaterThan(0);
    expect(detail.items.map((l) => l.status)).toEqual(['A', 'A', 'A', 'A', 'S']);
    // `onInit` takes the lines from the route argument and sorts "A" before "S", so opening a
    // checklist costs no request for its details.
    expect(backend.state.requestsTo('/api/v1/carts/detail/*')).toHaveLength(0);
  });

  it('reloads the checklists page when it closes', async () => {
    const { closed, navigator: nav, backend } = await openChecklist('Lista escaneada');
    // Going back has to come before the await, since `closed` cannot resolve while the checklist
    // is open. The second request is the reload that `openList` makes afterwards.
    nav.back();
    await closed;
    expect(backend.state.requestsTo('/api/v1/carts/user/*')).toHaveLength(2);
  });

  it.each([
    ['Regreso a clases', '/api/v1/carts/vandrel'],
    ['Lista escaneada', '/api/v1/carts/vandrel/updateOcr'],
  ])('of %s sends its line actions to %s and shows their effect', async (name, path) => {
    const { detail, backend } = await openChecklist(name);
    const line = detail.items[0];
    await detail.changePriority(line);
    await vi.waitFor(() => expect(detail.items.find((l) => l.id === line.id)?.priority).toBe(true));
    // Each reload replaces `items`, so the line is read again instead of reusing the old object.
    // Once ticked it sorts behind the open lines, which is why the later steps look it up by id.
    await detail.changeStatus(detail.items[0]);
    await vi.waitFor(() => expect(detail.items.find((l) => l.id === line.id)?.status).toBe('S'));
    await detail.deleteProduct(detail.items.find((l) => l.id === line.id)!);
    await vi.waitFor(() => expect(detail.items.some((l) => l.id === line.id)).toBe(false));
    // Deleting a line is a PUT like the other two: it is sent as the action "down" through the
    // same service method.
    expect(backend.state.requestsTo(path).map((r) => r.method)).toEqual(['PUT', 'PUT', 'PUT']);
    expect(detail.isLoading).toBe(false);
  });

  it.each([
    ['changeStatus', 'No fue posible cambiar el Status'],
    ['changePriority', 'No fue posible cambiar la prioridad del artículo'],
    ['deleteProduct', 'No fue posible borrar el artículo'],
  ] as const)(
    'tells when %s fails, and reloads the lines all the same',
    async (action, message) => {
      const { detail, backend, navigator: nav } = await openChecklist('Lista escaneada');
      backend.state.faults.add({ path: 'carts/vandrel/updateOcr', status: 500, times: 1 });
      // Plain values are copied out here, so the later comparison does not depend on line objects
      // that the reload replaces.
      const before = detail.items.map((l) => [l.id, l.status, l.priority]);
      await detail[action](detail.items[0]);
      expect(nav.snackbar?.options).toMatchObject({ title: 'Ocurrió un error', message });
      await vi.waitFor(() =>
        expect(backend.state.requestsTo('/api/v1/carts/detail/product/carts/*')).toHaveLength(1),
      );
      await vi.waitFor(() => expect(detail.isLoading).toBe(false));
      expect(detail.items.map((l) => [l.id, l.status, l.priority])).toEqual(before);
    },
  );

  it.each([
    ['ticking', 'changeStatus'],
    ['deleting', 'deleteProduct'],
  ] as const)('ends with "Lista terminada" after %s the last open line', async (_case, action) => {
    const { detail, overlays } = await openChecklist('Lista escaneada');
    // The list starts with three open lines. A ticked line sinks below the open ones, so after
    // each reload `items[0]` is again an open line: the open count goes 3, 2, 1.
    await detail.changeStatus(detail.items[0]);
    await vi.waitFor(() => expect(detail.items.filter((l) => l.status === 'A')).toHaveLength(2));
    await detail.changeStatus(detail.items[0]);
    await vi.waitFor(() => expect(detail.items.filter((l) => l.status === 'A')).toHaveLength(1));
    expect(overlays()).toHaveLength(0);
    // Both actions leave no open line: ticking turns the last "A" into "S", and deleting leaves
    // just the ticked lines. `isFinished` then holds on the reload, and that opens the dialog.
    await detail[action](detail.items[0]);
    await vi.waitFor(() => expect(overlays()).toHaveLength(1));
    expect(topDialog()).toMatchObject({
      title: 'Lista terminada',
      message: 'Haz concluido con tu lista. Gracias por tu preferencia',
      buttonLabel: 'Listo',
    });
  });

  it('asks before deleting a line, naming its free text, and closes the question first', async () => {
    const { detail, overlays, backend } = await openChecklist('Lista escaneada');
    detail.confirmDeleteProduct(detail.items[2]);
    expect(topDialog()).toMatchObject({
      title: 'Eliminar artículo',
      message: '¿Estás seguro de que deseas eliminar Goma blanca?',
    });
    // `lineAction` closes the dialog once the reply is in and before it starts the reload, so the
    // overlay is gone at this point while the row may still be shown.
    await topDialog().action(() => overlays()[0].close());
    expect(overlays()).toHaveLength(0);
    await vi.waitFor(() => expect(detail.items.map((l) => l.name)).not.toContain('Goma blanca'));
    expect(backend.state.requestsTo('/api/v1/carts/vandrel/updateOcr')).toHaveLength(1);
  });

  it('renames a free-text line, the text going into the query as one encoded value', async () => {
    const { detail, backend, navigator: nav } = await openChecklist('Lista escaneada');
    const closeSheet = vi.fn();
    await detail.editNameItemOcr(detail.items[1], 'Lápiz & goma', closeSheet);
    expect(closeSheet).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(detail.items[1].name).toBe('Lápiz & goma'));
    const [sent] = backend.state.requestsTo('/api/v1/carts/vandrel/updateOcr');
    // The "&" has to travel as %26; sent raw it would end the value and start a second query
    // parameter. "á" becomes its two UTF-8 bytes, %C3%A1, and the spaces become %20.
    expect(sent.search).toBe('?name=L%C3%A1piz%20%26%20goma');

    // A blank name is refused: the snackbar appears and the reload brings back the name the back
    // end still holds.
    await detail.editNameItemOcr(detail.items[1], '   ');
    expect(nav.snackbar?.options.message).toBe('No fue posible renombrar el artículo');
    await vi.waitFor(() => expect(detail.isLoading).toBe(false));
    expect(detail.items[1].name).toBe('Lápiz & goma');
  });

  it('the rename sheet of a free-text line holds its whole text; the list name holds 15', async () => {
    const long = 'Cuaderno profesional de raya 100 hojas';
    const { detail, overlays } = await openChecklist('Lista escaneada');
    await detail.editNameItemOcr(detail.items[1], long);
    await vi.waitFor(() => expect(detail.items[1].name).toBe(long));
    // Renders whichever overlay is on top at the time of the call, so the same helper serves both
    // sheets.
    const field = () => {
      const top = overlays()[overlays().length - 1];
      return renderToStaticMarkup(top.render(() => undefined) as ReactElement);
    };
    detail.editNameItem(detail.items[1]);
    expect(field()).toContain(`value="${long}"`);
    // The line sheet passes `maxLength: null`, and React leaves out an attribute that is null. The
    // 38-character text therefore fits, while the list's name sheet passes no options and gets the
    // default of 15.
    expect(field()).not.toContain('maxLength');
    overlays()[0].close();
    detail.editName();
    expect(field()).toContain('maxLength="15"');
  });

  it('renames the list, and keeps the old name when the back end refuses the new one', async () => {
    const { detail, navigator: nav } = await openChecklist('Lista escaneada');
    await detail.rename('Papelería');
    expect(detail.listName).toBe('Papelería');
    // The service answers a refused name with an empty string, which `rename` takes as failure and
    // keeps the old name. It starts no reload, so the spinner is already off when the promise
    // resolves.
    await detail.rename('');
    expect(detail.listName).toBe('Papelería');
    expect(detail.isLoading).toBe(false);
    expect(nav.snackbar?.options).toMatchObject({
      title: 'Ocurrió un error',
      message: 'No fue posible cambiar el nombre de la lista',
    });
  });
});

describe('ticks and priorities of a checklist', () => {
  /** The stand-in's lines of the scanned checklist, by id. */
  function heldLines(h: Awaited<ReturnType<typeof openChecklist>>) {
    // Looked up anew on each call, so the map reflects what the back end holds at that moment. Ids
    // become text to match those of the controller's lines.
    const held = h.backend.state.area(cartsArea).find(h.list.id)!;
    return new Map(held.scanned.map((l) => [String(l.id), l]));
  }
  const shown = (h: Awaited<ReturnType<typeof openChecklist>>, id: string) =>
    h.detail.shownLine(h.detail.items.find((l) => l.id === id)!);

  // Each tap changes both the tick and the priority, starting from "A" and false. One tap sends
  // one toggle for each, 2 PUTs; a second tap wants the old values back, so another toggle for
  // each must follow, 4 PUTs.
  it.each([
    { taps: 1, status: 'S', priority: true, puts: 2 },
    { taps: 2, status: 'A', priority: false, puts: 4 },
    // The third tap brings back the value out: nothing more goes.
    { taps: 3, status: 'S', priority: true, puts: 2 },
  ])(
    '$taps taps while the first is out show at once and leave the back end as shown',
    async ({ taps, status, priority, puts }) => {
      const h = await openChecklist('Lista escaneada');
      const hold = deferred();
      h.backend.state.faults.add({ path: 'carts/vandrel/updateOcr', until: hold.promise });
      const line = h.detail.items[0];
      for (let i = 0; i < taps; i += 1) {
        // Neither promise is awaited: they resolve once the sends have settled, and the first
        // replies are held until `hold.resolve()`.
        h.detail.changeStatus(h.detail.items[0]);
        h.detail.changePriority(h.detail.items[0]);
      }
      expect(shown(h, line.id)).toMatchObject({ status, priority });
      hold.resolve();
      await Promise.all([h.detail.ticks.settled(), h.detail.priorities.settled()]);
      await vi.waitFor(() => expect(h.detail.isLoading).toBe(false));
      expect(heldLines(h).get(line.id)).toMatchObject({ status, priority });
      expect(shown(h, line.id)).toMatchObject({ status, priority });
      expect(h.backend.state.requestsTo('/api/v1/carts/vandrel/updateOcr')).toHaveLength(puts);
    },
  );

  it.each([
    { reply: 'refused (500)', fault: { status: 500 } },
    { reply: 'a refusing body', fault: { body: { detail: 'error' } } },
    { reply: 'lost', fault: undefined },
  ])('a tick $reply shows the line as held again and says so', async ({ fault }) => {
    const h = await openChecklist('Lista escaneada');
    // The lost reply is played by the service answering false, without a request; the other two
    // cases go through the back end's faults.
    if (fault) h.backend.state.faults.add({ path: 'carts/vandrel/updateOcr', ...fault });
    else vi.spyOn(CartService.prototype, 'editListToVandrel').mockResolvedValue(false);
    const line = h.detail.items[0];
    const settled = h.detail.changeStatus(line);
    // The tick shows before any answer arrives. After the failure the chosen value is dropped, and
    // the row falls back to the "A" the line still holds.
    expect(shown(h, line.id).status).toBe('S');
    await settled;
    expect(shown(h, line.id).status).toBe('A');
    expect(h.navigator.snackbar?.options).toMatchObject({
      message: 'No fue posible cambiar el Status',
    });
    await vi.waitFor(() => expect(h.detail.isLoading).toBe(false));
    expect(heldLines(h).get(line.id)?.status).toBe('A');
  });

  // The leading gap in the pattern skips the case's title, which is used just for the test name.
  it.each(olderLoadCases)('%s of the lines changes nothing', async (...[, when, how]) => {
    const h = await openChecklist('Lista escaneada');
    const newer = h.detail.items;
    await raceTwoLoads<DetailList>({
      stub: (older, later) => {
        vi.spyOn(CartService.prototype, 'getDetailList')
          .mockReturnValueOnce(older)
          .mockReturnValueOnce(later);
      },
      // The older reply is empty on purpose: applied by mistake, it would clear the rows and,
      // since an empty list counts as finished, open "Lista terminada". The empty overlay list
      // checked at the end rules that out.
      load: () => h.detail.refreshList(),
      olderReply: { list: [], total: 0, detailCart: ShoppingCartModel.empty() },
      newerReply: { list: newer, total: 0, detailCart: ShoppingCartModel.empty() },
      when,
      how,
      whileNewerWaits: () => expect(h.detail.isLoading).toBe(true),
    });
    expect(h.detail.items.map((l) => l.id)).toEqual(newer.map((l) => l.id));
    expect([h.detail.isLoading, h.overlays()]).toEqual([false, []]);
  });
});
