/** One settlement as the postal-code lookup reports it. */
export interface Settlement {
  cp: string;
  asentamiento: string;
  tipo_asentamiento: string;
  municipio: string;
  estado: string;
  ciudad: string;
  pais: string;
}

/**
 * Takes its arguments by position, all strings, so a swapped municipio and estado would still
 * compile; pais is the same for each record.
 */
function settlement(
  cp: string,
  asentamiento: string,
  tipo: string,
  municipio: string,
  estado: string,
  ciudad: string,
): Settlement {
  return { cp, asentamiento, tipo_asentamiento: tipo, municipio, estado, ciudad, pais: 'México' };
}

/**
 * Builds new records on each call, so editing the settlements of one PostalState leaves another's
 * untouched.
 */
function seed(): Settlement[] {
  return [
    settlement(
      '06700',
      'Roma Norte',
      'Colonia',
      'Cuauhtémoc',
      'Ciudad de México',
      'Ciudad de México',
    ),
    settlement('44100', 'Guadalajara Centro', 'Colonia', 'Guadalajara', 'Jalisco', 'Guadalajara'),
    settlement('64000', 'Monterrey Centro', 'Colonia', 'Monterrey', 'Nuevo León', 'Monterrey'),
    settlement('64000', 'Obispado', 'Colonia', 'Monterrey', 'Nuevo León', 'Monterrey'),
    settlement('64000', 'María Luisa', 'Colonia', 'Monterrey', 'Nuevo León', 'Monterrey'),
    settlement(
      '01000',
      'San Ángel',
      'Colonia',
      'Álvaro Obregón',
      'Ciudad de México',
      'Ciudad de México',
    ),
    settlement(
      '03100',
      'Del Valle Centro',
      'Colonia',
      'Benito Juárez',
      'Ciudad de México',
      'Ciudad de México',
    ),
  ];
}

export class PostalState {
  settlements: Settlement[] = seed();

  /**
   * Compares the code as an exact string, so leading zeros count: '06700' finds Roma Norte, '6700'
   * finds nothing. One code can cover several settlements: '64000' gives three, in seed order; an
   * unknown code gives an empty array.
   */
  find(cp: string): Settlement[] {
    return this.settlements.filter((s) => s.cp === cp);
  }
}
