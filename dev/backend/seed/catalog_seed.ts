// The seeded catalog: a category tree, brands, and 1,200 products with prices, discounts,
// stock, reviews and pictures, generated from a fixed seed.
import { createPrng, type Prng } from './prng';
import { PICTURE_COLOURS, pictureFile } from './product_pictures';

/**
 * Can nest to any depth, but buildCatalog makes two levels: top entries with their leaves, whose
 * own lists are empty.
 */
export interface SeedCategory {
  id: string;
  name: string;
  /** Picture file of the category. */
  picture: string;
  subcategories: SeedCategory[];
}

export interface SeedReview {
  headline: string;
  comment: string;
  /** Stars, 1 to 5. */
  rating: number;
  /**
   * Text as year-month-day with leading zeros, for example 2024-03-07, so sorting the text sorts
   * by date.
   */
  date: string;
  reviewer: string;
  /**
   * Built from the reviewer's position in REVIEWERS, so the same shop has the same id on every
   * product.
   */
  reviewerId: string;
}

/**
 * Goes together with the stock level: outOfStock is 0, lowStock is 1 to 9 and inStock is 10 to
 * 500.
 */
export type StockStatus = 'inStock' | 'lowStock' | 'outOfStock';

export interface SeedProduct {
  /** Numeric text: the app reads it as an integer for the stock requests. */
  code: string;
  /**
   * Ends with the brand, as in "Cuaderno profesional raya 100 hojas Trazo".
   */
  name: string;
  description: string;
  /**
   * "SKU: " and the code, or empty text for a few products, so a reader has to cope with a missing
   * summary.
   */
  summary: string;
  brand: string;
  /** Ids from the top category down to the product's sub-category. */
  categoryPath: string[];
  /** List price in pesos. */
  price: number;
  /** Discount in pesos; 0 when none. */
  discount: number;
  stockStatus: StockStatus;
  stockLevel: number;
  /**
   * False whenever the product is out of stock.
   */
  availableForPickup: boolean;
  /** Picture files: the main one first; empty when the product has no picture. */
  pictures: string[];
  reviews: SeedReview[];
  /** Mean of the reviews' stars with one decimal; 0 without reviews. */
  averageRating: number;
}

export interface SeedCatalog {
  /** The top level as the back end gives it, the ids the app leaves out included. */
  categories: SeedCategory[];
  /**
   * In ascending order of code, one for each code without gaps.
   */
  products: SeedProduct[];
  brands: string[];
}

/**
 * With the first code below, the codes run from 100001 to 101200. The pinned codes have to stay
 * inside that range or they are not generated.
 */
const PRODUCT_COUNT = 1200;
const FIRST_CODE = 100001;
/**
 * Everything random in the catalog comes from this number, so changing it changes prices, stock
 * and reviews together, also for tests that expect certain products.
 */
const SEED = 20240115;

interface LeafSpec {
  id: string;
  name: string;
  /**
   * The first part of the picture file name, handed to pictureFile with a colour; it has to be a
   * kind that function has a picture for.
   */
  kind: string;
  nouns: string[];
  variants: string[];
  sizes: string[];
  /**
   * Lowest and highest list price in pesos; the price is drawn between them.
   */
  price: [number, number];
  brands: string[];
}

interface TopSpec {
  id: string;
  name: string;
  leaves: LeafSpec[];
}

/**
 * Handed out as the brand list of the catalog. It is not collected from the leaves, so a brand
 * added to a leaf has to be added here as well.
 */
const BRANDS = [
  'Trazo',
  'Norteña',
  'Colorín',
  'Punta Fina',
  'Papelux',
  'Grafito',
  'Kolor Plus',
  'Oficio',
  'Mapa & Co',
  'Estrella',
  'Rayito',
  'Tláloc Arte',
  'Quetzal',
  'Bufete',
];

/**
 * The order matters. Products are dealt to the 26 leaves in turn, so inserting or moving a leaf
 * changes the category of most products. The first leaf of each top entry also lends it the
 * picture.
 */
