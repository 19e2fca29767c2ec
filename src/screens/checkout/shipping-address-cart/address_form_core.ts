// The address form both the checkout and the profile use: its fields, the region catalogue,
// the postal-code lookup, the validation and the save body. Each form adds its own save flow.
import { makeAutoObservable } from 'mobx';
import { ValidateText } from '@/config/utils/enums';
import { validateAlphanumeric, validateNumber, validateZipCode } from '@/config/utils/validators';
import { reportError } from '@/kernel/error_reporter';
import { StaleGuard } from '@/kernel/stale_guard';
import { AddAddress, Address, Estado } from '@/model/address/address_model';
import type { CommonService } from '@/services/common_service';
import { placeholderAddress, type UserService } from '@/services/user_service';
import { TextEditingController } from '@/shared/inputs/text_editing_controller';

export type AddressFieldKey =
  | 'firstName'
  | 'lastName'
  | 'secondLastName'
  | 'cellphone'
  | 'street'
  | 'outerNumber'
  | 'reference'
  | 'streetReferences'
  | 'postalCode'
  | 'colony'
  | 'municipality'
  | 'state';

export interface AddressFieldSpec {
  key: AddressFieldKey;
  label: string;
  kind: ValidateText;
  testId: string;
}

/** The fields in page order ("Calle" and "Número" share a row). */
export const addressFields: readonly AddressFieldSpec[] = [
  { key: 'firstName', label: 'Nombre', kind: ValidateText.alphanimeric, testId: 'inputFirstName' },
  {
    key: 'lastName',
    label: 'Apellido paterno',
    kind: ValidateText.alphanimeric,
    testId: 'inputLastName',
  },
  {
    key: 'secondLastName',
    label: 'Apellido materno',
    kind: ValidateText.alphanimeric,
    testId: 'inputSecondLastName',
  },
  { key: 'cellphone', label: 'Celular', kind: ValidateText.phone, testId: 'inputCellphone' },
  { key: 'street', label: 'Calle', kind: ValidateText.alphanimeric, testId: 'inputStreet' },
  {
    key: 'outerNumber',
    label: 'Número',
    kind: ValidateText.alphanimeric,
    testId: 'inputOuterNumber',
  },
  {
    key: 'reference',
    label: 'Referencias',
    kind: ValidateText.alphanimeric,
    testId: 'inputReference',
  },
  {
    key: 'streetReferences',
    label: 'Entre calles',
    kind: ValidateText.alphanimeric,
    testId: 'inputStreetReferences',
  },
  {
    key: 'postalCode',
    label: 'Código postal',
    kind: ValidateText.zipCode,
    testId: 'inputPostalCode',
  },
  { key: 'colony', label: 'Colonia', kind: ValidateText.alphanimeric, testId: 'inputColony' },
  {
    key: 'municipality',
    label: 'Municipio/ Alcaldía',
    kind: ValidateText.alphanimeric,
    testId: 'inputMunicipality',
  },
  { key: 'state', label: 'Estado', kind: ValidateText.noRequired, testId: 'inputState' },
];

const STATE_NAMES: Record<string, string> = {
  'Veracruz de Ignacio de la Llave': 'Veracruz',
  México: 'Estado de México',
};

/** The catalogue's name for a state name of the postal-code lookup. */
export function getValidStateString(name: string): string {
  return STATE_NAMES[name] ?? name;
}

/** A new address's placeholder, with the given state. */
export function emptyAddress(state: Estado): Address {
  return placeholderAddress(false, state);
}

export interface AddressFormOptions {
  /** The state of a new address's placeholder. */
  placeholderState: Estado;
  /** Empty the colony once a lookup found the code (the profile's form). */
  clearColonyOnFound?: boolean;
  /** Validate again after each lookup of a five-digit code (the profile's form). */
  validateAfterLookup?: boolean;
}

export class AddressFormCore {
  email = '';
  address: Address;
  isEmpty = true;
  isNewAddress = true;
  regions: Estado[] = [];
  stateNames: string[] = [];
  colonies: string[] = [' '];
  isFormValid = false;
  isSearchingCP = false;
  readonly fields: Record<AddressFieldKey, TextEditingController>;
  private readonly lookups = new StaleGuard();

  constructor(
    private readonly userService: UserService,
    private readonly commonService: CommonService,
    private readonly options: AddressFormOptions,
  ) {
    this.address = emptyAddress(options.placeholderState);
    const fields = {} as Record<AddressFieldKey, TextEditingController>;
    for (const { key } of addressFields) fields[key] = new TextEditingController();
    this.fields = fields;
    makeAutoObservable<AddressFormCore, 'userService' | 'commonService' | 'options' | 'lookups'>(
      this,
      { userService: false, commonService: false, options: false, fields: false, lookups: false },
      { autoBind: true },
    );
  }

