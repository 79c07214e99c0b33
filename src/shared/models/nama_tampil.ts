/** The name staff see for a buyer; buyers who never gave one are marked as such. */
export function namaTampil(name: string): string {
  return name.trim() === '' ? 'Belum mengisi nama' : name;
}
