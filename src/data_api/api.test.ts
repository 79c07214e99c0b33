import { type ApiResult, AppException, type DioClient, JenisSesi } from '@/core/dio_client';
import {
  AlasanKembali,
  Alamat,
  HasilMasuk,
  HasilMasukStaf,
  HasilVoucher,
  IsianAlamat,
  IsianPengembalian,
  JenisWa,
  Keranjang,
  LingkupPesanan,
  OpsiPengiriman,
  PembeliStaf,
  Pembeli,
  PerubahanProduk,
  Pesanan,
  PesananStaf,
  Produk,
  ProdukBaru,
  RekapRentang,
  RingkasPesanan,
  RingkasPesananStaf,
  Staf,
  StatusPesanan,
  TantanganOtp,
  Toko,
  UrutanProduk,
} from '@/shared/models';

import {
  AlamatApi,
  AuthPembeliApi,
  AuthStafApi,
  KatalogApi,
  KeranjangApi,
  PembeliStafApi,
  PesananApi,
  PesananStafApi,
  ProdukStafApi,
  RekapApi,
  Repositori,
  TokoApi,
} from './index';

interface Panggilan {
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  path: string;
  query?: Record<string, unknown>;
  body?: object;
  sesi: JenisSesi | null;
  headers?: Record<string, string>;
}

/** Records every call the way the real client would send it, and answers a fixed reply. */
class KlienRekam {
  readonly panggilan: Panggilan[] = [];
  jawaban: ApiResult = { data: { number: 'INV-1' }, meta: {} };

  get(path: string, opsi: { query?: Record<string, unknown>; sesi?: JenisSesi | null } = {}) {
    return this._catat({ method: 'GET', path, query: opsi.query, sesi: opsi.sesi ?? null });
  }

  post(
    path: string,
    opsi: { body?: object; sesi?: JenisSesi | null; headers?: Record<string, string> } = {},
  ) {
    return this._catat({
      method: 'POST',
      path,
      body: opsi.body ?? {},
      sesi: opsi.sesi ?? null,
      headers: opsi.headers,
    });
  }

  patch(path: string, body: object, sesi: JenisSesi, headers?: Record<string, string>) {
    return this._catat({ method: 'PATCH', path, body, sesi, headers });
  }

  put(path: string, body: object, sesi = JenisSesi.pembeli, headers?: Record<string, string>) {
    return this._catat({ method: 'PUT', path, body, sesi, headers });
  }

  delete(path: string, sesi = JenisSesi.pembeli, headers?: Record<string, string>) {
    return this._catat({ method: 'DELETE', path, sesi, headers });
  }

  private _catat(p: Panggilan): Promise<ApiResult> {
    this.panggilan.push(p);
    return Promise.resolve(this.jawaban);
  }
}

function siapkan() {
  const rekam = new KlienRekam();
  const repo = Repositori.api(rekam as unknown as DioClient);
  return { rekam, repo };
}

type Kelas = abstract new (...args: never[]) => unknown;

interface Kasus {
  nama: string;
  jalankan: (repo: Repositori) => Promise<unknown>;
  harap: Panggilan;
  /** The record class of the answer; `null` for operations that answer nothing. */
  hasil: Kelas | 'daftar' | 'halaman' | null;
}

/** Same call, and the same member order in query and body. */
function harapSama(sebenarnya: Panggilan, harap: Panggilan): void {
  expect(sebenarnya).toEqual(harap);
  expect(JSON.stringify(sebenarnya.query)).toBe(JSON.stringify(harap.query));
  expect(JSON.stringify(sebenarnya.body)).toBe(JSON.stringify(harap.body));
}

function jalankanTabel(kasus: Kasus[]): void {
  it.each(kasus)('$nama', async ({ jalankan, harap, hasil }) => {
    const { rekam, repo } = siapkan();
    rekam.jawaban = {
      data: hasil === 'daftar' || hasil === 'halaman' ? [{}] : { number: 'X', token: 't' },
      meta: {},
    };
    const jawaban = await jalankan(repo);
    expect(rekam.panggilan).toHaveLength(1);
    harapSama(rekam.panggilan[0], harap);
    if (hasil === null) expect(jawaban).toBeUndefined();
    else if (hasil === 'daftar') expect(jawaban).toHaveLength(1);
    else if (hasil === 'halaman') expect(jawaban).toMatchObject({ page: 1, limit: 20, total: 0 });
    else expect(jawaban).toBeInstanceOf(hasil);
  });
}

const P = JenisSesi.pembeli;
const S = JenisSesi.staf;
/** A state-changing call made without a key of the caller's carries a fresh one. */
const KUNCI_BARU = { 'Idempotency-Key': expect.stringMatching(/^\S{16,}$/) };

