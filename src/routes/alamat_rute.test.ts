import { Produk } from '@/shared/models/produk';

import { alamatDari, paramDariArgumen, tujuanDariAlamat, tumpukanDariAlamat } from './alamat_rute';
import type { Navigasi } from './navigasi';
import { Rute } from './rute';

const produk = Produk.dariJson({ productId: 'p/1 x', name: 'Kopi' });

describe('an address opens its stack', () => {
  // address, the stack it opens while the app runs (name and params of each route)
  it.each([
    ['/beranda', [[Rute.beranda, {}]]],
    ['/beranda?tab=keranjang', [[Rute.beranda, { tab: 'keranjang' }]]],
    ['/beranda?tab=palsu', [[Rute.beranda, {}]]],
    [
      '/produk?id=p1',
      [
        [Rute.beranda, {}],
        [Rute.produk, { id: 'p1' }],
      ],
    ],
    [
      '/produk?id=',
      [
        [Rute.beranda, {}],
        [Rute.produk, { id: '' }],
      ],
    ],
    [
      '/produk',
      [
        [Rute.beranda, {}],
        [Rute.produk, { id: '' }],
      ],
    ],
    [
      '/produk?id=a%2Fb%20c&id=kedua',
      [
        [Rute.beranda, {}],
        [Rute.produk, { id: 'a/b c' }],
      ],
    ],
    [
      '/produk/?id=p1#ulasan',
      [
        [Rute.beranda, {}],
        [Rute.produk, { id: 'p1' }],
      ],
    ],
    [
      '/checkout',
      [
        [Rute.beranda, {}],
        [Rute.checkout, {}],
      ],
    ],
    [
      '/akun/alamat',
      [
        [Rute.beranda, {}],
        [Rute.alamat, {}],
      ],
    ],
    [
      '/akun/alamat/form',
      [
        [Rute.beranda, {}],
        [Rute.alamat, {}],
      ],
    ],
    [
      '/pesanan/rincian?nomor=TK-261220-0001',
      [
        [Rute.beranda, {}],
        [Rute.rincianPesanan, { nomor: 'TK-261220-0001' }],
      ],
    ],
    [
      '/pesanan/rincian?nomor=A%26B%3F%23',
      [
        [Rute.beranda, {}],
        [Rute.rincianPesanan, { nomor: 'A&B?#' }],
      ],
    ],
    [
      '/pesanan/rincian?nomor=%E0%A4%A',
      [
        [Rute.beranda, {}],
        [Rute.rincianPesanan, { nomor: '' }],
      ],
    ],
    [
      '/pesanan/rincian',
      [
        [Rute.beranda, {}],
        [Rute.rincianPesanan, { nomor: '' }],
      ],
    ],
    [
      '/masuk',
      [
        [Rute.beranda, {}],
        [Rute.masuk, {}],
      ],
    ],
    [
      '/masuk/kode',
      [
        [Rute.beranda, {}],
        [Rute.masuk, {}],
      ],
    ],
    [
      '/masuk/nama',
      [
        [Rute.beranda, {}],
        [Rute.masuk, {}],
      ],
    ],
    [
      '/masuk/staf',
      [
        [Rute.beranda, {}],
        [Rute.masukStaf, {}],
      ],
    ],
    ['/staf', [[Rute.staf, {}]]],
    ['/staf?tab=rekap', [[Rute.staf, { tab: 'rekap' }]]],
    [
      '/staf/pesanan?nomor=TK-1',
      [
        [Rute.staf, {}],
        [Rute.stafPesanan, { nomor: 'TK-1' }],
      ],
    ],
    ['/staf/produk/form', [[Rute.staf, { tab: 'produk' }]]],
    ['/staf/pembeli', [[Rute.staf, { tab: 'pembeli' }]]],
    [
      'pesanan/rincian?nomor=TK-2',
      [
        [Rute.beranda, {}],
        [Rute.rincianPesanan, { nomor: 'TK-2' }],
      ],
    ],
    ['/', [[Rute.beranda, {}]]],
    ['/tidak/ada?id=1', [[Rute.beranda, {}]]],
    ['/PRODUK?id=p1', [[Rute.beranda, {}]]],
  ])('%s', (alamat, tumpukan) => {
    const rute = tumpukanDariAlamat(alamat, true);
    expect(rute.map((r) => [r.name, r.params])).toEqual(tumpukan);
  });

  it('before the splash has run, opens only the splash and keeps the address', () => {
    expect(tumpukanDariAlamat('/akun/alamat/form', false)).toEqual([
      { name: Rute.splash, params: { tujuan: '/akun/alamat' } },
    ]);
    expect(tumpukanDariAlamat('/tidak/ada', false)).toEqual([{ name: Rute.splash, params: {} }]);
  });
});

describe('a route shows its address', () => {
  it.each([
    [Rute.beranda, {}, '/beranda'],
    [Rute.beranda, { tab: 'akun' }, '/beranda?tab=akun'],
    [Rute.produk, { id: 'a/b c', _id: 'r1' }, '/produk?id=a%2Fb%20c'],
    [Rute.rincianPesanan, { nomor: 'A&B?#' }, '/pesanan/rincian?nomor=A%26B%3F%23'],
    [Rute.stafPesanan, { nomor: 'TK-1' }, '/staf/pesanan?nomor=TK-1'],
    [Rute.staf, { tab: 'produk' }, '/staf?tab=produk'],
    [Rute.formAlamat, { _id: 'r2' }, '/akun/alamat/form'],
    [Rute.masukKode, {}, '/masuk/kode'],
    [Rute.splash, { tujuan: '/produk?id=p1' }, '/produk?id=p1'],
    [Rute.splash, {}, '/'],
  ])('%s %j → %s', (rute, param, alamat) => {
    expect(alamatDari(rute, param)).toBe(alamat);
    // What an address shows opens the same screen again.
    const t = tujuanDariAlamat(alamat);
    if (t && rute !== Rute.splash && t.rute === rute) {
      expect(alamatDari(t.rute, t.param)).toBe(alamat);
    }
  });

  it('takes a product record or its id, an order number and a tab from the argument', () => {
    expect(paramDariArgumen(Rute.produk, produk)).toEqual({ id: 'p/1 x' });
    expect(paramDariArgumen(Rute.produk, 'p2')).toEqual({ id: 'p2' });
    expect(paramDariArgumen(Rute.rincianPesanan, 'TK-1')).toEqual({ nomor: 'TK-1' });
    expect(paramDariArgumen(Rute.beranda, { tab: 'pesanan' })).toEqual({ tab: 'pesanan' });
    expect(paramDariArgumen(Rute.staf, { tab: 'belanja' })).toEqual({});
  });
});

// Compiled by the type check only: the route table's argument types hold at each call.
export function argumenDiperiksaSaatKompilasi(nav: Navigasi): void {
  void nav.buka(Rute.produk, produk);
  void nav.buka(Rute.rincianPesanan, 'TK-1');
  void nav.buka(Rute.checkout);
  // @ts-expect-error an order number is a text
  void nav.buka(Rute.rincianPesanan, 42);
  // @ts-expect-error the customer record is required
  void nav.buka(Rute.stafPembeli);
  // @ts-expect-error the address form takes an address, not a product
  void nav.buka(Rute.formAlamat, produk);
  // @ts-expect-error no such route
  void nav.buka('/tidak-ada');
  // @ts-expect-error the home's tabs are named
  nav.gantiDengan(Rute.beranda, { tab: 'keranjang-belanja' });
}
