/*
 * Gathers the checkout choices and produces the request body that places an order. The constructor
 * keeps the texts as entered; trimming and the dropping of blank entries wait until keJson, so the
 * object itself still holds the raw input.
 */
import type { OpsiPengiriman } from './opsi_pengiriman';

/** Item notes keyed by product id; a Map keeps the order they were collected in. */
export type CatatanBarang = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/**
 * Returns a new array of pairs in either case. A plain object lists integer-like keys first in
 * ascending order, whatever order they were added in; a Map does not reorder them.
 */
function _entri(catatan: CatatanBarang): [string, string][] {
  return catatan instanceof Map ? [...catatan.entries()] : Object.entries(catatan);
}

/** The body that creates an order from the cart. */
export class PesananBaru {
  readonly addressId: string;
  readonly courierCode: string;
  readonly serviceCode: string;
  readonly notes: string;
  readonly itemNotes: readonly [string, string][];
  readonly voucherCode: string | null;

  constructor(
    catatan: string,
    catatanBarang: CatatanBarang,
    idAlamat: string,
    kodeVoucher: string | null | undefined,
    opsi: OpsiPengiriman,
  ) {
    this.addressId = idAlamat;
    this.courierCode = opsi.courierCode;
    this.serviceCode = opsi.serviceCode;
    this.notes = catatan;
    this.itemNotes = _entri(catatanBarang);
    this.voucherCode = kodeVoucher ?? null;
  }

  keJson(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      addressId: this.addressId,
      courierCode: this.courierCode,
      serviceCode: this.serviceCode,
      notes: this.notes.trim(),
    };
    // Trimming comes before the filter, so a note of only spaces is dropped too. The order note
    // differs: it is sent even when empty.
    const itemNotes = this.itemNotes
      .map(([productId, notes]) => ({ productId, notes: notes.trim() }))
      .filter((n) => n.notes !== '');
    if (itemNotes.length > 0) body.itemNotes = itemNotes;
    const voucherCode = (this.voucherCode ?? '').trim();
    if (voucherCode !== '') body.voucherCode = voucherCode;
    return body;
  }
}
