// Invoice (CFDI) data per user, with the SAT catalogues of fiscal regimes and CFDI uses.
import { DEMO_EMAIL, emailKey } from './user_state';

/**
 * The two tipoPersona flags are independent: regimes "610" and "626" set both, and regimesFor then
 * returns them for "F" as well as "M".
 */
export interface Regime {
  code: string;
  descripcion: string;
  tipoPersonaFisica: boolean;
  tipoPersonaMoral: boolean;
  visible: boolean;
}

/**
 * Built by cfdiUse from a row of USES. The third flag is derived there and has no column in the
 * table.
 */
export interface CfdiUse {
  code: string;
  description: string;
  moralPersonApplicable: boolean;
  physicalPersonApplicable: boolean;
  physicalWithBusinessPersonApplicable: boolean;
}

/**
 * Holds whole copies of the use and the regime, not just their codes, so a record can be returned
 * without looking up the catalogues again.
 */
export interface BillingRecord {
  id: string;
  rfc: string;
  postalCode: string;
  cfdiUse: CfdiUse;
  regimenFiscal: Regime;
  /**
   * The value is not derived from regimenFiscal, and this class does not compare the two, so a
   * caller must keep them in step.
   */
  businessActivity: 'MORAL_PERSON' | 'PHYSICAL_PERSON';
  businessName: string;
  name: string;
  fatherLastName: string;
  motherLastName: string;
  defaultInvoice: boolean;
}

// [code, description, natural person, legal person]
const REGIMES: [string, string, boolean, boolean][] = [
  ['601', 'General de Ley Personas Morales', false, true],
  ['603', 'Personas Morales con Fines no Lucrativos', false, true],
  ['605', 'Sueldos y Salarios e Ingresos Asimilados a Salarios', true, false],
  ['606', 'Arrendamiento', true, false],
  ['607', 'Régimen de Enajenación o Adquisición de Bienes', true, false],
  ['608', 'Demás ingresos', true, false],
  ['610', 'Residentes en el Extranjero sin Establecimiento Permanente en México', true, true],
  ['611', 'Ingresos por Dividendos (socios y accionistas)', true, false],
  ['612', 'Personas Físicas con Actividades Empresariales y Profesionales', true, false],
  ['614', 'Ingresos por intereses', true, false],
  ['615', 'Régimen de los ingresos por obtención de premios', true, false],
  ['616', 'Sin obligaciones fiscales', true, false],
  ['620', 'Sociedades Cooperativas de Producción que optan por diferir sus ingresos', false, true],
  ['621', 'Incorporación Fiscal', true, false],
  ['622', 'Actividades Agrícolas, Ganaderas, Silvícolas y Pesqueras', false, true],
  ['623', 'Opcional para Grupos de Sociedades', false, true],
  ['624', 'Coordinados', false, true],
  [
    '625',
    'Régimen de las Actividades Empresariales con ingresos a través de Plataformas Tecnológicas',
    true,
    false,
  ],
  ['626', 'Régimen Simplificado de Confianza', true, true],
];

// [code, description, legal person, natural person]
const USES: [string, string, boolean, boolean][] = [
  ['G01', 'Adquisición de mercancías', true, true],
  ['G02', 'Devoluciones, descuentos o bonificaciones', true, true],
  ['G03', 'Gastos en general', true, true],
  ['I01', 'Construcciones', true, true],
  ['I02', 'Mobiliario y equipo de oficina por inversiones', true, true],
  ['I03', 'Equipo de transporte', true, true],
  ['I04', 'Equipo de computo y accesorios', true, true],
  ['I05', 'Dados, troqueles, moldes, matrices y herramental', true, true],
  ['I06', 'Comunicaciones telefónicas', true, true],
  ['I07', 'Comunicaciones satelitales', true, true],
  ['I08', 'Otra maquinaria y equipo', true, true],
  ['D01', 'Honorarios médicos, dentales y gastos hospitalarios', false, true],
  ['D02', 'Gastos médicos por incapacidad o discapacidad', false, true],
  ['D03', 'Gastos funerales', false, true],
  ['D04', 'Donativos', false, true],
  [
    'D05',
    'Intereses reales efectivamente pagados por créditos hipotecarios (casa habitación)',
    false,
    true,
  ],
  ['D06', 'Aportaciones voluntarias al SAR', false, true],
  ['D07', 'Primas por seguros de gastos médicos', false, true],
  ['D08', 'Gastos de transportación escolar obligatoria', false, true],
  [
    'D09',
    'Depósitos en cuentas para el ahorro, primas que tengan como base planes de pensiones',
    false,
    true,
  ],
  ['D10', 'Pagos por servicios educativos (colegiaturas)', false, true],
  ['S01', 'Sin efectos fiscales', true, true],
  ['CP01', 'Pagos', true, true],
  ['CN01', 'Nómina', false, true],
];

