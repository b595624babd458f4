/*
 * Covers both routes to a plain letter: marks split off by decomposition, as in ñ, and table
 * replacements, as for Ø and ł.
 */
import { removeDiacritics } from './remove_diacritics';

describe('removeDiacritics', () => {
  it.each([
    ['Polo Niño', 'Polo Nino'],
    ['ÁRBOL Pingüino', 'ARBOL Pinguino'],
    ['  camisa   de  algodón ', '  camisa   de  algodon '],
    ['Øresund Łódź', 'Oresund Lodz'],
    ['talla 12-14 / S', 'talla 12-14 / S'],
    ['', ''],
  ])('turns %j into %j, keeping case, spaces and other characters', (text, plain) => {
    expect(removeDiacritics(text)).toBe(plain);
  });
});
