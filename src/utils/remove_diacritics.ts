/** Letters that carry their mark inside the letter itself, so decomposing them leaves nothing to strip. */
const UNDECOMPOSABLE_LETTERS: Readonly<Record<string, string>> = {
  ø: 'o',
  Ø: 'O',
  đ: 'd',
  Đ: 'D',
  ł: 'l',
  Ł: 'L',
  ß: 'ss',
  æ: 'ae',
  Æ: 'AE',
  œ: 'oe',
  Œ: 'OE',
};

const COMBINING_MARKS = /[\u0300-\u036f]/g;
const UNDECOMPOSABLE = new RegExp(`[${Object.keys(UNDECOMPOSABLE_LETTERS).join('')}]`, 'g');

/**
 * The text with every accented letter replaced by its plain letter ("Niño"
 * becomes "Nino"); case, spaces and every other character are kept. The
 * backend's search names are stored in this form, so a typed search must be
 * sent in it too.
 */
export function removeDiacritics(text: string): string {
  return text
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .replace(UNDECOMPOSABLE, (letter) => UNDECOMPOSABLE_LETTERS[letter])
    .normalize('NFC');
}