const alamatIsian = new IsianAlamat({
  label: 'Rumah',
  recipientName: 'Sari',
  phone: '0812-3456-7890',
  street: ' Jl. Melati 5 ',
  district: 'Coblong',
  city: 'Bandung',
  province: 'Jawa Barat',
  postalCode: '40132',
  isDefault: true,
});

const opsi = new OpsiPengiriman({ courierCode: 'jne', serviceCode: 'reg', price: 12000 });
const tantangan = new TantanganOtp({ challengeId: 'ch-1', phone: '6281234567890' });

describe('TokoApi', () => {
  jalankanTabel([
    {
      nama: 'profil',
      jalankan: (r) => r.tokoApi.profil(),
      harap: { method: 'GET', path: '/api/store', sesi: null },
      hasil: Toko,
    },
  ]);
});

describe('KatalogApi', () => {
  jalankanTabel([
    {
      nama: 'kategori',
      jalankan: (r) => r.katalogApi.kategori(),
      harap: { method: 'GET', path: '/api/catalog/categories', sesi: null },
      hasil: 'daftar',
    },
    {
      nama: 'produk with only the sort order sends sort, page 1 and limit 20',
      jalankan: (r) => r.katalogApi.produk(UrutanProduk.hargaTerendah),
      harap: {
        method: 'GET',
        path: '/api/catalog/products',
        query: { sort: 'price_asc', page: 1, limit: 20 },
        sesi: null,
      },
      hasil: 'halaman',
    },
    {
      nama: 'produk with every filter, search trimmed, members in order',
      jalankan: (r) =>
        r.katalogApi.produk(UrutanProduk.nama, { cari: '  kopi ', halaman: 3, idKategori: 'k/1' }),
      harap: {
        method: 'GET',
        path: '/api/catalog/products',
        query: { search: 'kopi', categoryId: 'k/1', sort: 'name', page: 3, limit: 20 },
        sesi: null,
      },
      hasil: 'halaman',
    },
    {
      nama: 'produk with a search of spaces and no category leaves both out',
      jalankan: (r) => r.katalogApi.produk(UrutanProduk.terbaru, { cari: '   ', idKategori: null }),
      harap: {
        method: 'GET',
        path: '/api/catalog/products',
        query: { sort: 'newest', page: 1, limit: 20 },
        sesi: null,
      },
      hasil: 'halaman',
    },
    {
      nama: 'detail encodes the id as one segment',
      jalankan: (r) => r.katalogApi.detail('a/b c'),
      harap: { method: 'GET', path: '/api/catalog/products/a%2Fb%20c', sesi: null },
      hasil: Produk,
    },
  ]);
});

describe('KeranjangApi', () => {
  jalankanTabel([
    {
      nama: 'ambil',
      jalankan: (r) => r.keranjangApi.ambil(),
      harap: { method: 'GET', path: '/api/cart', sesi: P },
      hasil: Keranjang,
    },
    {
      nama: 'aturJumlah',
      jalankan: (r) => r.keranjangApi.aturJumlah('p/1', 3),
      harap: {
        method: 'PUT',
        path: '/api/cart/items/p%2F1',
        body: { quantity: 3 },
        sesi: P,
        headers: KUNCI_BARU,
      },
      hasil: Keranjang,
    },
    {
      nama: 'hapusItem',
      jalankan: (r) => r.keranjangApi.hapusItem('p/1'),
      harap: { method: 'DELETE', path: '/api/cart/items/p%2F1', sesi: P, headers: KUNCI_BARU },
      hasil: null,
    },
    {
      nama: 'kosongkan',
      jalankan: (r) => r.keranjangApi.kosongkan(),
      harap: { method: 'DELETE', path: '/api/cart', sesi: P, headers: KUNCI_BARU },
      hasil: null,
    },
  ]);
});

describe('AlamatApi', () => {
  const badan = {
    label: 'Rumah',
    recipientName: 'Sari',
    phone: '0812-3456-7890',
    street: ' Jl. Melati 5 ',
    district: 'Coblong',
    city: 'Bandung',
    province: 'Jawa Barat',
    postalCode: '40132',
    isDefault: true,
  };
  jalankanTabel([
    {
      nama: 'daftar',
      jalankan: (r) => r.alamatApi.daftar(),
      harap: { method: 'GET', path: '/api/customer/addresses', sesi: P },
      hasil: 'daftar',
    },
    {
      nama: 'buat sends the address unchanged, in order',
      jalankan: (r) => r.alamatApi.buat(alamatIsian),
      harap: {
        method: 'POST',
        path: '/api/customer/addresses',
        body: badan,
        sesi: P,
        headers: KUNCI_BARU,
      },
      hasil: Alamat,
    },
    {
      nama: 'ubah encodes an id containing "/"',
      jalankan: (r) => r.alamatApi.ubah('a/1', alamatIsian),
      harap: {
        method: 'PATCH',
        path: '/api/customer/addresses/a%2F1',
        body: badan,
        sesi: P,
        headers: KUNCI_BARU,
      },
      hasil: Alamat,
    },
    {
      nama: 'hapus',
      jalankan: (r) => r.alamatApi.hapus('a/1'),
      harap: {
        method: 'DELETE',
        path: '/api/customer/addresses/a%2F1',
        sesi: P,
        headers: KUNCI_BARU,
      },
      hasil: null,
    },
  ]);
});

