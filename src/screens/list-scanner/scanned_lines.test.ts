import { describe, expect, it } from 'vitest';
import { cleanLine, itemLines } from './scanned_lines';

describe('a recognised line as an item', () => {
  // Readings of photographed lists: rules, grids, margins and bullets around the written words.
  it.each([
    ['—... Tijeras escolares', 'Tijeras escolares'],
    ['——. Cartulina blanca', 'Cartulina blanca'],
    ['| Goma de borrar |', 'Goma de borrar'],
    ['• Bolígrafo azul', 'Bolígrafo azul'],
    ['- Sacapuntas —', 'Sacapuntas'],
    ['“Pañuelos desechables', 'Pañuelos desechables'],
    ["' Compás metálico _", 'Compás metálico'],
    ['» Papel crepé ;', 'Papel crepé'],
    ['Regla de 30 cm.', 'Regla de 30 cm'],
    ['*. Borrador de pizarrón ~', 'Borrador de pizarrón'],
    // A rule's end after the last word, read as a stray letter or mark.
    ['Corrector en cinta l', 'Corrector en cinta'],
    ['Clips metálicos a', 'Clips metálicos'],
    ['Lápiz bicolor $', 'Lápiz bicolor'],
    ['Goma de borrar 2 l —', 'Goma de borrar 2'],
    ['Escuadra de 45°', 'Escuadra de 45°'],
    // The same before the first word: the margin or the edge of a shadow.
    ['e Lapicera de tela', 'Lapicera de tela'],
    ['o — Pinceles', 'Pinceles'],
    ['x 3 Lápices', '3 Lápices'],
    ['E Lapicera de tela', 'Lapicera de tela'],
    ['[impiapipas', 'impiapipas'],
    ['(2) Cuadernos', '(2) Cuadernos'],
    ['A4 Hojas blancas', 'A4 Hojas blancas'],
    ['Carpeta tamaño A', 'Carpeta tamaño A'],
    // Quantities, units, prices and the brackets and quotes the line opened stay as read.
    ['2 Cuadernos (100 hojas)', '2 Cuadernos (100 hojas)'],
    ['3 x Lápiz del número 2', '3 x Lápiz del número 2'],
    ['Cuaderno "Scribe"', 'Cuaderno "Scribe"'],
    ['Cartulina 50 %', 'Cartulina 50 %'],
    ['$25 de estampas', '$25 de estampas'],
    ['— Tijeras (2) —', 'Tijeras (2)'],
    ['Ñandú de peluche', 'Ñandú de peluche'],
    ['Lapiz ) ', 'Lapiz'],
  ])('%j reads %j', (read, item) => {
    expect(cleanLine(read)).toBe(item);
  });

  it.each([
    [''],
    ['   '],
    ['—— — ———'],
    ['. . . . .'],
    ['| | |'],
    ['——— i ——'],
    ['+—+—+—+'],
    ['12'],
    ['-3-'],
    ['«»'],
    ['_ l _ |'],
  ])('%j holds no word: no item', (read) => {
    expect(cleanLine(read)).toBeNull();
  });
});

describe('the items of a reading', () => {
  it('keeps the lines that hold a word, cleaned and in order, and drops the rest', () => {
    const text = [
      '———————————',
      '—... Tijeras escolares',
      '',
      '| |',
      'Pegamento en barra ——',
      '7',
      '  Colores de madera  ',
    ].join('\n');
    expect(itemLines(text)).toEqual([
      'Tijeras escolares',
      'Pegamento en barra',
      'Colores de madera',
    ]);
  });

  it('finds no item in a reading of marks only, nor in an empty one', () => {
    expect(itemLines('——\n. .\n|')).toEqual([]);
    expect(itemLines('')).toEqual([]);
  });
});
