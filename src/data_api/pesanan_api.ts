/*
 * Carries a buyer's order from checkout to payment or cancellation, each request under the buyer
 * session. Shipping options and the voucher check come back as their own models, and a chosen
 * option then goes into `buat`. Creating, reading, paying and cancelling all end in the same step:
 * the reply becomes a `Pesanan` that must pass `wajibBernomor` before the caller gets it.
 */
import { type DioClient, JenisSesi } from '@/core/dio_client';
import {
  type CatatanBarang,
  dataDaftar,
  dataObjek,
  type Halaman,
  halamanDariApi,
  HasilVoucher,
  type LingkupPesanan,
  OpsiPengiriman,
  Pesanan,
  PesananBaru,
  RingkasPesanan,
} from '@/shared/models';
import type { PesananRepository } from '@/shared/repositories';

import { kepalaIdempotensi, segmen, wajibBernomor } from './jalur';

export class PesananApi implements PesananRepository {
  constructor(private readonly _client: DioClient) {}

  async opsiPengiriman(addressId: string): Promise<OpsiPengiriman[]> {
    const r = await this._client.post('/api/checkout/shipping-options', {
      body: { addressId },
      sesi: JenisSesi.pembeli,
    });
    return dataDaftar(r, OpsiPengiriman.dariJson);
  }

  async cekVoucher(code: string): Promise<HasilVoucher> {
    // Spaces around a typed code are cut before sending, so " ABC " is checked as "ABC".
    const r = await this._client.post('/api/checkout/voucher', {
      body: { code: code.trim() },
      sesi: JenisSesi.pembeli,
    });
    return HasilVoucher.dariJson(dataObjek(r));
  }

  async buat(
    catatan: string,
    catatanBarang: CatatanBarang,
    idAlamat: string,
    kodeVoucher: string | null | undefined,
    opsi: OpsiPengiriman,
    kunciIdempotensi?: string,
  ): Promise<Pesanan> {
    // `PesananBaru` alone decides the shape of the body; a null or undefined voucher code reaches
    // it unchanged.
    const baru = new PesananBaru(catatan, catatanBarang, idAlamat, kodeVoucher, opsi);
    const r = await this._client.post('/api/customer/orders', {
      body: baru.keJson(),
      sesi: JenisSesi.pembeli,
      headers: kepalaIdempotensi(kunciIdempotensi),
    });
    return wajibBernomor(Pesanan.dariJson(dataObjek(r)));
  }

  async daftar(lingkup: LingkupPesanan, halaman: number): Promise<Halaman<RingkasPesanan>> {
    // `kode` is the scope's form for the API; the page size is fixed here, so page 2 asks for the
    // second group of 20.
    const r = await this._client.get('/api/customer/orders', {
      query: { scope: lingkup.kode, page: halaman, limit: 20 },
      sesi: JenisSesi.pembeli,
    });
    return halamanDariApi(r, RingkasPesanan.dariJson);
  }

  async rincian(number: string): Promise<Pesanan> {
    const r = await this._client.get(`/api/customer/orders/${segmen(number)}`, {
      sesi: JenisSesi.pembeli,
    });
    return wajibBernomor(Pesanan.dariJson(dataObjek(r)));
  }

  bayar(number: string, kunciIdempotensi?: string): Promise<Pesanan> {
    return this._aksi(number, 'pay', kunciIdempotensi);
  }

  batalkan(number: string, kunciIdempotensi?: string): Promise<Pesanan> {
    return this._aksi(number, 'cancel', kunciIdempotensi);
  }

  /**
   * Shared by `bayar` and `batalkan`, which differ only in the last path segment: `pay` or
   * `cancel`. The order number goes through `segmen` before it enters the path, and the body is an
   * empty object because the path already says everything.
   */
  private async _aksi(number: string, aksi: string, kunci: string | undefined): Promise<Pesanan> {
    const r = await this._client.post(`/api/customer/orders/${segmen(number)}/${aksi}`, {
      body: {},
      sesi: JenisSesi.pembeli,
      headers: kepalaIdempotensi(kunci),
    });
    return wajibBernomor(Pesanan.dariJson(dataObjek(r)));
  }
}