describe('AuthPembeliApi', () => {
  jalankanTabel([
    {
      nama: 'mintaKode sends the phone as given',
      jalankan: (r) => r.authPembeliApi.mintaKode(' 0812 '),
      harap: { method: 'POST', path: '/api/customer/otp', body: { phone: ' 0812 ' }, sesi: null },
      hasil: TantanganOtp,
    },
    {
      nama: 'kirimUlangKode',
      jalankan: (r) => r.authPembeliApi.kirimUlangKode(tantangan),
      harap: {
        method: 'POST',
        path: '/api/customer/otp/resend',
        body: { challengeId: 'ch-1' },
        sesi: null,
      },
      hasil: TantanganOtp,
    },
    {
      nama: 'verifikasi',
      jalankan: (r) => r.authPembeliApi.verifikasi(tantangan, '123456'),
      harap: {
        method: 'POST',
        path: '/api/customer/otp/verify',
        body: { challengeId: 'ch-1', code: '123456' },
        sesi: null,
      },
      hasil: HasilMasuk,
    },
    {
      nama: 'profil',
      jalankan: (r) => r.authPembeliApi.profil(),
      harap: { method: 'GET', path: '/api/customer/me', sesi: P },
      hasil: Pembeli,
    },
    {
      nama: 'ubahNama trims the name',
      jalankan: (r) => r.authPembeliApi.ubahNama('  Sari Dewi  '),
      harap: {
        method: 'PATCH',
        path: '/api/customer/me',
        body: { name: 'Sari Dewi' },
        sesi: P,
        headers: KUNCI_BARU,
      },
      hasil: Pembeli,
    },
    {
      nama: 'keluar',
      jalankan: (r) => r.authPembeliApi.keluar(),
      harap: { method: 'POST', path: '/api/customer/logout', body: {}, sesi: P },
      hasil: null,
    },
  ]);
});

describe('PesananApi', () => {
  jalankanTabel([
    {
      nama: 'opsiPengiriman',
      jalankan: (r) => r.pesananApi.opsiPengiriman('a-1'),
      harap: {
        method: 'POST',
        path: '/api/checkout/shipping-options',
        body: { addressId: 'a-1' },
        sesi: P,
      },
      hasil: 'daftar',
    },
    {
      nama: 'cekVoucher trims the code',
      jalankan: (r) => r.pesananApi.cekVoucher(' HEMAT10 '),
      harap: { method: 'POST', path: '/api/checkout/voucher', body: { code: 'HEMAT10' }, sesi: P },
      hasil: HasilVoucher,
    },
    {
      nama: 'buat with notes, voucher and an idempotency key',
      jalankan: (r) =>
        r.pesananApi.buat(
          ' Tolong cepat ',
          new Map([
            ['p2', ' tanpa gula '],
            ['p1', '   '],
            ['10', 'bungkus kado'],
          ]),
          'a-1',
          ' HEMAT10 ',
          opsi,
          'kunci-1',
        ),
      harap: {
        method: 'POST',
        path: '/api/customer/orders',
        body: {
          addressId: 'a-1',
          courierCode: 'jne',
          serviceCode: 'reg',
          notes: 'Tolong cepat',
          itemNotes: [
            { productId: 'p2', notes: 'tanpa gula' },
            { productId: '10', notes: 'bungkus kado' },
          ],
          voucherCode: 'HEMAT10',
        },
        sesi: P,
        headers: { 'Idempotency-Key': 'kunci-1' },
      },
      hasil: Pesanan,
    },
    {
      nama: 'buat leaves out item notes of spaces and a voucher of spaces; a fresh key without one',
      jalankan: (r) => r.pesananApi.buat('', { p1: '  ' }, 'a-1', '   ', opsi),
      harap: {
        method: 'POST',
        path: '/api/customer/orders',
        body: { addressId: 'a-1', courierCode: 'jne', serviceCode: 'reg', notes: '' },
        sesi: P,
        headers: KUNCI_BARU,
      },
      hasil: Pesanan,
    },
    {
      nama: 'daftar',
      jalankan: (r) => r.pesananApi.daftar(LingkupPesanan.riwayat, 2),
      harap: {
        method: 'GET',
        path: '/api/customer/orders',
        query: { scope: 'history', page: 2, limit: 20 },
        sesi: P,
      },
      hasil: 'halaman',
    },
    {
      nama: 'rincian encodes the number',
      jalankan: (r) => r.pesananApi.rincian('INV/1'),
      harap: { method: 'GET', path: '/api/customer/orders/INV%2F1', sesi: P },
      hasil: Pesanan,
    },
    {
      nama: 'bayar with a key',
      jalankan: (r) => r.pesananApi.bayar('INV/1', 'k-2'),
      harap: {
        method: 'POST',
        path: '/api/customer/orders/INV%2F1/pay',
        body: {},
        sesi: P,
        headers: { 'Idempotency-Key': 'k-2' },
      },
      hasil: Pesanan,
    },
    {
      nama: 'batalkan without a key of the caller gets a fresh one',
      jalankan: (r) => r.pesananApi.batalkan('INV-1'),
      harap: {
        method: 'POST',
        path: '/api/customer/orders/INV-1/cancel',
        body: {},
        sesi: P,
        headers: KUNCI_BARU,
      },
      hasil: Pesanan,
    },
  ]);
});