// The uses each regime allows, beyond "S01" and "CP01" which every regime allows.
const BUSINESS = ['G01', 'G02', 'G03', 'I01', 'I02', 'I03', 'I04', 'I05', 'I06', 'I07', 'I08'];
/**
 * Used twice: it fills the rows of ALLOWED, and cfdiUse reads it to decide
 * physicalWithBusinessPersonApplicable. Adding a code here therefore changes both results.
 */
const PERSONAL = ['D01', 'D02', 'D03', 'D04', 'D05', 'D06', 'D07', 'D08', 'D09', 'D10'];
/**
 * A regime missing from this table falls back to BUSINESS in usesFor. The empty list for "616" is
 * thus not the same as leaving it out: it allows no extra uses, while a missing entry would allow
 * eleven.
 */
const ALLOWED: Record<string, string[]> = {
  '605': [...PERSONAL, 'CN01'],
  '616': [],
  '606': [...BUSINESS, ...PERSONAL],
  '607': [...PERSONAL],
  '608': [...BUSINESS, ...PERSONAL],
  '611': [...PERSONAL],
  '612': [...BUSINESS, ...PERSONAL],
  '614': [...PERSONAL],
  '615': [...PERSONAL],
  '621': [...BUSINESS, ...PERSONAL],
  '625': [...BUSINESS, ...PERSONAL],
  '626': [...BUSINESS, ...PERSONAL],
};

/**
 * Creates new objects on each call, so callers may keep or change them without touching REGIMES.
 */
export function regimes(): Regime[] {
  return REGIMES.map(([code, descripcion, fisica, moral]) => ({
    code,
    descripcion,
    tipoPersonaFisica: fisica,
    tipoPersonaMoral: moral,
    visible: true,
  }));
}

/**
 * The legal-person flag comes before the natural-person one here, the reverse of the order in
 * REGIMES, and swapping them would still compile because both are booleans.
 */
function cfdiUse([code, description, moral, physical]: [
  string,
  string,
  boolean,
  boolean,
]): CfdiUse {
  return {
    code,
    description,
    moralPersonApplicable: moral,
    physicalPersonApplicable: physical,
    physicalWithBusinessPersonApplicable: physical && !PERSONAL.includes(code),
  };
}

/** The regimes of a person type: "F" (natural) or "M" (legal); undefined for another letter. */
export function regimesFor(personType: string): Regime[] | undefined {
  // The letter must be a capital. A regime open to both person types appears in either result, so
  // the two lists overlap.
  if (personType === 'F') return regimes().filter((r) => r.tipoPersonaFisica);
  if (personType === 'M') return regimes().filter((r) => r.tipoPersonaMoral);
  return undefined;
}

/** The CFDI uses a regime allows; undefined for an unknown regime. */
export function usesFor(regimeCode: string): CfdiUse[] | undefined {
  // Checked against REGIMES first, because the fallback below would otherwise give an unknown code
  // the BUSINESS uses.
  const regime = REGIMES.find(([code]) => code === regimeCode);
  if (!regime) return undefined;
  // Only a missing entry takes the fallback, since ?? keeps an empty array. So "601" gets
  // BUSINESS, while "616" keeps its empty list and ends with just "S01" and "CP01".
  const extra = ALLOWED[regimeCode] ?? BUSINESS;
  const codes = new Set([...extra, 'S01', 'CP01']);
  // Filtering USES keeps the catalogue's order whatever the order in codes. For "605" the result
  // is "D01" to "D10", then "S01", "CP01" and "CN01".
  return USES.filter(([code]) => codes.has(code)).map(cfdiUse);
}

