/*
 * Table tests pin the edge cases of the text helpers and the card-type lookup, empty text
 * included, with one input and its expected result per row.
 */
import { describe, expect, it } from 'vitest';
import { toCapitalized, toNameLink } from '@/config/utils/strings';
import { getCardType } from '@/config/utils/card_type';

describe('toCapitalized', () => {
  it.each([
    ['hOLA mundo', 'Hola mundo'],
    ['', ''],
    ['a', 'A'],
    ['ÁRBOL', 'Árbol'],
    ['1 LÁPIZ', '1 lápiz'],
  ])('%j gives %j', (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });
});

describe('toNameLink', () => {
  // Only the five accented capitals lose their accent: Ñ keeps its tilde, and lower-case á stays
  // as it is.
  it.each([
    ['ÍNDICE ÚTIL/AZUL', 'INDICE%20UTIL%2FAZUL'],
    ['', ''],
    ['CUADERNO ÁÉÍÓÚ', 'CUADERNO%20AEIOU'],
    ['lápiz rojo', 'lápiz%20rojo'],
    ['Ñ/ñ', 'Ñ%2Fñ'],
  ])('%j gives %j', (text, expected) => {
    expect(toNameLink(text)).toBe(expected);
  });
});

describe('getCardType', () => {
  it.each([
    ['4111 1111', 1],
    ['5500', 2],
    ['3782', 0],
    ['', 0],
    [' 4111', 0],
  ])('%j gives %i', (number, expected) => {
    expect(getCardType(number)).toBe(expected);
  });
});