describe('AuthStafApi', () => {
  jalankanTabel([
    {
      nama: 'masuk sends e-mail and password unchanged, without a session',
      jalankan: (r) => r.authStafApi.masuk(' pemilik@toko.test ', ' rahasia '),
      harap: {
        method: 'POST',
        path: '/api/staff/login',
        body: { email: ' pemilik@toko.test ', password: ' rahasia ' },
        sesi: null,
      },
      hasil: HasilMasukStaf,
    },
    {
      nama: 'profil',
      jalankan: (r) => r.authStafApi.profil(),
      harap: { method: 'GET', path: '/api/staff/me', sesi: S },
      hasil: Staf,
    },
    {
      nama: 'keluar',
      jalankan: (r) => r.authStafApi.keluar(),
      harap: { method: 'POST', path: '/api/staff/logout', body: {}, sesi: S },
      hasil: null,
    },
  ]);
});

describe('PesananStafApi', () => {
  const aksi = (kata: string, body: object): Panggilan => ({
    method: 'POST',
    path: `/api/orders/INV%2F9/${kata}`,
    body,
    sesi: S,
    headers: KUNCI_BARU,
  });
  jalankanTabel([
    {
      nama: 'daftar without filters sends only page and limit',
      jalankan: (r) => r.pesananStafApi.daftar(),
      harap: { method: 'GET', path: '/api/orders', query: { page: 1, limit: 20 }, sesi: S },
      hasil: 'halaman',
    },
    {
      nama: 'daftar with every filter, in order',
      jalankan: (r) =>
        r.pesananStafApi.daftar({
          halaman: 2,
          cari: ' sari ',
          idPembeli: 'c-1',
          paketKembali: true,
          perluRefund: true,
          status: StatusPesanan.dikirim,
        }),
      harap: {
        method: 'GET',
        path: '/api/orders',
        query: {
          status: 'SHIPPED',
          refundNeeded: 'true',
          shipmentReturned: 'true',
          customerId: 'c-1',
          search: 'sari',
          page: 2,
          limit: 20,
        },
        sesi: S,
      },
      hasil: 'halaman',
    },
    {
      nama: 'daftar with both flags false and a search of spaces sends neither',
      jalankan: (r) =>
        r.pesananStafApi.daftar({
          perluRefund: false,
          paketKembali: false,
          cari: '  ',
          status: null,
        }),
      harap: { method: 'GET', path: '/api/orders', query: { page: 1, limit: 20 }, sesi: S },
      hasil: 'halaman',
    },
    {
      nama: 'rincian',
      jalankan: (r) => r.pesananStafApi.rincian('INV/9'),
      harap: { method: 'GET', path: '/api/orders/INV%2F9', sesi: S },
      hasil: PesananStaf,
    },
    {
      nama: 'kemas',
      jalankan: (r) => r.pesananStafApi.kemas('INV/9'),
      harap: aksi('pack', {}),
      hasil: PesananStaf,
    },
    {
      nama: 'kirim with a waybill trims it',
      jalankan: (r) => r.pesananStafApi.kirim('INV/9', ' JNE123 '),
      harap: aksi('ship', { waybillId: 'JNE123' }),
      hasil: PesananStaf,
    },
    {
      nama: 'kirim with a waybill of spaces sends the empty body',
      jalankan: (r) => r.pesananStafApi.kirim('INV/9', '   '),
      harap: aksi('ship', {}),
      hasil: PesananStaf,
    },
    {
      nama: 'selesai',
      jalankan: (r) => r.pesananStafApi.selesai('INV/9'),
      harap: aksi('deliver', {}),
      hasil: PesananStaf,
    },
    {
      nama: 'batalkan trims the reason',
      jalankan: (r) => r.pesananStafApi.batalkan('INV/9', ' Stok habis '),
      harap: aksi('cancel', { reason: 'Stok habis' }),
      hasil: PesananStaf,
    },
    {
      nama: 'tandaiRefund trims the note',
      jalankan: (r) => r.pesananStafApi.tandaiRefund('INV/9', ' TRX-1 '),
      harap: aksi('refund', { note: 'TRX-1' }),
      hasil: PesananStaf,
    },
    {
      nama: 'catatPengembalian with items, in the order chosen',
      jalankan: (r) =>
        r.pesananStafApi.catatPengembalian(
          'INV/9',
          new IsianPengembalian({
            reason: AlasanKembali.rusak,
            refundAmount: 45000,
            items: new Map([
              ['p2', 1],
              ['p1', 2],
            ]),
            restock: true,
            note: ' retak ',
          }),
        ),
      harap: aksi('returns', {
        reason: 'damaged',
        note: 'retak',
        refundAmount: 45000,
        restock: true,
        items: [
          { productId: 'p2', quantity: 1 },
          { productId: 'p1', quantity: 2 },
        ],
      }),
      hasil: PesananStaf,
    },
    {
      nama: 'catatPengembalian with restock on but no items sends restock false',
      jalankan: (r) =>
        r.pesananStafApi.catatPengembalian(
          'INV/9',
          new IsianPengembalian({
            reason: AlasanKembali.lainnya,
            refundAmount: 5000,
            items: new Map(),
            restock: true,
            note: '',
          }),
        ),
      harap: aksi('returns', {
        reason: 'other',
        note: '',
        refundAmount: 5000,
        restock: false,
        items: [],
      }),
      hasil: PesananStaf,
    },
    {
      nama: 'kirimUlangWa',
      jalankan: (r) => r.pesananStafApi.kirimUlangWa('INV/9', JenisWa.dikirim),
      harap: aksi('wa', { type: 'shipped' }),
      hasil: PesananStaf,
    },
  ]);
});

