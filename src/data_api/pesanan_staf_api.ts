/*
 * Lets staff list orders, open one and move it through its steps, all under the staff session. The
 * list sends only the filters that are set. Each step, from packing to resending a message, only
 * chooses a path segment and a body and leaves the rest to `_aksi`, which posts it and turns the
 * reply into a `PesananStaf`. A caller can therefore replace the order it holds with the returned
 * one.
 */
import { type DioClient, JenisSesi } from '@/core/dio_client';
import {
  dataObjek,
  type Halaman,
  halamanDariApi,
  type IsianPengembalian,
  type JenisWa,
  PesananStaf,
  RingkasPesananStaf,
} from '@/shared/models';
import type { OpsiDaftarPesananStaf, PesananStafRepository } from '@/shared/repositories';

import { kepalaIdempotensi, segmen, wajibBernomor } from './jalur';

export class PesananStafApi implements PesananStafRepository {
  constructor(private readonly _client: DioClient) {}

  /**
   * The whole options object may be left out: the outer default `{}` lets the inner defaults
   * apply, giving page 1 without filters.
   */
  async daftar({
    status,
    perluRefund = false,
    paketKembali = false,
    idPembeli,
    cari = '',
    halaman = 1,
  }: OpsiDaftarPesananStaf = {}): Promise<Halaman<RingkasPesananStaf>> {
    const query: Record<string, unknown> = {};
    // Undefined and null both mean no filter on status.
    if (status !== undefined && status !== null) query.status = status.kode;
    // The two flags are sent as the text 'true' or not at all; false means unfiltered, not "orders
    // without a refund due".
    if (perluRefund) query.refundNeeded = 'true';
    if (paketKembali) query.shipmentReturned = 'true';
    if (idPembeli !== undefined && idPembeli !== null) query.customerId = idPembeli;
    const teks = cari.trim();
    if (teks !== '') query.search = teks;
    query.page = halaman;
    query.limit = 20;
    const r = await this._client.get('/api/orders', { query, sesi: JenisSesi.staf });
    return halamanDariApi(r, RingkasPesananStaf.dariJson);
  }

  async rincian(number: string): Promise<PesananStaf> {
    const r = await this._client.get(`/api/orders/${segmen(number)}`, { sesi: JenisSesi.staf });
    return wajibBernomor(PesananStaf.dariJson(dataObjek(r)));
  }

  /**
   * No body is given here; `_aksi` sends `{}` in its place.
   */
  kemas(number: string, kunciIdempotensi?: string): Promise<PesananStaf> {
    return this._aksi(number, 'pack', undefined, kunciIdempotensi);
  }

  kirim(number: string, resi: string, kunciIdempotensi?: string): Promise<PesananStaf> {
    // An empty or blank waybill number is allowed: " " trims to '' and the body becomes `{}`, so
    // the field is absent instead of empty.
    const waybillId = resi.trim();
    return this._aksi(number, 'ship', waybillId === '' ? {} : { waybillId }, kunciIdempotensi);
  }

  selesai(number: string, kunciIdempotensi?: string): Promise<PesananStaf> {
    return this._aksi(number, 'deliver', undefined, kunciIdempotensi);
  }

  /**
   * The reason is trimmed but not checked, so a blank one is sent as an empty text.
   */
  batalkan(number: string, alasan: string, kunciIdempotensi?: string): Promise<PesananStaf> {
    return this._aksi(number, 'cancel', { reason: alasan.trim() }, kunciIdempotensi);
  }

  tandaiRefund(number: string, catatan: string, kunciIdempotensi?: string): Promise<PesananStaf> {
    return this._aksi(number, 'refund', { note: catatan.trim() }, kunciIdempotensi);
  }

  catatPengembalian(
    number: string,
    isian: IsianPengembalian,
    kunciIdempotensi?: string,
  ): Promise<PesananStaf> {
    return this._aksi(number, 'returns', isian.keJson(), kunciIdempotensi);
  }

  kirimUlangWa(number: string, jenis: JenisWa, kunciIdempotensi?: string): Promise<PesananStaf> {
    return this._aksi(number, 'wa', { type: jenis.kode }, kunciIdempotensi);
  }

  /**
   * Every action answers the whole order in its state after the action. With a key the backend
   * answers a repeat of the same request with its first outcome instead of acting twice.
   */
  private async _aksi(
    number: string,
    aksi: string,
    badan: Record<string, unknown> | undefined,
    kunci: string | undefined,
  ): Promise<PesananStaf> {
    const r = await this._client.post(`/api/orders/${segmen(number)}/${aksi}`, {
      body: badan ?? {},
      sesi: JenisSesi.staf,
      headers: kepalaIdempotensi(kunci),
    });
    // A reply that fails to parse or does not pass `wajibBernomor` rejects the action's promise,
    // even though the request itself has already been answered.
    return wajibBernomor(PesananStaf.dariJson(dataObjek(r)));
  }
}