const TREE: TopSpec[] = [
  {
    id: 'papeleria',
    name: 'Papelería',
    leaves: [
      {
        id: 'papeleria-cuadernos',
        name: 'Cuadernos',
        kind: 'cuaderno',
        nouns: ['Cuaderno profesional', 'Cuaderno forma francesa', 'Libreta', 'Cuaderno de dibujo'],
        variants: ['raya', 'cuadro chico', 'cuadro grande', 'blanco', 'doble raya'],
        sizes: ['100 hojas', '200 hojas', '50 hojas'],
        price: [18, 95],
        brands: ['Trazo', 'Norteña', 'Estrella', 'Papelux', 'Rayito', 'Quetzal', 'Bufete'],
      },
      {
        id: 'papeleria-hojas',
        name: 'Hojas y blocks',
        kind: 'hojas',
        nouns: ['Paquete de hojas', 'Block de notas', 'Block esquela', 'Papel bond'],
        variants: ['blancas', 'de colores', 'recicladas', 'rayadas'],
        sizes: ['carta', 'oficio', '500 piezas', '100 piezas'],
        price: [12, 210],
        brands: ['Papelux', 'Norteña', 'Estrella'],
      },
      {
        id: 'papeleria-sobres',
        name: 'Sobres y etiquetas',
        kind: 'sobre',
        nouns: ['Sobre manila', 'Sobre blanco', 'Etiquetas adheribles', 'Sobre de plástico'],
        variants: ['con broche', 'engomado', 'transparente', 'kraft'],
        sizes: ['carta', 'oficio', '25 piezas', '10 piezas'],
        price: [6, 120],
        brands: ['Oficio', 'Papelux', 'Bufete'],
      },
      {
        id: 'papeleria-cartulinas',
        name: 'Cartulinas y papel de color',
        kind: 'cartulina',
        nouns: ['Cartulina', 'Papel crepé', 'Papel china', 'Papel lustre'],
        variants: ['blanca', 'fluorescente', 'metálica', 'pastel'],
        sizes: ['pliego', '10 pliegos', '50 x 70 cm'],
        price: [3, 85],
        brands: ['Colorín', 'Estrella', 'Rayito'],
      },
    ],
  },
  {
    id: 'escritura',
    name: 'Escritura',
    leaves: [
      {
        id: 'escritura-lapices',
        name: 'Lápices',
        kind: 'lapiz',
        nouns: ['Lápiz de grafito', 'Lápiz bicolor', 'Portaminas', 'Lápiz triangular'],
        variants: ['HB', '2B', 'No. 2', 'con goma'],
        sizes: ['pieza', 'caja con 12', 'paquete con 24'],
        price: [4, 160],
        brands: ['Grafito', 'Trazo', 'Punta Fina', 'Estrella', 'Norteña', 'Rayito'],
      },
      {
        id: 'escritura-boligrafos',
        name: 'Bolígrafos',
        kind: 'boligrafo',
        nouns: ['Bolígrafo', 'Pluma de gel', 'Pluma fuente', 'Bolígrafo retráctil'],
        variants: ['punto fino', 'punto mediano', 'tinta negra', 'tinta azul', 'tinta roja'],
        sizes: ['pieza', 'caja con 12', 'blíster con 4'],
        price: [5, 240],
        brands: ['Punta Fina', 'Trazo', 'Oficio', 'Bufete'],
      },
      {
        id: 'escritura-marcadores',
        name: 'Marcadores y resaltadores',
        kind: 'marcador',
        nouns: ['Marcador permanente', 'Marcador para pizarrón', 'Resaltador', 'Plumón'],
        variants: ['punta cincel', 'punta redonda', 'fluorescente', 'negro'],
        sizes: ['pieza', 'estuche con 4', 'estuche con 8'],
        price: [9, 180],
        brands: ['Punta Fina', 'Colorín', 'Kolor Plus', 'Mapa & Co'],
      },
      {
        id: 'escritura-correctores',
        name: 'Gomas y correctores',
        kind: 'goma',
        nouns: ['Goma de borrar', 'Corrector líquido', 'Cinta correctora', 'Sacapuntas'],
        variants: ['blanca', 'de migajón', 'con depósito', 'metálico'],
        sizes: ['pieza', 'paquete con 3', 'caja con 20'],
        price: [3, 95],
        brands: ['Grafito', 'Trazo', 'Rayito'],
      },
    ],
  },
  {
    id: 'arte',
    name: 'Arte y dibujo',
    leaves: [
      {
        id: 'arte-colores',
        name: 'Colores',
        kind: 'colores',
        nouns: ['Caja de colores', 'Colores acuarelables', 'Crayones', 'Colores metálicos'],
        variants: ['largos', 'cortos', 'triangulares', 'jumbo'],
        sizes: ['12 piezas', '24 piezas', '36 piezas'],
        price: [22, 320],
        brands: [
          'Colorín',
          'Kolor Plus',
          'Tláloc Arte',
          'Mapa & Co',
          'Rayito',
          'Estrella',
          'Trazo',
          'Quetzal',
        ],
      },
      {
        id: 'arte-pinturas',
        name: 'Pinturas',
        kind: 'pintura',
        nouns: ['Pintura acrílica', 'Acuarelas', 'Pintura vinílica', 'Témpera'],
        variants: ['blanca', 'primarios', 'pastel', 'neón'],
        sizes: ['20 ml', '100 ml', 'set de 6', 'set de 12'],
        price: [15, 450],
        brands: ['Tláloc Arte', 'Kolor Plus', 'Colorín'],
      },
      {
        id: 'arte-pinceles',
        name: 'Pinceles',
        kind: 'pincel',
        nouns: ['Pincel redondo', 'Pincel plano', 'Set de pinceles', 'Pincel de abanico'],
        variants: ['pelo sintético', 'pelo de camello', 'mango corto', 'mango largo'],
        sizes: ['No. 2', 'No. 6', 'No. 10', '6 piezas'],
        price: [8, 380],
        brands: ['Tláloc Arte', 'Mapa & Co'],
      },
      {
        id: 'arte-plastilinas',
        name: 'Plastilina y masas',
        kind: 'plastilina',
        nouns: ['Plastilina', 'Masa moldeable', 'Arcilla', 'Pasta para modelar'],
        variants: ['de colores', 'blanca', 'fluorescente', 'secado al aire'],
        sizes: ['barra', '10 barras', '500 g', '1 kg'],
        price: [7, 230],
        brands: ['Colorín', 'Kolor Plus', 'Rayito', 'Quetzal'],
      },
    ],
  },
  {
    id: 'oficina',
    name: 'Oficina',
    leaves: [
      {
        id: 'oficina-engrapadoras',
        name: 'Engrapadoras y perforadoras',
        kind: 'engrapadora',
        nouns: ['Engrapadora', 'Perforadora', 'Quitagrapas', 'Grapas'],
        variants: ['de escritorio', 'de tira completa', 'de dos orificios', 'estándar'],
        sizes: ['pieza', 'caja con 5000', 'uso rudo'],
        price: [14, 890],
        brands: ['Oficio', 'Bufete', 'Mapa & Co'],
      },
      {
        id: 'oficina-clips',
        name: 'Clips y broches',
        kind: 'clip',
        nouns: ['Clips', 'Broche baco', 'Sujetadocumentos', 'Chinches'],
        variants: ['metálicos', 'de colores', 'jumbo', 'estándar'],
        sizes: ['caja con 100', 'caja con 50', 'caja con 12'],
        price: [6, 75],
        brands: ['Oficio', 'Bufete', 'Norteña'],
      },
      {
        id: 'oficina-adhesivos',
        name: 'Cintas y pegamentos',
        kind: 'cinta',
        nouns: ['Cinta adhesiva', 'Lápiz adhesivo', 'Pegamento blanco', 'Cinta canela'],
        variants: ['transparente', 'mágica', 'doble cara', 'escolar'],
        sizes: ['12 mm', '24 mm', '40 g', '250 g'],
        price: [8, 140],
        brands: ['Oficio', 'Trazo', 'Papelux', 'Quetzal', 'Bufete'],
      },
      {
        id: 'oficina-calculadoras',
        name: 'Calculadoras',
        kind: 'calculadora',
        nouns: [
          'Calculadora básica',
          'Calculadora científica',
          'Calculadora de escritorio',
          'Sumadora',
        ],
        variants: ['8 dígitos', '10 dígitos', '12 dígitos', 'solar'],
        sizes: ['pieza', 'con funda'],
        price: [65, 1850],
        brands: ['Oficio', 'Bufete'],
      },
    ],
  },
  {
    id: 'archivo',
    name: 'Archivo y organización',
    leaves: [
      {
        id: 'archivo-carpetas',
        name: 'Carpetas',
        kind: 'carpeta',
        nouns: ['Carpeta de argollas', 'Folder', 'Carpeta con broche', 'Carpeta acordeón'],
        variants: ['carta', 'oficio', 'de plástico', 'de cartón'],
        sizes: ['pieza', 'paquete con 10', 'paquete con 25'],
        price: [9, 260],
        brands: ['Oficio', 'Bufete', 'Papelux', 'Norteña'],
      },
      {
        id: 'archivo-cajas',
        name: 'Archiveros y cajas',
        kind: 'caja',
        nouns: ['Caja archivo', 'Archivero', 'Revistero', 'Caja organizadora'],
        variants: ['de cartón', 'de plástico', 'con tapa', 'plegable'],
        sizes: ['carta', 'oficio', '3 gavetas'],
        price: [35, 1450],
        brands: ['Oficio', 'Bufete'],
      },
      {
        id: 'archivo-separadores',
        name: 'Separadores',
        kind: 'separador',
        nouns: ['Separadores', 'Índices adheribles', 'Banderitas', 'Pestañas'],
        variants: ['de colores', 'numéricos', 'alfabéticos', 'neón'],
        sizes: ['5 divisiones', '10 divisiones', 'paquete con 100'],
        price: [10, 90],
        brands: ['Oficio', 'Papelux', 'Rayito'],
      },
    ],
  },
  {
    id: 'escolar',
    name: 'Escolar',
    leaves: [
      {
        id: 'escolar-mochilas',
        name: 'Mochilas',
        kind: 'mochila',
        nouns: ['Mochila escolar', 'Mochila con ruedas', 'Lonchera', 'Bolsa deportiva'],
        variants: ['primaria', 'secundaria', 'impermeable', 'con compartimentos'],
        sizes: ['chica', 'mediana', 'grande'],
        price: [120, 1290],
        brands: ['Quetzal', 'Estrella', 'Norteña'],
      },
      {
        id: 'escolar-estuches',
        name: 'Estuches y lapiceras',
        kind: 'estuche',
        nouns: ['Lapicera', 'Estuche', 'Cosmetiquera escolar', 'Portalápices'],
        variants: ['de tela', 'de plástico', 'doble cierre', 'con divisiones'],
        sizes: ['chica', 'mediana', 'grande'],
        price: [25, 310],
        brands: ['Quetzal', 'Estrella', 'Colorín', 'Rayito'],
      },
      {
        id: 'escolar-geometria',
        name: 'Juegos de geometría',
        kind: 'regla',
        nouns: ['Juego de geometría', 'Regla', 'Compás', 'Transportador'],
        variants: ['flexible', 'metálico', 'de plástico', 'con escuadras'],
        sizes: ['15 cm', '30 cm', '4 piezas', '8 piezas'],
        price: [6, 210],
        brands: ['Mapa & Co', 'Trazo', 'Grafito', 'Oficio'],
      },
      {
        id: 'escolar-tijeras',
        name: 'Tijeras',
        kind: 'tijeras',
        nouns: ['Tijeras escolares', 'Tijeras de oficina', 'Tijeras decorativas', 'Cúter'],
        variants: ['punta roma', 'punta aguda', 'para zurdo', 'de acero'],
        sizes: ['5 pulgadas', '7 pulgadas', '8 pulgadas'],
        price: [12, 150],
        brands: ['Mapa & Co', 'Oficio', 'Trazo'],
      },
    ],
  },
  {
    id: 'manualidades',
    name: 'Manualidades',
    leaves: [
      {
        id: 'manualidades-foami',
        name: 'Foami',
        kind: 'foami',
        nouns: ['Foami', 'Foami diamantado', 'Foami adherible', 'Figuras de foami'],
        variants: ['de colores', 'carta', 'pastel', 'metálico'],
        sizes: ['pliego', '10 piezas', '50 piezas'],
        price: [5, 140],
        brands: ['Colorín', 'Kolor Plus', 'Rayito'],
      },
      {
        id: 'manualidades-diamantina',
        name: 'Diamantina y lentejuelas',
        kind: 'diamantina',
        nouns: ['Diamantina', 'Lentejuelas', 'Chaquira', 'Pegamento con diamantina'],
        variants: ['dorada', 'plateada', 'tornasol', 'de colores'],
        sizes: ['10 g', '50 g', '250 g'],
        price: [4, 110],
        brands: ['Colorín', 'Kolor Plus'],
      },
      {
        id: 'manualidades-listones',
        name: 'Listones y estambres',
        kind: 'liston',
        nouns: ['Listón', 'Estambre', 'Cordón', 'Rafia'],
        variants: ['satinado', 'de colores', 'metálico', 'natural'],
        sizes: ['1 cm', '2.5 cm', 'madeja', 'rollo de 50 m'],
        price: [6, 95],
        brands: ['Colorín', 'Norteña', 'Quetzal'],
      },
    ],
  },
];