  /** Start-up: the catalogue load, and an address passed in with its colonies. */
  start(email: string, address?: Address): void {
    this.email = email;
    this.isEmpty = true;
    void this.getRegions();
    if (address) {
      this.address = address;
      void this.getColonies();
      this.isEmpty = false;
      this.isNewAddress = false;
      for (const { key } of addressFields) {
        this.fields[key].text = key === 'state' ? address.state.name : address[key];
      }
    }
  }

  text(key: AddressFieldKey): string {
    return this.fields[key].text;
  }

  async getRegions(): Promise<void> {
    try {
      const reply = await this.userService.getRegions();
      this.regions = reply.body.regions;
      this.stateNames = reply.body.regions.map((region) => region.name);
    } catch (error) {
      reportError('The region catalogue could not be read', error);
    }
  }

  async getColonies(): Promise<void> {
    const results = await this.userService.geyInfoByCP(this.address.postalCode);
    this.colonies = [...this.colonies, ...results.map((result) => result.response.asentamiento)];
  }

  /**
   * Fills colonies, municipality and state from a five-digit code. Only the latest lookup
   * applies, and only while its code is still in the field.
   */
  async getInfoAddressByCP(code: string): Promise<void> {
    if (!validateZipCode(code)) return;
    const current = this.lookups.begin();
    this.colonies = [' '];
    this.isSearchingCP = true;
    const results = await this.userService.geyInfoByCP(code);
    if (!current() || this.fields.postalCode.text !== code) return;
    this.colonies = [' ', ...results.map((result) => result.response.asentamiento)];
    if (results.length > 0) {
      const first = results[0].response;
      const wanted = getValidStateString(first.estado);
      const region = this.regions.find((entry) => entry.name === wanted);
      if (region) {
        this.fields.municipality.text = this.commonService.removeVolwels(first.municipio);
        this.fields.state.text = region.name;
        this.isEmpty = false;
        this.isSearchingCP = false;
        if (this.options.clearColonyOnFound) this.fields.colony.text = '';
      }
    }
    if (this.options.validateAfterLookup) this.validateForm();
  }

  /** The picker's first entry: the catalogue position of the address's state (0 when none). */
  getState(): number {
    return Math.max(
      0,
      this.regions.findIndex((region) => region.name === this.address.state.name),
    );
  }

  private stateEntry(): Estado | undefined {
    return this.regions.find((region) => region.name === this.fields.state.text);
  }

  validateForm(): boolean {
    const t = (key: AddressFieldKey) => this.fields[key].text;
    const alnum = (key: AddressFieldKey) => t(key) !== '' && validateAlphanumeric(t(key));
    this.isFormValid =
      alnum('firstName') &&
      alnum('lastName') &&
      alnum('secondLastName') &&
      t('cellphone') !== '' &&
      validateNumber(t('cellphone')) &&
      alnum('street') &&
      (['outerNumber', 'postalCode', 'municipality', 'colony', 'state'] as const).every(
        (key) => t(key) !== '',
      ) &&
      this.stateEntry() !== undefined;
    return this.isFormValid;
  }

  /** The save body; null when the form is not valid. */
  buildBody(): AddAddress | null {
    if (!this.validateForm()) return null;
    const state = this.stateEntry();
    if (!state) return null;
    const t = (key: AddressFieldKey) => this.fields[key].text;
    return new AddAddress({
      username: this.email,
      // A change keeps the address's default mark; a new address is not the default.
      defaultAddress: this.isNewAddress ? false : this.address.defaultAddress,
      firstName: t('firstName'),
      lastName: t('lastName'),
      secondLastName: t('secondLastName'),
      cellphone: t('cellphone'),
      street: t('street'),
      reference: t('reference'),
      streetReferences: t('streetReferences'),
      outerNumber: t('outerNumber'),
      colony: t('colony'),
      postalCode: t('postalCode'),
      municipality: t('municipality'),
      state: new Estado({ isocode: state.isocode, name: state.name }),
    });
  }

  /**
   * Creates or changes the address. Resolves the new address's id ("" for a change) when the
   * back end answered with header code 200, null when it refused; a failed request throws.
   */
  async updateAddressList(): Promise<string | null> {
    const body = this.buildBody();
    if (!body) return null;
    if (this.isNewAddress) {
      const reply = await this.userService.addAddreses(body, this.email);
      return reply.header.code === 200 ? reply.body.address.id : null;
    }
    const reply = await this.userService.updateAddreses(body, this.address.id);
    return reply.header.code === 200 ? '' : null;
  }
}
