/** The diacritic-free form of a name that searches compare against; case is kept ("Polo Niño" → "Polo Nino"). */
export function toSearchName(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').normalize('NFC');
}

/** A URL slug: lower case, diacritic-free, words joined by "-". */
export function toSlug(text: string): string {
  return toSearchName(text)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
