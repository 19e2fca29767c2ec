import { makeAutoObservable } from 'mobx';
import { toCapitalized } from '@/config/utils/strings';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { SentValues } from '@/kernel/sent_values';
import { StaleGuard } from '@/kernel/stale_guard';
import { CartDetailVandrel, type CartsModel } from '@/model/carts/carts_model';
import type { AnalyticsService } from '@/services/analytics_service';
import type { CartService, LineAction } from '@/services/carts_service';
import { EditNameList } from '@/shared/lists/edit_name_list';
import { showActionDialog } from '@/shared/dialogs/action_dialog';
import { errorSnackbarTitle, showFailureSnackbar } from '@/shared/notifications/failure_snackbar';
import { isScannedList } from './to_vandrel_list_controller';

/** Open "A" lines before done "S" lines (ascending text order of the status), stable. */
export function sortByStatus(lines: readonly CartDetailVandrel[]): CartDetailVandrel[] {
  // Sorts a copy, since `sort` reorders in place and the argument may be the list's own array.
  return [...lines].sort((a, b) => (a.status < b.status ? -1 : a.status > b.status ? 1 : 0));
}

/** Every line is done ("s" in either case); an empty list is finished too. */
export function isFinished(lines: readonly CartDetailVandrel[]): boolean {
  return lines.every((line) => line.status.toLowerCase() === 's');
}

/** The reply's total as it came: a number, or a text holding one; null otherwise. */
function totalOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Blank text is ruled out first because `Number('  ')` is 0, which would pass for a real total.
  // "12.50" gives 12.5 and "abc" gives null.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return null;
}

/**
 * Keyed by `LineAction`, so a new action doesn't compile until it has a message.
 */
const actionFailures: Record<LineAction, string> = {
  status: 'No fue posible cambiar el Status',
  priority: 'No fue posible cambiar la prioridad del artículo',
  down: 'No fue posible borrar el artículo',
};

