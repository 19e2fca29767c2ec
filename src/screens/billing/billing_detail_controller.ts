/*
 * Drives the invoice-data form from the route arguments to the saved record. The text controllers
 * hold what the inputs show, while the plain fields beside them keep the last value processed and
 * the code found for it. The choices build on each other: the person type loads the regimes, the
 * regime loads the CFDI uses, and the use yields its code, so they must be handled in that order.
 * Validation folds everything into one flag that gates saving, and saving has the RFC checked
 * before the record is created or edited.
 */
import { makeAutoObservable } from 'mobx';
import { validateName, validateZipCode } from '@/config/utils/validators';
import { runAction } from '@/kernel/controller_action';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import {
  MORAL_PERSON,
  PHYSICAL_PERSON,
  type BillingDetailArguments,
  type BillingModel,
  type CfdiModel,
  type RegimenModel,
} from '@/model/billing/billing_model';
import type { AnalyticsService } from '@/services/analytics_service';
import type { BillingFields, BillingService } from '@/services/billing_service';
import { errorSnackbarMessage } from '@/services/dialog_service';
import { BillDialog } from '@/screens/billing/bill_dialog';
import { showActionDialog } from '@/shared/dialogs/action_dialog';
import { TextEditingController } from '@/shared/inputs/text_editing_controller';
import { errorSnackbarTitle, showFailureSnackbar } from '@/shared/notifications/failure_snackbar';
import { LoadingWidget } from '@/shared/widgets/loading_widget';

/**
 * These texts are also keys: isMoral compares with MORAL, and the first letter, M or F, is what
 * getRegimen sends to ask for the regimes. Rewording one changes behaviour, not just the display.
 */
export const MORAL = 'Moral';
export const FISICA = 'Física';
export const personTypes = [FISICA, MORAL] as const;

/** Wait before the invalid-RFC message, once the spinner has closed. */
export const INVALID_RFC_DELAY_MS = 600;

