/** One entry of the content service's "productos" collection. */
export interface ContentProduct {
  id: number;
  name: string;
  sku: string;
  /** Picture file under /strapi/uploads/. */
  imageFile: string;
  description: string;
  type: 'promotion' | 'banner';
  /**
   * Inactive entries stay in the collection; nothing here filters them out, so a reader that wants
   * only current ones must check this flag.
   */
  active: boolean;
}

/**
 * Builds new objects on each call, so a change to the entries of one ContentState does not reach
 * another.
 */
function seed(): ContentProduct[] {
  return [
    {
      id: 1,
      name: 'Regreso a clases',
      sku: '100245',
      imageFile: 'regreso-a-clases.svg',
      description: 'Cuadernos profesionales con descuento',
      type: 'promotion',
      active: true,
    },
    {
      id: 2,
      name: 'Colores escolares',
      sku: '100877',
      imageFile: 'colores-escolares.svg',
      description: 'Caja de 24 colores',
      type: 'promotion',
      active: true,
    },
    {
      id: 3,
      name: 'Temporada pasada',
      sku: '100112',
      imageFile: 'temporada-pasada.svg',
      description: 'Promoción terminada',
      type: 'promotion',
      active: false,
    },
    {
      id: 4,
      name: 'Bienvenida',
      sku: '',
      imageFile: 'bienvenida.svg',
      description: 'Portada',
      type: 'banner',
      active: true,
    },
  ];
}

export class ContentState {
  /**
   * Public and replaceable: code holding the state can edit entries or assign a whole new array.
   */
  products: ContentProduct[] = seed();
}
