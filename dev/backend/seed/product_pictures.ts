// Simple generated product pictures: one drawing per kind of article, in a few colours.
// A picture's file name is "<kind>-<colour>.svg".

export const PICTURE_COLOURS: Record<string, string> = {
  rojo: '#d62828',
  azul: '#1f6fd1',
  verde: '#2a9d4b',
  amarillo: '#e9b100',
  morado: '#7b3fb5',
  naranja: '#ee7b1f',
};

/**
 * Each member has its own case in drawing, which has no default branch, so a new shape needs a
 * case there before a kind can use it.
 */
type Shape = 'book' | 'sheet' | 'stick' | 'round' | 'box' | 'bag' | 'blade' | 'roll';

/** Kinds of article, each drawn with one shape and labelled with its name. */
const PICTURE_KINDS: Record<string, { shape: Shape; label: string }> = {
  cuaderno: { shape: 'book', label: 'Cuaderno' },
  hojas: { shape: 'sheet', label: 'Hojas' },
  sobre: { shape: 'sheet', label: 'Sobre' },
  cartulina: { shape: 'sheet', label: 'Cartulina' },
  lapiz: { shape: 'stick', label: 'Lápiz' },
  boligrafo: { shape: 'stick', label: 'Bolígrafo' },
  marcador: { shape: 'stick', label: 'Marcador' },
  goma: { shape: 'box', label: 'Goma' },
  colores: { shape: 'stick', label: 'Colores' },
  pintura: { shape: 'round', label: 'Pintura' },
  pincel: { shape: 'stick', label: 'Pincel' },
  plastilina: { shape: 'round', label: 'Plastilina' },
  engrapadora: { shape: 'box', label: 'Engrapadora' },
  clip: { shape: 'roll', label: 'Clips' },
  cinta: { shape: 'roll', label: 'Cinta' },
  calculadora: { shape: 'box', label: 'Calculadora' },
  carpeta: { shape: 'book', label: 'Carpeta' },
  caja: { shape: 'box', label: 'Caja' },
  separador: { shape: 'sheet', label: 'Separador' },
  mochila: { shape: 'bag', label: 'Mochila' },
  estuche: { shape: 'bag', label: 'Estuche' },
  regla: { shape: 'blade', label: 'Geometría' },
  tijeras: { shape: 'blade', label: 'Tijeras' },
  foami: { shape: 'sheet', label: 'Foami' },
  diamantina: { shape: 'round', label: 'Diamantina' },
  liston: { shape: 'roll', label: 'Listón' },
};

/**
 * Builds the name that pictureSvg takes apart again. Nothing is checked here: "lapiz" and "rojo"
 * give "lapiz-rojo.svg", which resolves, while an accented or capitalised part gives a name that
 * the pattern in pictureSvg rejects.
 */
export function pictureFile(kind: string, colour: string): string {
  return `${kind}-${colour}.svg`;
}

/**
 * Returns a fragment without its own svg element, to be placed in the 400 by 400 canvas of
 * pictureSvg. Every shape ends at y 270 or higher, which leaves the space below free for the label
 * at y 345. Later elements paint over earlier ones, so their order matters.
 */
function drawing(shape: Shape, fill: string): string {
  switch (shape) {
    // The strip on the left is translucent black, so it shows as a darker spine in any cover
    // colour.
    case 'book':
      return (
        `<rect x="110" y="50" width="180" height="220" rx="10" fill="${fill}"/>` +
        '<rect x="110" y="50" width="24" height="220" fill="#000" opacity="0.2"/>' +
        '<rect x="160" y="90" width="100" height="30" rx="4" fill="#fff"/>'
      );
    // The colour goes to the outline and the ruled lines, because the body stays white.
    case 'sheet':
      return (
        `<rect x="120" y="50" width="160" height="220" rx="4" fill="#fff" stroke="${fill}" stroke-width="8"/>` +
        `<path d="M145 110h110M145 150h110M145 190h110M145 230h70" stroke="${fill}" stroke-width="6"/>`
      );
    case 'stick':
      return (
        `<rect x="80" y="140" width="210" height="40" fill="${fill}"/>` +
        '<polygon points="290,140 330,160 290,180" fill="#f1d3a1"/>' +
        '<rect x="60" y="140" width="20" height="40" fill="#999"/>'
      );
    case 'round':
      return (
        `<circle cx="200" cy="165" r="95" fill="${fill}"/>` +
        '<circle cx="170" cy="135" r="25" fill="#fff" opacity="0.35"/>'
      );
    case 'box':
      return (
        `<rect x="95" y="80" width="210" height="160" rx="18" fill="${fill}"/>` +
        '<rect x="125" y="110" width="150" height="40" rx="6" fill="#fff" opacity="0.6"/>'
      );
    // The handle is a half circle of radius 40 that starts and ends on the body's top edge at y
    // 90. The body is drawn after it and covers the ends of the stroke.
    case 'bag':
      return (
        `<path d="M160 90a40 40 0 0 1 80 0" fill="none" stroke="${fill}" stroke-width="12"/>` +
        `<rect x="110" y="90" width="180" height="180" rx="30" fill="${fill}"/>` +
        '<rect x="150" y="170" width="100" height="50" rx="10" fill="#fff" opacity="0.4"/>'
      );
    case 'blade':
      return (
        `<polygon points="90,250 310,250 90,70" fill="${fill}"/>` +
        '<polygon points="125,225 225,225 125,140" fill="#fff"/>'
      );
    // A white circle of radius 40 over one of radius 90 leaves a coloured ring 50 wide.
    case 'roll':
      return (
        `<circle cx="200" cy="160" r="90" fill="${fill}"/>` +
        '<circle cx="200" cy="160" r="40" fill="#fff"/>'
      );
  }
}

/** The SVG text of a picture file, or undefined for a name no picture has. */
export function pictureSvg(file: string): string | undefined {
  // The anchors make the whole name match, so a leading folder, a query or a capital letter gives
  // undefined. "lapiz-rojo.svg" yields "lapiz" and "rojo".
  const match = /^([a-z]+)-([a-z]+)\.svg$/.exec(file);
  if (!match) return undefined;
  const kind = PICTURE_KINDS[match[1]];
  const fill = PICTURE_COLOURS[match[2]];
  // A well-formed name can still miss a table: "lapiz-negro.svg" passes the pattern but has no
  // colour entry.
  if (!kind || !fill) return undefined;
  // The background comes first so that it lies under the drawing, and the label is anchored at its
  // middle so that any length stays centred on x 200.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
    '<rect width="400" height="400" fill="#f4f6fa"/>' +
    drawing(kind.shape, fill) +
    `<text x="200" y="345" font-family="sans-serif" font-size="34" fill="#333" text-anchor="middle">${kind.label}</text>` +
    '</svg>'
  );
}
