/** A LIKE pattern matching `text` anywhere, with the wildcards escaped (ESCAPE '\'). */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * The digits of a phone search in stored form: "0812-34" looks for "62812 34…" numbers, so staff
 * can type a number the way people write it. Null when the search holds no digits worth matching.
 */
export function phoneSearchDigits(search: string): string | null {
  const compact = search.replace(/[\s-]/g, '');
  if (!/^\+?\d{3,}$/.test(compact)) return null;
  const digits = compact.replace(/^\+/, '');
  return digits.startsWith('0') ? `62${digits.slice(1)}` : digits;
}