/** The RFC's shape: 12 characters for a legal person, 13 for a natural one, a real date. */
export function rfcValid(rfc: string, moralPerson: boolean): boolean {
  // The two patterns differ only in the number of leading letters, three or four. Lower-case
  // letters, spaces and hyphens do not match, so the caller has to normalise the text first.
  const pattern = moralPerson
    ? /^[A-ZÑ&]{3}(\d{2})(\d{2})(\d{2})[A-Z\d]{2}[A\d]$/
    : /^[A-ZÑ&]{4}(\d{2})(\d{2})(\d{2})[A-Z\d]{2}[A\d]$/;
  const match = pattern.exec(rfc);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Any two-digit year is a real year; 2000 is used so that "00" counts as a leap year.
  const date = new Date(Date.UTC(2000 + year, month - 1, day));
  // Date.UTC rolls impossible dates over instead of failing, so comparing month and day exposes
  // them. "990229" becomes 1 March 2099 and is refused, "000229" stays 29 February and passes, and
  // month "13" turns into January and is refused.
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Keeps at most one default record per user as records are added or updated: a record arriving as
 * default first clears the flag on the others.
 */
export class BillingState {
  private readonly records = new Map<string, BillingRecord[]>();
  /**
   * Added records start at "inv-3001", clear of the seeded "inv-1001".
   */
  private nextId = 3001;

  constructor() {
    // The non-null assertions rely on "612" being in REGIMES and "G03" in USES; taking either row
    // out would break the seeded record.
    const regime = regimes().find((r) => r.code === '612')!;
    const cfdi = cfdiUse(USES.find(([code]) => code === 'G03')!);
    this.records.set(emailKey(DEMO_EMAIL), [
      {
        id: 'inv-1001',
        rfc: 'VAPD800101AB1',
        postalCode: '06000',
        cfdiUse: cfdi,
        regimenFiscal: regime,
        businessActivity: 'PHYSICAL_PERSON',
        businessName: '',
        name: 'Demo',
        fatherLastName: 'Vandrel',
        motherLastName: 'Pruebas',
        defaultInvoice: true,
      },
    ]);
  }

  list(email: string): BillingRecord[] {
    // Returns the stored array itself, which update and remove change in place, so a caller
    // holding it sees those changes. A user without records gets a new array that is not stored.
    return this.records.get(emailKey(email)) ?? [];
  }

  add(email: string, record: Omit<BillingRecord, 'id'>): BillingRecord {
    const saved = { ...record, id: `inv-${this.nextId++}` };
    const list = this.list(email);
    // Runs before the new record joins the list, so its own flag survives. When the new record is
    // not the default, the existing default stays.
    if (saved.defaultInvoice) for (const r of list) r.defaultInvoice = false;
    this.records.set(emailKey(email), [...list, saved]);
    return saved;
  }

  update(email: string, id: string, record: Omit<BillingRecord, 'id'>): boolean {
    const list = this.list(email);
    const index = list.findIndex((r) => r.id === id);
    if (index < 0) return false;
    // Clears the flag on every record, including the one being replaced, which then gets its flag
    // from the new data on the next line. An unknown id has already returned, so a failed update
    // clears nothing.
    if (record.defaultInvoice) for (const r of list) r.defaultInvoice = false;
    // Replaces the record whole instead of merging, so no old field survives. The id goes last to
    // keep the stored one.
    list[index] = { ...record, id };
    return true;
  }

  remove(email: string, id: string): boolean {
    const list = this.list(email);
    const index = list.findIndex((r) => r.id === id);
    if (index < 0) return false;
    list.splice(index, 1);
    return true;
  }
}