/** The invoice-data form: a new record, a saved one read-only, or a saved one edited. */
export class BillingDetailController {
  readonly personTypeController = new TextEditingController();
  readonly rfcController = new TextEditingController();
  readonly regimenController = new TextEditingController();
  readonly cfdiController = new TextEditingController();
  readonly postalCodeController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly fatherLastNameController = new TextEditingController();
  readonly motherLastNameController = new TextEditingController();
  selectedBill: BillingModel | null = null;
  arguments: BillingDetailArguments | null = null;
  regimenList: RegimenModel[] = [];
  cfdiList: CfdiModel[] = [];
  isLoading = true;
  isEdit = false;
  isDetail = false;
  isNew = false;
  isFormValid = false;
  isSaving = false;
  /**
   * The text last handled for each choice; getRegimen, getCfdi and validateForm compare it with
   * the input to skip a choice that has not changed.
   */
  personType = '';
  regimen = '';
  cfdi = '';
  personTypeCode = '';
  /**
   * Empty means that no code has been found for the text, which keeps the form invalid.
   */
  regimenCode = '';
  cfdiCode = '';
  private rfcTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly billingService: BillingService,
  ) {
    // The timer handle is not view state, so it stays unobserved; the type argument lets the
    // override name a private field. With autoBind a method keeps its object when passed bare, as
    // invalidRfc is to setTimeout.
    makeAutoObservable<BillingDetailController, 'rfcTimer'>(
      this,
      { rfcTimer: false },
      { autoBind: true },
    );
  }

  get isMoral(): boolean {
    return this.personType === MORAL;
  }

  async onInit(): Promise<void> {
    this.analytics.nameScreen('Datos de facturación');
    this.arguments = navigator.routeArgs('/billing-detail') ?? null;
    if (!this.arguments) {
      this.isNew = true;
    } else {
      // Both flags must be set before fillForm runs, because getRegimen reads them to decide
      // whether to clear the regime and the use.
      this.isDetail = this.arguments.isDetail;
      this.isEdit = this.arguments.isEdit;
      if (this.isDetail || this.isEdit) {
        try {
          await this.fillForm();
        } catch (error) {
          reportError('The invoice form could not be prepared', error);
          showFailureSnackbar(errorSnackbarTitle, errorSnackbarMessage);
        }
      }
    }
    // Also reached after a failed fill, so the loading state ends either way.
    this.isLoading = false;
  }

  onClose(): void {
    // Otherwise a pending invalid-RFC message could still open after the form has closed.
    clearTimeout(this.rfcTimer);
  }

  /**
   * Copies the record into the inputs, then replays the two lookups as if the values had just been
   * picked. The texts go first because getRegimen and getCfdi take their input from the
   * controllers.
   */
  async fillForm(): Promise<void> {
    const bill = this.arguments?.billing;
    if (!bill) return;
    this.selectedBill = bill;
    const moral = bill.businessActivity === MORAL_PERSON;
    this.personTypeController.text = moral ? MORAL : FISICA;
    this.rfcController.text = bill.rfc;
    this.regimenController.text = bill.regimenFiscal.descripcion;
    this.cfdiController.text = bill.cfdiUse.description;
    this.postalCodeController.text = bill.postalCode;
    // A legal person has a single name, so the business name shares the input that holds the first
    // name of a physical person.
    this.nameController.text = moral ? bill.businessName : bill.name;
    this.fatherLastNameController.text = bill.fatherLastName;
    this.motherLastNameController.text = bill.motherLastName;
    // getCfdi looks the regime up in regimenList, so the regimes have to be loaded before it
    // starts.
    await this.getRegimen();
    await this.getCfdi();
  }

  /** The regimes of the person type chosen; a new record starts its regime and use again. */
  async getRegimen(): Promise<void> {
    const text = this.personTypeController.text;
    if (text === this.personType) return;
    this.personType = text;
    // Saved records skip this, otherwise the regime and use that fillForm has just written would
    // be wiped before getCfdi reads them.
    if (!this.isEdit && !this.isDetail) {
      this.regimenController.clear();
      this.cfdiController.clear();
      this.regimen = '';
      this.cfdi = '';
      this.regimenCode = '';
      this.cfdiCode = '';
      this.cfdiList = [];
    }
    this.personTypeCode = this.isMoral ? MORAL_PERSON : PHYSICAL_PERSON;
    this.regimenList = await this.billingService.getRegimenList(this.personType.charAt(0));
  }

  /** The CFDI uses of the regime chosen. */
  async getCfdi(): Promise<void> {
    const text = this.regimenController.text;
    if (text === this.regimen || text === '') return;
    this.regimen = text;
    // The input holds only the description; the code that the service needs comes from the
    // matching list entry.
    const regime = this.regimenList.find((r) => r.descripcion === text);
    if (!regime) {
      this.regimenCode = '';
      return;
    }
    try {
      this.cfdiList = await this.billingService.getCfdisList(regime.code);
      // Set only once the uses have arrived, so a failed load leaves the code empty and the form
      // cannot be saved.
      this.regimenCode = regime.code;
    } catch (error) {
      reportError('The CFDI uses could not be loaded', error);
      this.regimenCode = '';
    }
  }

  /**
   * Recomputes isFormValid from the current inputs. A read-only view returns at once, so the flag
   * keeps its initial false there and saveBilling does nothing.
   */
  validateForm(): void {
    if (this.isDetail) return;
    const cfdiText = this.cfdiController.text;
    if (cfdiText !== this.cfdi && cfdiText !== '') {
      this.cfdi = cfdiText;
      // A description missing from the list gives an empty code, which fails the check below.
      this.cfdiCode = this.cfdiList.find((u) => u.description === cfdiText)?.code ?? '';
    }
    const moral = this.isMoral;
    const postal = this.postalCodeController.text;
    const name = this.nameController.text;
    const surnameValid = (text: string) => text !== '' && validateName(text.trim());
    // The RFC has 12 characters for a legal person and 13 for a physical one, so switching the
    // person type invalidates an RFC that was complete. Surnames count only for a physical person.
    // Lengths are measured on the raw text, while the validators get it trimmed.
    this.isFormValid =
      this.personTypeController.text !== '' &&
      this.rfcController.text.length === (moral ? 12 : 13) &&
      this.regimenController.text !== '' &&
      cfdiText !== '' &&
      this.regimenCode !== '' &&
      this.cfdiCode !== '' &&
      postal.length === 5 &&
      validateZipCode(postal.trim()) &&
      name !== '' &&
      validateName(name.trim()) &&
      (moral ||
        (surnameValid(this.fatherLastNameController.text) &&
          surnameValid(this.motherLastNameController.text)));
  }

  /** A person type confirmed in its picker. */
  async onPersonTypeChosen(): Promise<void> {
    await this.underSpinner(async () => {
      await this.getRegimen();
      this.validateForm();
    });
  }

  /** A regime confirmed in its picker; a CFDI use the new regime does not allow is emptied. */
  async onRegimenChosen(): Promise<void> {
    await this.underSpinner(async () => {
      await this.getCfdi();
      const use = this.cfdiController.text;
      if (use !== '' && !this.cfdiList.some((u) => u.description === use)) {
        this.cfdiController.clear();
        // The remembered use is reset together with the input; otherwise choosing the same use
        // later would look unchanged to validateForm and its code would stay empty.
        this.cfdi = '';
        this.cfdiCode = '';
      }
      this.validateForm();
    });
  }

  onCfdiChosen(): void {
    this.validateForm();
  }

  /** The pencil: the read-only view turns into the edit form. */
  enterEditMode(): void {
    this.isEdit = true;
    this.isDetail = false;
  }

  private async underSpinner(step: () => Promise<void>): Promise<void> {
    const spinner = LoadingWidget.showDialog();
    await runAction(step, {
      report: 'An invoice form step failed',
      onFailure: () => showFailureSnackbar(errorSnackbarTitle, errorSnackbarMessage),
      fallback: undefined,
    });
    spinner.close();
  }

  private fields(): BillingFields {
    return {
      rfc: this.rfcController.text,
      regimenCode: this.regimenCode,
      cfdiCode: this.cfdiCode,
      postalCode: this.postalCodeController.text,
      moralPerson: this.isMoral,
      name: this.nameController.text,
      fatherLastName: this.fatherLastNameController.text,
      motherLastName: this.motherLastNameController.text,
    };
  }

  /** "Guardar": the back end checks the RFC with the whole record, then it is saved. */
  async saveBilling(): Promise<void> {
    // A successful save never resets isSaving, so further calls stop here for as long as this
    // controller lives.
    if (this.isSaving || !this.isFormValid) return;
    // Held from the RFC check on: a second "Guardar" meanwhile sends nothing.
    this.isSaving = true;
    const spinner = LoadingWidget.showDialog();
    let accepted = false;
    try {
      accepted = await this.billingService.validateRfc(this.fields());
    } finally {
      // Runs even when the check throws: the spinner closes, the lock is released, and the error
      // goes on to the caller without reaching the save.
      spinner.close();
      if (!accepted) this.isSaving = false;
    }
    // After a refusal the form stays invalid until validateForm runs again, so the same data
    // cannot simply be resubmitted.
    this.isFormValid = accepted;
    if (!accepted) {
      clearTimeout(this.rfcTimer);
      this.rfcTimer = setTimeout(this.invalidRfc, INVALID_RFC_DELAY_MS);
      return;
    }
    const saved = await runAction(() => (this.isEdit ? this.editData() : this.saveData()), {
      report: 'The invoice data could not be saved',
      // The service can answer false without throwing; that counts as a failure too, so the lock
      // is released and the snackbar appears.
      refused: (ok) => !ok,
      onFailure: () => {
        this.isSaving = false;
        showFailureSnackbar(errorSnackbarTitle, errorSnackbarMessage);
      },
      fallback: false,
    });
    if (!saved) return;
    const done = this.isEdit ? 'actualizado' : 'guardado';
    BillDialog.show(
      () => navigator.backUntil('/billingList'),
      `Tu información de facturación se ha ${done} con éxito`,
    );
  }

  saveData(): Promise<boolean> {
    return this.billingService.createBillingItem(this.fields());
  }

  editData(): Promise<boolean> {
    // The form has no input for the id, so it comes from the record that fillForm kept.
    return this.billingService.editBillingItem(this.selectedBill?.id ?? '', this.fields());
  }

  invalidRfc(): void {
    showActionDialog({
      title: 'RFC inválido',
      message: 'Verifica la información ingresada',
      buttonLabel: 'Aceptar',
      // Confirming empties the RFC, whose length of 0 then fails the next validation.
      action: (close) => {
        this.rfcController.clear();
        close(true);
      },
    });
  }
}