/** Top-level entries that the back end lists but the app does not show. */
const HIDDEN_TOP: SeedCategory[] = [
  {
    id: 'UNCAT',
    name: 'Sin categoría',
    picture: pictureFile('caja', 'naranja'),
    subcategories: [],
  },
  {
    id: 'ExcludedProductsDiscountVIPUserGroup',
    name: 'Excluidos de descuento',
    picture: pictureFile('caja', 'morado'),
    subcategories: [],
  },
  { id: 'brands', name: 'Marcas', picture: pictureFile('caja', 'verde'), subcategories: [] },
];

/** Ids of the top-level entries the app leaves out. */
export const HIDDEN_CATEGORY_IDS: readonly string[] = HIDDEN_TOP.map((c) => c.id);

/** Products the content service's promotions point at. */
const PINNED: Record<string, { leaf: string; name: string; brand: string; discountRate: number }> =
  {
    '100245': {
      leaf: 'papeleria-cuadernos',
      name: 'Cuaderno profesional raya 100 hojas',
      brand: 'Trazo',
      discountRate: 0.2,
    },
    '100877': {
      leaf: 'arte-colores',
      name: 'Caja de colores largos 24 piezas',
      brand: 'Colorín',
      discountRate: 0.15,
    },
  };

/**
 * Drawn independently of the stars and the headline, so a critical comment can stand beside five
 * stars.
 */