describe('ProdukStafApi', () => {
  const akhirPromo = new Date(Date.UTC(2024, 2, 5, 16, 59, 59, 250));
  jalankanTabel([
    {
      nama: 'daftar without filters sends only page and limit',
      jalankan: (r) => r.produkStafApi.daftar(),
      harap: { method: 'GET', path: '/api/products', query: { page: 1, limit: 20 }, sesi: S },
      hasil: 'halaman',
    },
    {
      nama: 'daftar with every filter, in order',
      jalankan: (r) =>
        r.produkStafApi.daftar(5, { halaman: 2, aktif: false, idKategori: 'k-1', cari: ' teh ' }),
      harap: {
        method: 'GET',
        path: '/api/products',
        query: {
          search: 'teh',
          categoryId: 'k-1',
          isActive: 'false',
          stockLte: 5,
          page: 2,
          limit: 20,
        },
        sesi: S,
      },
      hasil: 'halaman',
    },
    {
      nama: 'daftar with a stock ceiling of 0 still sends it',
      jalankan: (r) => r.produkStafApi.daftar(0, { aktif: true }),
      harap: {
        method: 'GET',
        path: '/api/products',
        query: { isActive: 'true', stockLte: 0, page: 1, limit: 20 },
        sesi: S,
      },
      hasil: 'halaman',
    },
    {
      nama: 'buat with a promotion sends its end in UTC',
      jalankan: (r) =>
        r.produkStafApi.buat(
          new ProdukBaru({
            name: 'Kopi',
            description: 'Arabika',
            price: 50000,
            salePrice: 45000,
            saleEndsAt: akhirPromo,
            stock: 3,
            weightGrams: 250,
            categoryId: 'k-1',
            isActive: true,
          }),
        ),
      harap: {
        method: 'POST',
        path: '/api/products',
        headers: KUNCI_BARU,
        body: {
          name: 'Kopi',
          description: 'Arabika',
          price: 50000,
          salePrice: 45000,
          saleEndsAt: '2024-03-05T16:59:59Z',
          stock: 3,
          weightGrams: 250,
          categoryId: 'k-1',
          isActive: true,
        },
        sesi: S,
      },
      hasil: Produk,
    },
    {
      nama: 'buat without a promotion sends null price and end even when an end was picked',
      jalankan: (r) =>
        r.produkStafApi.buat(
          new ProdukBaru({ name: 'Teh', price: 20000, saleEndsAt: akhirPromo, isActive: false }),
        ),
      harap: {
        method: 'POST',
        path: '/api/products',
        headers: KUNCI_BARU,
        body: {
          name: 'Teh',
          description: '',
          price: 20000,
          salePrice: null,
          saleEndsAt: null,
          stock: 0,
          weightGrams: 0,
          categoryId: null,
          isActive: false,
        },
        sesi: S,
      },
      hasil: Produk,
    },
    {
      nama: 'ubah with only the stock sends exactly {"stock": n}',
      jalankan: (r) => r.produkStafApi.ubah('p/1', new PerubahanProduk({ stock: 7 })),
      harap: {
        method: 'PATCH',
        path: '/api/products/p%2F1',
        body: { stock: 7 },
        sesi: S,
        headers: KUNCI_BARU,
      },
      hasil: Produk,
    },
    {
      nama: 'buat carries an idempotency key when given',
      jalankan: (r) => r.produkStafApi.buat(new ProdukBaru({ name: 'Teh', price: 1 }), 'k-buat'),
      harap: {
        method: 'POST',
        path: '/api/products',
        body: new ProdukBaru({ name: 'Teh', price: 1 }).keJson(),
        sesi: S,
        headers: { 'Idempotency-Key': 'k-buat' },
      },
      hasil: Produk,
    },
    {
      nama: 'ubah carries an idempotency key when given',
      jalankan: (r) => r.produkStafApi.ubah('p1', new PerubahanProduk({ stock: 2 }), 'k-ubah'),
      harap: {
        method: 'PATCH',
        path: '/api/products/p1',
        body: { stock: 2 },
        sesi: S,
        headers: { 'Idempotency-Key': 'k-ubah' },
      },
      hasil: Produk,
    },
    {
      nama: 'ubah clearing the category and the promotion sends nulls',
      jalankan: (r) =>
        r.produkStafApi.ubah(
          'p1',
          new PerubahanProduk({
            gantiKategori: true,
            gantiHargaPromo: true,
            gantiBatasPromo: true,
          }),
        ),
      harap: {
        method: 'PATCH',
        path: '/api/products/p1',
        headers: KUNCI_BARU,
        body: { categoryId: null, salePrice: null, saleEndsAt: null },
        sesi: S,
      },
      hasil: Produk,
    },
    {
      nama: 'ubah with everything, in order',
      jalankan: (r) =>
        r.produkStafApi.ubah(
          'p1',
          new PerubahanProduk({
            saleEndsAt: akhirPromo,
            gantiBatasPromo: true,
            salePrice: 9000,
            gantiHargaPromo: true,
            categoryId: 'k-2',
            gantiKategori: true,
            isActive: false,
            weightGrams: 100,
            stock: 0,
            price: 10000,
            description: '',
            name: 'Baru',
          }),
        ),
      harap: {
        method: 'PATCH',
        path: '/api/products/p1',
        headers: KUNCI_BARU,
        body: {
          name: 'Baru',
          description: '',
          price: 10000,
          stock: 0,
          weightGrams: 100,
          isActive: false,
          categoryId: 'k-2',
          salePrice: 9000,
          saleEndsAt: '2024-03-05T16:59:59Z',
        },
        sesi: S,
      },
      hasil: Produk,
    },
    {
      nama: 'kategori',
      jalankan: (r) => r.produkStafApi.kategori(),
      harap: { method: 'GET', path: '/api/categories', sesi: S },
      hasil: 'daftar',
    },
  ]);
});

