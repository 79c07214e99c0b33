import { asMap, asString } from '@/core/json';

/** One product photo; `url` is a backend image path. */
export class FotoProduk {
  readonly url: string;

  constructor(isian: { url?: string } = {}) {
    this.url = isian.url ?? '';
  }

  static dariJson(json: unknown): FotoProduk {
    return new FotoProduk({ url: asString(asMap(json).url) });
  }
}