const COMMENTS = [
  'Muy buena calidad, mis clientes lo piden seguido.',
  'Llegó completo y en buen estado.',
  'Buen precio para venta al menudeo.',
  'Cumple con lo que promete.',
  'El empaque podría ser mejor, pero el producto es bueno.',
  'Se vende muy bien en temporada de regreso a clases.',
  'No me convenció, esperaba más resistencia.',
  'Excelente relación calidad precio.',
  'Lo volvería a comprar.',
  'Los colores son muy vivos.',
];
/**
 * Repeating an entry would make it more frequent; changing the length of the list changes which
 * headline a draw lands on.
 */
const HEADLINES = ['Recomendado', 'Buena compra', 'Regular', 'Excelente', 'Cumple'];
/**
 * The position decides the id: the first shop is cliente-1 and the last cliente-7. Reordering the
 * list gives the shops other ids.
 */
const REVIEWERS = [
  'Papelería La Estrella',
  'Papelería El Lápiz',
  'Miscelánea Lupita',
  'Papelería Don Beto',
  'Centro de copiado Juárez',
  'Papelería Escolar Morelos',
  'Papelería El Cuaderno Feliz',
];
/**
 * A description ends with one or two of these. At least two different texts are needed, because
 * the second is picked after leaving out the first.
 */