describe('PembeliStafApi', () => {
  jalankanTabel([
    {
      nama: 'daftar without a search',
      jalankan: (r) => r.pembeliStafApi.daftar(),
      harap: { method: 'GET', path: '/api/customers', query: { page: 1, limit: 20 }, sesi: S },
      hasil: 'halaman',
    },
    {
      nama: 'daftar trims the search',
      jalankan: (r) => r.pembeliStafApi.daftar(' 0812 ', 4),
      harap: {
        method: 'GET',
        path: '/api/customers',
        query: { search: '0812', page: 4, limit: 20 },
        sesi: S,
      },
      hasil: 'halaman',
    },
  ]);
});

describe('RekapApi', () => {
  jalankanTabel([
    {
      nama: 'rentang sends both calendar dates',
      jalankan: (r) =>
        r.rekapApi.rentang(new Date(Date.UTC(2024, 2, 5)), new Date(Date.UTC(2024, 11, 31))),
      harap: {
        method: 'GET',
        path: '/api/reports/summary',
        query: { from: '2024-03-05', to: '2024-12-31' },
        sesi: S,
      },
      hasil: RekapRentang,
    },
  ]);

  it('dates the totals and unreadable days with the first day of the range', async () => {
    const { rekam, repo } = siapkan();
    rekam.jawaban = {
      data: { totals: { paidTotal: 5 }, days: [{ date: '2024-3-6' }, { date: '2024-03-07' }] },
      meta: {},
    };
    const dari = new Date(Date.UTC(2024, 2, 5));
    const rekap = await repo.rekapApi.rentang(dari, new Date(Date.UTC(2024, 2, 7)));
    expect(rekap.totals.date).toEqual(dari);
    expect(rekap.days.map((d) => d.date)).toEqual([dari, new Date(Date.UTC(2024, 2, 7))]);
  });
});

