/** The session a request belongs to; it chooses the stored bearer token. */
export enum JenisSesi {
  pembeli = 'pembeli',
  staf = 'staf',
}

export function adalahJenisSesi(x: unknown): x is JenisSesi {
  return x === JenisSesi.pembeli || x === JenisSesi.staf;
}