const DESCRIPTION_TAILS = [
  'Ideal para la escuela y la oficina.',
  'Material resistente y de larga duración.',
  'Producto de alta rotación en papelerías.',
  'Presentación lista para exhibir en mostrador.',
  'Cumple con los estándares de calidad escolar y no es tóxico, por lo que es seguro para niños.',
  'Fabricado en México.',
];

/**
 * Rounds to the nearest multiple of the step: 48.8 with step 0.5 is 97.6 steps, rounded to 98,
 * which gives 49.
 */
function roundTo(value: number, step: number): number {
  return Math.round(value / step) * step;
}

/**
 * Rounds to two decimals: 18.5 at a rate of 0.25 is 4.625, which becomes 4.63.
 */
function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Makes the reviews of one product from the shared generator. How many numbers it takes depends on
 * the count, so a change here also shifts all products that come later.
 */
function reviewsFor(prng: Prng): SeedReview[] {
  // About three products in ten have no reviews, the others between 1 and 6.
  const count = prng.chance(0.3) ? 0 : prng.int(1, 6);
  return Array.from({ length: count }, () => {
    // The position is drawn once and used for both name and id below, which keeps the two
    // together.
    const reviewer = prng.int(0, REVIEWERS.length - 1);
    const month = String(prng.int(1, 12)).padStart(2, '0');
    // Stops at 28 so that the day exists in every month, February included.
    const day = String(prng.int(1, 28)).padStart(2, '0');
    // The properties draw as they are evaluated, top to bottom, so even reordering them would
    // change the generated data. Ratings start at 2, so no review has a single star.
    return {
      headline: prng.pick(HEADLINES),
      comment: prng.pick(COMMENTS),
      rating: prng.int(2, 5),
      date: `${prng.pick(['2024', '2025'])}-${month}-${day}`,
      reviewer: REVIEWERS[reviewer],
      reviewerId: `cliente-${reviewer + 1}`,
    };
  });
}