describe('readers behind the clients', () => {
  it('reads a page with its paging figures', async () => {
    const { rekam, repo } = siapkan();
    rekam.jawaban = {
      data: [{ number: 'A' }, { number: 'B' }],
      meta: { page: 2, limit: 10, total: 25 },
    };
    const halaman = await repo.pesananStafApi.daftar({ halaman: 2 });
    expect(halaman.items.map((p) => p.number)).toEqual(['A', 'B']);
    expect(halaman.items[0]).toBeInstanceOf(RingkasPesananStaf);
    expect(halaman).toMatchObject({ page: 2, limit: 10, total: 25 });
  });

  it('reads the buyer list and order list items as their records', async () => {
    const { rekam, repo } = siapkan();
    rekam.jawaban = { data: [{ customerId: 'c' }], meta: {} };
    expect((await repo.pembeliStafApi.daftar()).items[0]).toBeInstanceOf(PembeliStaf);
    expect((await repo.pesananApi.daftar(LingkupPesanan.berjalan, 1)).items[0]).toBeInstanceOf(
      RingkasPesanan,
    );
  });
});

describe('guards around order numbers and identifiers', () => {
  const kosong: [string, (r: Repositori) => Promise<unknown>][] = [
    ['PesananApi.rincian', (r) => r.pesananApi.rincian('')],
    ['PesananApi.bayar', (r) => r.pesananApi.bayar('', 'k')],
    ['PesananApi.batalkan', (r) => r.pesananApi.batalkan('')],
    ['PesananStafApi.rincian', (r) => r.pesananStafApi.rincian('')],
    ['PesananStafApi.kemas', (r) => r.pesananStafApi.kemas('')],
    ['PesananStafApi.kirim', (r) => r.pesananStafApi.kirim('', 'JNE1')],
    ['KatalogApi.detail', (r) => r.katalogApi.detail('')],
    ['KeranjangApi.hapusItem', (r) => r.keranjangApi.hapusItem('')],
    ['AlamatApi.ubah', (r) => r.alamatApi.ubah('', alamatIsian)],
    ['ProdukStafApi.ubah', (r) => r.produkStafApi.ubah('', new PerubahanProduk({ stock: 1 }))],
  ];

  it.each(kosong)(
    '%s with an empty identifier answers not found and sends nothing',
    async (_, f) => {
      const { rekam, repo } = siapkan();
      const galat = await f(repo).catch((e: unknown) => e);
      expect(galat).toBeInstanceOf(AppException);
      expect(galat).toMatchObject({ status: 404, pesan: 'Data tidak ditemukan' });
      expect(rekam.panggilan).toHaveLength(0);
    },
  );

  const tanpaNomor: [string, (r: Repositori) => Promise<unknown>][] = [
    ['PesananApi.rincian', (r) => r.pesananApi.rincian('INV-1')],
    ['PesananApi.buat', (r) => r.pesananApi.buat('', {}, 'a', null, opsi)],
    ['PesananApi.bayar', (r) => r.pesananApi.bayar('INV-1')],
    ['PesananStafApi.rincian', (r) => r.pesananStafApi.rincian('INV-1')],
    ['PesananStafApi.selesai', (r) => r.pesananStafApi.selesai('INV-1')],
  ];

  it.each(tanpaNomor)('%s rejects a reply without an order number', async (_, f) => {
    const { rekam, repo } = siapkan();
    rekam.jawaban = { data: { status: 'PAID' }, meta: {} };
    const galat = await f(repo).catch((e: unknown) => e);
    expect(galat).toBeInstanceOf(AppException);
    expect((galat as AppException).status).toBeUndefined();
    expect(rekam.panggilan).toHaveLength(1);
  });

  const masuk: [string, (r: Repositori) => Promise<unknown>][] = [
    ['AuthPembeliApi.verifikasi', (r) => r.authPembeliApi.verifikasi(tantangan, '123456')],
    ['AuthStafApi.masuk', (r) => r.authStafApi.masuk('pemilik@toko.test', 'rahasia')],
  ];
  const tanpaToken = [{}, { token: '' }, { token: '   ' }, { token: null }];

  it.each(masuk.flatMap(([nama, f]) => tanpaToken.map((d) => [nama, d, f] as const)))(
    '%s refuses a sign-in answer %j without a token',
    async (_, data, f) => {
      const { rekam, repo } = siapkan();
      rekam.jawaban = {
        data: { customer: { name: 'Sari' }, staff: { name: 'Sari' }, ...data },
        meta: {},
      };
      const galat = await f(repo).catch((e: unknown) => e);
      expect(galat).toBeInstanceOf(AppException);
      expect(galat).toMatchObject({ pesan: 'Terjadi kesalahan, coba lagi', status: undefined });
    },
  );

  it('passes a failure of the client through unchanged', async () => {
    const { rekam, repo } = siapkan();
    const gagal = new AppException({
      pesan: 'Stok tidak cukup',
      kode: 'insufficient_stock',
      status: 409,
    });
    rekam.put = () => Promise.reject(gagal);
    await expect(repo.keranjangApi.aturJumlah('p1', 9)).rejects.toBe(gagal);
  });
});

