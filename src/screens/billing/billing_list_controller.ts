import { makeAutoObservable } from 'mobx';
import { selectedBillingData } from '@/config/utils/session_values';
import { runAction } from '@/kernel/controller_action';
import { navigator } from '@/kernel/navigator';
import { BillingDetailArguments, type BillingModel } from '@/model/billing/billing_model';
import type { AnalyticsService } from '@/services/analytics_service';
import type { BillingService } from '@/services/billing_service';
import { errorSnackbarMessage } from '@/services/dialog_service';
import { showActionDialog } from '@/shared/dialogs/action_dialog';
import { errorSnackbarTitle, showFailureSnackbar } from '@/shared/notifications/failure_snackbar';

export const deleteFailedMessage = 'No fue posible borrar esta información';

/** The customer's invoice-data records and the one chosen for the next order. */
export class BillingListController {
  isLoading = true;
  selectedId = '';
  billingList: BillingModel[] = [];

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly billingService: BillingService,
  ) {
    makeAutoObservable(this, undefined, { autoBind: true });
  }

  onInit(): void {
    this.analytics.nameScreen('Facturación');
    void this.getAllBilling();
  }

  /** Loads the records; the first one becomes the choice when there is none yet. */
  async getAllBilling(): Promise<void> {
    const list = await runAction(() => this.billingService.getAllBillingData(), {
      report: 'The invoice data could not be loaded',
      busy: (on) => {
        this.isLoading = on;
      },
      onFailure: () => showFailureSnackbar(errorSnackbarTitle, errorSnackbarMessage),
      fallback: null,
    });
    if (list === null) return;
    this.billingList = list;
    if (selectedBillingData.value === null) selectedBillingData.value = this.billingList[0] ?? null;
    this.selectedId = selectedBillingData.value?.id ?? '';
  }

  changeSelected(record: BillingModel): void {
    selectedBillingData.value = record;
    this.selectedId = record.id;
  }

  /** Asks, deletes, and gives true only when the record was deleted. */
  async deleteItem(id: string): Promise<boolean> {
    const dialog = showActionDialog<boolean>({
      title: 'Eliminar datos',
      message: '¿Estás seguro de que deseas eliminar la información de facturación?',
      buttonLabel: 'Aceptar',
      action: async (close) => {
        const deleted = await runAction(() => this.billingService.deleteBillingItem(id), {
          report: 'The invoice data could not be deleted',
          onFailure: () => showFailureSnackbar(errorSnackbarTitle, deleteFailedMessage),
          fallback: null,
        });
        // No reply: the dialog stays open and the choice is kept.
        if (deleted === null) return;
        if (deleted && selectedBillingData.value?.id === id) {
          selectedBillingData.value = null;
          this.selectedId = '';
        }
        void this.getAllBilling();
        close(deleted);
        if (!deleted) showFailureSnackbar(errorSnackbarTitle, deleteFailedMessage);
      },
    });
    return (await dialog.closed) === true;
  }

  /** The add tile: the form for a new record, then the list again. */
  async addRecord(): Promise<void> {
    await navigator.push('/billing-detail');
    await this.getAllBilling();
  }

  /** A row's pencil: the record in the edit form. */
  async editRecord(record: BillingModel): Promise<void> {
    await navigator.push('/billing-detail', new BillingDetailArguments(false, true, record));
    await this.getAllBilling();
  }

  /** A tap on a row: the record read-only. */
  async showRecord(record: BillingModel): Promise<void> {
    await navigator.push('/billing-detail', new BillingDetailArguments(true, false, record));
    await this.getAllBilling();
  }
}