/**
 * Builds one product by drawing from the generator in a fixed order: brand, name, price, discount,
 * stock, pictures, description, reviews, summary and pick-up. Adding, removing or moving a draw
 * changes this product from that point on and the ones after it.
 */
function productFor(code: string, leaf: LeafSpec, path: string[], prng: Prng): SeedProduct {
  // Undefined for all but the pinned codes, although the Record type does not say so; hence the
  // optional access below.
  const pinned = PINNED[code];
  // The right side of ?? is evaluated only without a pin, so a pinned product takes fewer draws.
  // Adding or removing a pin therefore changes the products that follow it.
  const brand = pinned?.brand ?? prng.pick(leaf.brands);
  const base =
    pinned?.name ?? `${prng.pick(leaf.nouns)} ${prng.pick(leaf.variants)} ${prng.pick(leaf.sizes)}`;
  const name = `${base} ${brand}`;
  const [low, high] = leaf.price;
  // With the range 18 to 95 and a draw of 0.4 this is 18 + 30.8 = 48.8, rounded to 49. The lowest
  // range starts at 3, so the floor of 1 would matter only for a cheaper leaf.
  const price = Math.max(1, roundTo(low + prng.next() * (high - low), 0.5));
  // Without a pin, about 15 products in 100 get one of the five rates and the rest get 0.
  const discountRate =
    pinned?.discountRate ?? (prng.chance(0.15) ? prng.pick([0.1, 0.15, 0.2, 0.25, 0.3]) : 0);
  // One roll decides among the three states, so their shares add up to the whole: 12 percent out
  // of stock, 13 percent low and 75 percent in stock. A roll of 0.2 gives lowStock.
  const stockRoll = prng.next();
  const stockStatus: StockStatus =
    stockRoll < 0.12 ? 'outOfStock' : stockRoll < 0.25 ? 'lowStock' : 'inStock';
  // The ranges do not overlap, so the level agrees with the status. An out-of-stock product takes
  // no draw here.
  const stockLevel =
    stockStatus === 'outOfStock'
      ? 0
      : stockStatus === 'lowStock'
        ? prng.int(1, 9)
        : prng.int(10, 500);
  // The draws pick by position, so the order of the keys in PICTURE_COLOURS affects which colour a
  // product gets.
  const colours = Object.keys(PICTURE_COLOURS);
  const pictures: string[] = [];
  // A pinned product has a picture for certain; of the others about 3 in 100 have none, which
  // leaves the empty list in place.
  if (pinned || !prng.chance(0.03)) {
    const first = prng.pick(colours);
    pictures.push(pictureFile(leaf.kind, first));
    if (prng.chance(0.4)) {
      // Leaves out the first colour so that the second picture is a different file.
      const second = prng.pick(colours.filter((colour) => colour !== first));
      pictures.push(pictureFile(leaf.kind, second));
    }
  }
  const tails = [prng.pick(DESCRIPTION_TAILS)];
  // Half of the products get a second sentence, picked from the others so that the description
  // does not repeat itself.
  if (prng.chance(0.5)) tails.push(prng.pick(DESCRIPTION_TAILS.filter((t) => t !== tails[0])));
  const reviews = reviewsFor(prng);
  // The empty case is handled apart because it would divide by zero. Stars of 5, 4 and 4 give 13 /
  // 3 = 4.33, times ten 43.3, rounded to 43, which is 4.3.
  const averageRating =
    reviews.length === 0
      ? 0
      : Math.round((reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length) * 10) / 10;
  // Two draws are still made inside this literal, for the summary and then for pick-up, so the
  // order of these properties counts too. The draw for pick-up is skipped when the product is out
  // of stock, the one for the summary when it is pinned.
  return {
    code,
    name,
    description: `${base} marca ${brand}. ${tails.join(' ')}`,
    summary: !pinned && prng.chance(0.02) ? '' : `SKU: ${code}`,
    brand,
    categoryPath: path,
    price,
    discount: discountRate === 0 ? 0 : cents(price * discountRate),
    stockStatus,
    stockLevel,
    availableForPickup: stockStatus !== 'outOfStock' && prng.chance(0.7),
    pictures,
    reviews,
    averageRating,
  };
}