describe('Repositori.api', () => {
  it('holds one instance of every client', () => {
    const { repo } = siapkan();
    const klien = [
      repo.authPembeliApi,
      repo.tokoApi,
      repo.katalogApi,
      repo.keranjangApi,
      repo.alamatApi,
      repo.pesananApi,
      repo.authStafApi,
      repo.pesananStafApi,
      repo.produkStafApi,
      repo.pembeliStafApi,
      repo.rekapApi,
    ];
    const kelas = [
      AuthPembeliApi,
      TokoApi,
      KatalogApi,
      KeranjangApi,
      AlamatApi,
      PesananApi,
      AuthStafApi,
      PesananStafApi,
      ProdukStafApi,
      PembeliStafApi,
      RekapApi,
    ];
    klien.forEach((k, i) => expect(k).toBeInstanceOf(kelas[i]));
  });
});

describe('Idempotency-Key of state-changing calls', () => {
  const pengembalian = new IsianPengembalian({
    reason: AlasanKembali.rusak,
    note: '',
    refundAmount: 1000,
    restock: false,
    items: new Map(),
  });
  const perubahan = new PerubahanProduk({ stock: 1 });
  const baru = new ProdukBaru({ name: 'Teh', price: 20000 });
  const kasus: [string, (r: Repositori, kunci?: string) => Promise<unknown>][] = [
    ['aturJumlah', (r, k) => r.keranjangApi.aturJumlah('p1', 2, k)],
    ['hapusItem', (r, k) => r.keranjangApi.hapusItem('p1', k)],
    ['kosongkan', (r, k) => r.keranjangApi.kosongkan(k)],
    ['alamat buat', (r, k) => r.alamatApi.buat(alamatIsian, k)],
    ['alamat ubah', (r, k) => r.alamatApi.ubah('a1', alamatIsian, k)],
    ['alamat hapus', (r, k) => r.alamatApi.hapus('a1', k)],
    ['ubahNama', (r, k) => r.authPembeliApi.ubahNama('Sari', k)],
    ['pesanan buat', (r, k) => r.pesananApi.buat('', new Map(), 'a1', null, opsi, k)],
    ['bayar', (r, k) => r.pesananApi.bayar('INV-1', k)],
    ['batalkan', (r, k) => r.pesananApi.batalkan('INV-1', k)],
    ['kemas', (r, k) => r.pesananStafApi.kemas('INV-1', k)],
    ['kirim', (r, k) => r.pesananStafApi.kirim('INV-1', '', k)],
    ['selesai', (r, k) => r.pesananStafApi.selesai('INV-1', k)],
    ['staf batalkan', (r, k) => r.pesananStafApi.batalkan('INV-1', 'Habis', k)],
    ['tandaiRefund', (r, k) => r.pesananStafApi.tandaiRefund('INV-1', '', k)],
    ['catatPengembalian', (r, k) => r.pesananStafApi.catatPengembalian('INV-1', pengembalian, k)],
    ['kirimUlangWa', (r, k) => r.pesananStafApi.kirimUlangWa('INV-1', JenisWa.dibayar, k)],
    ['produk buat', (r, k) => r.produkStafApi.buat(baru, k)],
    ['produk ubah', (r, k) => r.produkStafApi.ubah('p1', perubahan, k)],
  ];

  it.each(kasus)('%s repeats a given key and makes a new one per attempt', async (_n, aksi) => {
    const { rekam, repo } = siapkan();
    await aksi(repo, 'kunci-ulang');
    await aksi(repo, 'kunci-ulang');
    await aksi(repo);
    await aksi(repo);
    const kunci = rekam.panggilan.map((p) => p.headers?.['Idempotency-Key']);
    expect(kunci.slice(0, 2)).toEqual(['kunci-ulang', 'kunci-ulang']);
    expect(kunci[2]).toMatch(/^\S{16,}$/);
    expect(kunci[3]).toMatch(/^\S{16,}$/);
    expect(kunci[2]).not.toBe(kunci[3]);
  });
});
