// Invoice (CFDI) data: a customer's billing records, the fiscal regimes and the CFDI uses.
// Read leniently: every key has a default.
import { asMap, readBool, readObject, readString } from '@/model/json_reader';

/** One CFDI use. */
export class CfdiModel {
  /**
   * The readonly parameters declare the fields and assign them, so the body stays empty.
   */
  constructor(
    readonly code: string,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): CfdiModel {
    const map = asMap(json);
    const use = new CfdiModel(readString(map, 'code', ''), readString(map, 'description', ''));
    // The results of these three reads are dropped; the calls matter for their type check. A text
    // such as "x" under one of these keys throws, and without the calls it would pass unnoticed.
    readBool(map, 'moralPersonApplicable', false);
    readBool(map, 'physicalPersonApplicable', false);
    readBool(map, 'physicalWithBusinessPersonApplicable', false);
    return use;
  }
}

/** One fiscal regime; its text is under "descripcion". */
export class RegimenModel {
  constructor(
    readonly code: string,
    readonly descripcion: string,
  ) {}

  static fromJson(json: unknown): RegimenModel {
    const map = asMap(json);
    const regime = new RegimenModel(
      readString(map, 'code', ''),
      readString(map, 'descripcion', ''),
    );
    // Read for the type check alone, as in CfdiModel: a missing flag is fine, while "si" under
    // "visible" throws.
    readBool(map, 'tipoPersonaFisica', false);
    readBool(map, 'tipoPersonaMoral', false);
    readBool(map, 'visible', false);
    return regime;
  }
}

export const MORAL_PERSON = 'MORAL_PERSON';
export const PHYSICAL_PERSON = 'PHYSICAL_PERSON';

/** One set of invoice data. */
export class BillingModel {
  readonly id: string;
  readonly rfc: string;
  readonly postalCode: string;
  /** "MORAL_PERSON" for a legal person; anything else is a natural person. */
  readonly businessActivity: string;
  readonly businessName: string;
  readonly name: string;
  readonly fatherLastName: string;
  readonly motherLastName: string;
  readonly cfdiUse: CfdiModel;
  readonly regimenFiscal: RegimenModel;

  constructor(init: {
    id: string;
    rfc: string;
    postalCode: string;
    businessActivity: string;
    businessName: string;
    name: string;
    fatherLastName: string;
    motherLastName: string;
    cfdiUse: CfdiModel;
    regimenFiscal: RegimenModel;
  }) {
    this.id = init.id;
    this.rfc = init.rfc;
    this.postalCode = init.postalCode;
    this.businessActivity = init.businessActivity;
    this.businessName = init.businessName;
    this.name = init.name;
    this.fatherLastName = init.fatherLastName;
    this.motherLastName = init.motherLastName;
    this.cfdiUse = init.cfdiUse;
    this.regimenFiscal = init.regimenFiscal;
  }

  static fromJson(json: unknown): BillingModel {
    const map = asMap(json);
    const id = readString(map, 'id', '');
    const rfc = readString(map, 'rfc', '');
    const postalCode = readString(map, 'postalCode', '');
    // The fallback reads {} and so yields a CfdiModel with blank texts when the key is missing.
    // Callers can use cfdiUse.code without a null check. A list under this key throws.
    const cfdiUse = readObject(map, 'cfdiUse', CfdiModel.fromJson, () => CfdiModel.fromJson({}));
    // A null regime takes the same fallback as a missing one and gives code "" and descripcion "".
    const regimenFiscal = readObject(map, 'regimenFiscal', RegimenModel.fromJson, () =>
      RegimenModel.fromJson({}),
    );
    // The remaining texts are read here, after the two nested objects, so if both cfdiUse and name
    // are faulty, the error names cfdiUse.
    return new BillingModel({
      id,
      rfc,
      postalCode,
      businessActivity: readString(map, 'businessActivity', ''),
      businessName: readString(map, 'businessName', ''),
      name: readString(map, 'name', ''),
      fatherLastName: readString(map, 'fatherLastName', ''),
      motherLastName: readString(map, 'motherLastName', ''),
      cfdiUse,
      regimenFiscal,
    });
  }

  /**
   * Exact, case-sensitive comparison: a record without businessActivity holds "" and so counts as
   * a natural person.
   */
  get isMoralPerson(): boolean {
    return this.businessActivity === MORAL_PERSON;
  }

  /** The business name of a legal person; a natural person's three names joined by spaces. */
  get displayName(): string {
    if (this.isMoralPerson) return this.businessName;
    // Blank parts keep their separators: "Ana", "Paz" and "" give "Ana Paz " with a trailing
    // space, and a fully blank record gives two spaces.
    return `${this.name} ${this.fatherLastName} ${this.motherLastName}`;
  }
}

/** Argument of the invoice-data form. */
export class BillingDetailArguments {
  /**
   * The two flags are independent; nothing here stops both from being true. A billing record is
   * required whatever the flags say.
   */
  constructor(
    readonly isDetail: boolean,
    readonly isEdit: boolean,
    readonly billing: BillingModel,
  ) {}
}