/**
 * Builds a complete, separate catalog on each call. The generator starts anew from the same seed,
 * so two calls give equal content in different objects.
 */
export function buildCatalog(): SeedCatalog {
  // One generator runs through all products, so each depends on the draws of those before it. A
  // higher product count adds products at the end and leaves the earlier ones as they were.
  const prng = createPrng(SEED);
  // Flattens the tree into one list in tree order and keeps the two ids that become the category
  // path, such as papeleria and papeleria-cuadernos.
  const leaves: { leaf: LeafSpec; path: string[] }[] = TREE.flatMap((top) =>
    top.leaves.map((leaf) => ({ leaf, path: [top.id, leaf.id] })),
  );
  // Lets a pin name its leaf by id, regardless of where the rotation stands.
  const byId = new Map(leaves.map((entry) => [entry.leaf.id, entry]));
  const products: SeedProduct[] = [];
  for (let i = 0; i < PRODUCT_COUNT; i += 1) {
    const code = String(FIRST_CODE + i);
    // Code 100245 has index 244, and 244 modulo 26 is 10, the brushes; its pin moves it to the
    // notebooks instead. Codes without a pin, and a pin whose leaf id is not in the tree, follow
    // the rotation.
    const { leaf, path } = byId.get(PINNED[code]?.leaf ?? '') ?? leaves[i % leaves.length];
    // The path array is shared by all products of a leaf, so changing it on one product would
    // change it on the others.
    products.push(productFor(code, leaf, path, prng));
  }
  // Derived from the same tree as the paths, so each id in a category path exists here. The hidden
  // entries come last and have no products, since no leaf belongs to them. Top entries and leaves
  // take different colours, so their pictures differ.
  const categories: SeedCategory[] = [
    ...TREE.map((top) => ({
      id: top.id,
      name: top.name,
      picture: pictureFile(top.leaves[0].kind, 'azul'),
      subcategories: top.leaves.map((leaf) => ({
        id: leaf.id,
        name: leaf.name,
        picture: pictureFile(leaf.kind, 'rojo'),
        subcategories: [],
      })),
    })),
    ...HIDDEN_TOP,
  ];
  // Brands are copied, so a caller that changes the returned list does not change the constant.
  return { categories, products, brands: [...BRANDS] };
}

/**
 * Stays undefined until the first request, so importing the module does not build the 1,200
 * products.
 */
let shared: SeedCatalog | undefined;

/** The seeded catalog, built once per process; treat it as read-only. */
export function seededCatalog(): SeedCatalog {
  // Builds on the first call only. Later callers get the same object, so a change made by one
  // would be seen by all; code that needs to modify a catalog can call buildCatalog for its own.
  shared ??= buildCatalog();
  return shared;
}