/** One checklist for the shop: its lines ticked, prioritised, renamed and deleted. */
export class ToVandrelListDetailController {
  list: CartsModel | undefined = undefined;
  listName = '';
  isOcrList = true;
  total = 0;
  items: CartDetailVandrel[] = [];
  isLoading = false;
  private readonly loads = new StaleGuard();
  /** Ticks ("S" drawn as done) and priorities by line id: shown at once, sent one at a time. */
  readonly ticks = this.lineToggle('status');
  readonly priorities = this.lineToggle('priority');

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly cartService: CartService,
  ) {
    makeAutoObservable<ToVandrelListDetailController, 'loads'>(
      this,
      { loads: false, ticks: false, priorities: false },
      { autoBind: true },
    );
  }

  /** The back end toggles the line, so a value that differs from the one held is one toggle. */
  private lineToggle(action: 'status' | 'priority'): SentValues<string, boolean> {
    return new SentValues<string, boolean>({
      report: 'Changing a line of a checklist failed',
      send: (id) => this.cartService.editListToVandrel(id, action, this.isOcrList),
      onFailure: () => {
        showFailureSnackbar(errorSnackbarTitle, actionFailures[action]);
        void this.refreshList();
      },
      onSettled: () => void this.refreshList(),
    });
  }

  /** A line as its row shows it: with the tick and the priority last chosen. */
  shownLine(line: CartDetailVandrel): CartDetailVandrel {
    const done = line.status === 'S';
    const shownDone = this.ticks.shown(line.id, done);
    const priority = this.priorities.shown(line.id, line.priority);
    if (shownDone === done && priority === line.priority) return line;
    const status = shownDone === done ? line.status : shownDone ? 'S' : 'A';
    return new CartDetailVandrel({ ...line, status, priority });
  }

  onInit(): void {
    this.analyticsService.nameScreen('Detalle de lista OCR');
    const list = navigator.routeArgs('/toVandrelListScreen');
    this.list = list ?? undefined;
    this.listName = list?.name ?? '';
    this.total = list?.totalAmmount ?? 0;
    // Settled once per page. Reloads don't work it out again, so a scanned list stays one even
    // after its last line is deleted. Without an argument the page is an empty, unscanned list.
    this.isOcrList = list ? isScannedList(list) : false;
    const lines = list
      ? this.isOcrList
        ? list.shoppingCartDetailOcr
        : list.shoppingCartDetailVandrel
      : [];
    this.items = sortByStatus(lines);
  }

  /** The name a line's row shows. */
  lineName(line: CartDetailVandrel): string {
    return this.isOcrList ? line.name : toCapitalized(line.product.name);
  }

  async refreshList(): Promise<void> {
    if (!this.list) return;
    const current = this.loads.begin();
    const marks = [this.ticks.mark(), this.priorities.mark()] as const;
    this.isLoading = true;
    try {
      const detail = await this.cartService.getDetailList(this.list.id);
      if (!current()) return;
      this.items = sortByStatus(detail.list);
      this.ticks.loaded(marks[0]);
      this.priorities.loaded(marks[1]);
      if (isFinished(detail.list) && !this.ticks.busy) this.save();
      if (!this.isOcrList) this.total = totalOf(detail.total) ?? this.total;
    } catch (error) {
      reportError('Loading the lines of a checklist failed', error);
    } finally {
      if (current()) this.isLoading = false;
    }
  }

  /** "Lista terminada". */
  save(): void {
    showActionDialog({
      title: 'Lista terminada',
      message: 'Haz concluido con tu lista. Gracias por tu preferencia',
      buttonLabel: 'Listo',
      action: (close) => close(),
    });
  }

  private async lineAction(
    line: CartDetailVandrel,
    action: LineAction,
    before: () => void = () => undefined,
  ): Promise<void> {
    // `before` runs once the reply is in, so a confirmation stays open during the request and
    // closes before the snackbar shows.
    const done = await this.cartService.editListToVandrel(line.id, action, this.isOcrList);
    before();
    if (!done) showFailureSnackbar(errorSnackbarTitle, actionFailures[action]);
    // Not awaited: callers get their promise back before the new lines arrive.
    void this.refreshList();
  }

  /** Ticks or unticks the line as shown; resolves once the ticks sent have settled. */
  changeStatus(line: CartDetailVandrel): Promise<void> {
    this.ticks.update(line.id, line.status === 'S', (done) => !done);
    return this.ticks.settled();
  }

  changePriority(line: CartDetailVandrel): Promise<void> {
    this.priorities.update(line.id, line.priority, (on) => !on);
    return this.priorities.settled();
  }

  /** Removes the line, closing the confirmation first. */
  deleteProduct(line: CartDetailVandrel, closeDialog: () => void = () => undefined): Promise<void> {
    return this.lineAction(line, 'down', closeDialog);
  }

  /** The confirmation of a swipe on a line. */
  confirmDeleteProduct(line: CartDetailVandrel): void {
    showActionDialog({
      title: 'Eliminar artículo',
      message: `¿Estás seguro de que deseas eliminar ${this.lineName(line)}?`,
      buttonLabel: 'Aceptar',
      action: (close) => this.deleteProduct(line, () => close()),
    });
  }

  /** The name sheet over a free-text line. */
  editNameItem(line: CartDetailVandrel): void {
    // The callback uses `sheet` before its assignment is complete, which works because it runs
    // only when the user submits, after `show` has returned. A null `maxLength` lifts the limit
    // that the list's name has.
    const sheet = EditNameList.show(
      (text) => this.editNameItemOcr(line, text, () => sheet.close()),
      line.name,
      { maxLength: null },
    );
  }

  async editNameItemOcr(
    line: CartDetailVandrel,
    text: string,
    closeSheet: () => void = () => undefined,
  ): Promise<void> {
    this.isLoading = true;
    // There is no catch: an error from the service lowers the flag and goes on to the caller.
    try {
      const renamed = await this.cartService.editNameItemToVandrelOcr(line.id, text);
      closeSheet();
      if (!renamed) showFailureSnackbar(errorSnackbarTitle, 'No fue posible renombrar el artículo');
      void this.refreshList();
    } finally {
      this.isLoading = false;
    }
  }

  /** The name sheet over the list's name. */
  editName(): void {
    const sheet = EditNameList.show(
      (text) => this.rename(text, () => sheet.close()),
      this.listName,
    );
  }

  async rename(text: string, closeSheet: () => void = () => undefined): Promise<void> {
    if (!this.list) return;
    this.isLoading = true;
    try {
      const name = await this.cartService.editName(String(this.list.id), text);
      closeSheet();
      // The name shown is the one the service returns, not the typed text; an empty one means
      // refusal and leaves the old name.
      if (name !== '') this.listName = name;
      else showFailureSnackbar(errorSnackbarTitle, 'No fue posible cambiar el nombre de la lista');
    } finally {
      this.isLoading = false;
    }
  }
}
