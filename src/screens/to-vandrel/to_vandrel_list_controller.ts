import { makeAutoObservable } from 'mobx';
import { requestCameraPermission } from '@/config/utils/camera_permission';
import { priceItem } from '@/config/utils/formats';
import { toCapitalized } from '@/config/utils/strings';
import { runAction } from '@/kernel/controller_action';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { StaleGuard } from '@/kernel/stale_guard';
import type { CartsModel } from '@/model/carts/carts_model';
import type { AnalyticsService } from '@/services/analytics_service';
import { CHECKLISTS, type CartService } from '@/services/carts_service';
import { showActionDialog } from '@/shared/dialogs/action_dialog';
import { dayShortMonth, parseIsoDate } from '@/shared/formatters/date_patterns';
import { onReloadChecklists } from '@/screens/shopping-options/checklists_link';
import { errorSnackbarTitle, showFailureSnackbar } from '@/shared/notifications/failure_snackbar';

/** A scanned list is one whose lines are free texts. */
export function isScannedList(list: CartsModel): boolean {
  return list.shoppingCartDetailOcr.length > 0;
}

/** Latest update first; lists whose update date cannot be read go last, in reply order. */
export function newestFirst(lists: readonly CartsModel[]): CartsModel[] {
  const time = (list: CartsModel) => parseIsoDate(list.lastUpdateDate)?.getTime() ?? null;
  return lists
    .map((list, index) => ({ list, index, time: time(list) }))
    .sort((a, b) => {
      if (a.time !== null && b.time !== null && a.time !== b.time) return b.time - a.time;
      if (a.time === null && b.time !== null) return 1;
      if (a.time !== null && b.time === null) return -1;
      return a.index - b.index;
    })
    .map((entry) => entry.list);
}

/** What a row of the checklists page shows of a list. */
export function checklistRow(list: CartsModel): {
  name: string;
  amount: string;
  date: string;
  articleCount: number;
} {
  const scanned = isScannedList(list);
  return {
    name: list.name,
    amount: scanned ? '' : `$${priceItem(list.totalAmmount)}`,
    date: dayShortMonth(parseIsoDate(list.createDate)),
    articleCount: scanned
      ? list.shoppingCartDetailOcr.length
      : list.shoppingCartDetailVandrel.length,
  };
}

/** Page 1 of the lists tab: the checklists for the shop, and the scanner's camera button. */
export class ToVandrelListController {
  lists: CartsModel[] = [];
  isLoading = true;
  private stopReloads: (() => void) | null = null;
  private readonly loads = new StaleGuard();

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly cartService: CartService,
    private readonly askCameraPermission: () => Promise<boolean> = requestCameraPermission,
  ) {
    makeAutoObservable<ToVandrelListController, 'loads'>(
      this,
      { loads: false },
      { autoBind: true },
    );
  }

  async onInit(): Promise<void> {
    // The cart's copy to the shop reloads this page through the lists tab.
    this.stopReloads = onReloadChecklists(this.getListToVandrel);
    this.analyticsService.nameScreen('Listas OCR');
    await this.getListToVandrel();
  }

  onClose(): void {
    this.stopReloads?.();
  }

  /** Reloads the checklists, with the spinner meanwhile; a failed load keeps the lists shown. */
  async getListToVandrel(): Promise<void> {
    const current = this.loads.begin();
    this.isLoading = true;
    try {
      const lists = await this.cartService.getShoppingList(CHECKLISTS);
      // A later reload started meanwhile: its lists stand.
      if (current()) this.lists = newestFirst(lists);
    } catch (error) {
      reportError('Loading the checklists failed', error);
    } finally {
      if (current()) this.isLoading = false;
    }
  }

  /** Opens the scanner once the camera may be used; resolves when it has opened (or not). */
  async scanText(): Promise<void> {
    if (!(await this.askCameraPermission())) return;
    void navigator
      .push('/listScanner')
      .catch((error: unknown) => reportError('Opening the scanner failed', error));
  }

  /** The camera button: the scanner, then the checklists reloaded. */
  async scanAndReload(): Promise<void> {
    await this.scanText();
    await this.getListToVandrel();
  }

  /** Opens a checklist and reloads the page when it closes. */
  async openList(list: CartsModel): Promise<void> {
    await navigator.push('/toVandrelListScreen', list);
    await this.getListToVandrel();
  }

  /** The confirmation of a swipe: the row goes only when the list reloads without it. */
  confirmDeleteList(list: CartsModel): void {
    showActionDialog({
      title: 'Eliminar Lista',
      message: `¿Estás seguro de que deseas eliminar ${toCapitalized(list.name)}`,
      buttonLabel: 'Aceptar',
      action: (close) => this.deleteList(list, () => close()),
    });
  }

  async deleteList(list: CartsModel, closeDialog: () => void = () => undefined): Promise<void> {
    const deleted = await runAction(() => this.cartService.deteleShoppingList(list.id), {
      report: 'Deleting a checklist failed',
      fallback: false,
    });
    closeDialog();
    if (!deleted) showFailureSnackbar(errorSnackbarTitle, 'No fue posible borrar la lista');
    void this.getListToVandrel();
  }
}
