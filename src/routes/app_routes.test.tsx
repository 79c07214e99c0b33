import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, StrictMode, type ReactNode } from 'react';
import { Text } from 'react-native';

import { Controller } from '@/core/controller';
import { Lokator, type LingkupRute } from '@/core/lokator';

import type { BarisRute, LayarRute } from './app_pages';
import type { Penjaga } from './app_routes';
import { AplikasiToko } from './aplikasi_toko';
import { NavigasiAplikasi, navigationRef } from './app_routes';
import { Navigasi, PemilihTab } from './navigasi';
import { pakaiController } from './pakai_controller';
import { Rute, type NamaRute } from './rute';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const catatan: string[] = [];
const nav = new NavigasiAplikasi();

class UjiController extends Controller {
  constructor(
    readonly path: string,
    readonly argumen: unknown,
  ) {
    super();
  }
  override onInit(): void {
    catatan.push(`init ${this.path}`);
  }
  override onClose(): void {
    catatan.push(`close ${this.path}`);
  }
}

function teksArgumen(argumen: unknown): string {
  if (argumen === undefined) return '-';
  return typeof argumen === 'string' ? argumen : JSON.stringify(argumen);
}

function baris(path: NamaRute, penjaga?: Penjaga): BarisRute & LayarRute {
  function View() {
    const c = pakaiController(UjiController);
    return <Text testID={`layar ${path}`}>{`${c.path}|${teksArgumen(c.argumen)}`}</Text>;
  }
  return {
    path,
    view: View,
    binding: {
      daftar(lingkup: LingkupRute, argumen: unknown) {
        lingkup.daftar(UjiController, new UjiController(path, argumen));
      },
    },
    penjaga,
  };
}

const sesi = { masuk: false };
const penjagaSesi: Penjaga = {
  izinkan: () => sesi.masuk,
  // Signing in: the test's sign-in screen stands in for the flow.
  pastikan: async () => {
    await nav.buka(Rute.masuk);
    return sesi.masuk;
  },
};
const tabel = (
  [
    Rute.splash,
    Rute.beranda,
    Rute.produk,
    Rute.masuk,
    Rute.masukKode,
    Rute.masukNama,
    Rute.alamat,
    Rute.formAlamat,
  ] as const
).map((p) => baris(p));
tabel.push(baris(Rute.checkout, penjagaSesi), baris(Rute.rincianPesanan, penjagaSesi));

function tumpukanDari(keadaan: { routes: readonly { name: string }[] } | undefined): string[] {
  return keadaan?.routes.map((r) => r.name) ?? [];
}

function tumpukan(): string[] {
  return tumpukanDari(navigationRef.getRootState());
}

// Catches what a screen raises, as an error boundary around the app would.
class PenangkapGalat extends Component<{ saatGalat: (e: unknown) => void; children: ReactNode }> {
  override state = { gagal: false };
  static getDerivedStateFromError() {
    return { gagal: true };
  }
  override componentDidCatch(e: unknown) {
    this.props.saatGalat(e);
  }
  override render() {
    return this.state.gagal ? null : this.props.children;
  }
}

async function jalankan(langkah: () => unknown): Promise<void> {
  await act(async () => {
    langkah();
  });
}

// Opens any route by name, argument checks aside (the table's rows are plain test screens).
function bukaApaSaja(path: string, argumen?: unknown): Promise<unknown> {
  return (nav.buka as (p: string, a?: unknown) => Promise<unknown>)(path, argumen);
}

async function mulai(...awal: string[]): Promise<void> {
  Lokator.daftar(Navigasi, nav);
  await render(<AplikasiToko routes={tabel} />);
  await screen.findByTestId('layar /');
  for (const [i, path] of awal.entries()) {
    await jalankan(() =>
      i === 0 ? (nav.bukaSebagaiAwal as (p: string) => void)(path) : void bukaApaSaja(path),
    );
  }
}

beforeEach(() => {
  catatan.length = 0;
  sesi.masuk = false;
});

afterEach(() => {
  Lokator.kosongkan();
});

describe('selesaiMasuk', () => {
  it.each([
    [
      ['/beranda', '/produk', '/masuk', '/masuk/kode'],
      ['/beranda', '/produk'],
    ],
    [['/beranda', '/masuk', '/masuk/kode', '/masuk/nama'], ['/beranda']],
    [
      ['/beranda', '/produk'],
      ['/beranda', '/produk'],
    ],
    [['/masuk', '/masuk/kode'], ['/masuk']],
  ])('from %j leaves %j', async (awal, sisa) => {
    await mulai(...awal);
    await jalankan(() => nav.selesaiMasuk());
    expect(tumpukan()).toEqual(sisa);
  });
});

describe('buka', () => {
  it('resolves with the result given to tutup, after the route leaves', async () => {
    await mulai('/beranda');
    let hasil: unknown = 'belum';
    await jalankan(() => nav.buka(Rute.produk, 'p1').then((h) => (hasil = h)));
    expect(hasil).toBe('belum');
    await jalankan(() => nav.tutup({ id: 7 }));
    expect(hasil).toEqual({ id: 7 });
    expect(tumpukan()).toEqual(['/beranda']);
  });

  it('resolves with undefined when the route closes otherwise', async () => {
    await mulai('/beranda', '/produk');
    let selesai = false;
    let hasil: unknown = 'belum';
    await jalankan(() =>
      nav.buka('/masuk').then((h) => {
        selesai = true;
        hasil = h;
      }),
    );
    await jalankan(() => bukaApaSaja(Rute.masukKode));
    await jalankan(() => nav.selesaiMasuk());
    expect(selesai).toBe(true);
    expect(hasil).toBeUndefined();
  });

  it('keeps a route controller until the route leaves, then closes it', async () => {
    await mulai('/beranda');
    await jalankan(() => nav.buka('/produk', 'argumen'));
    expect(screen.getByTestId('layar /produk')).toHaveTextContent('/produk|argumen');
    await jalankan(() => nav.buka(Rute.masuk));
    expect(catatan).not.toContain('close /produk');
    await jalankan(() => nav.kembaliKeBeranda());
    expect(tumpukan()).toEqual(['/beranda']);
    expect(catatan).toEqual(expect.arrayContaining(['close /produk', 'close /masuk']));
    expect(catatan).not.toContain('close /beranda');
  });
});

describe("a route's argument", () => {
  it.each([
    ['a text', Rute.rincianPesanan, 'INV-001', 'INV-001'],
    ['no argument', Rute.produk, undefined, '-'],
    ['a record', Rute.produk, { tab: 'x' }, '{"tab":"x"}'],
  ] as const)('reaches the Binding: %s', async (_, path, argumen, tampil) => {
    sesi.masuk = true;
    await mulai(Rute.beranda);
    await jalankan(() => bukaApaSaja(path, argumen));
    expect(screen.getByTestId(`layar ${path}`)).toHaveTextContent(`${path}|${tampil}`);
  });
});

describe('guards', () => {
  it.each([
    [
      'buka from a stack with the home',
      ['/beranda', '/produk'],
      () => nav.buka('/checkout'),
      ['/beranda'],
    ],
    [
      'buka without the home on the stack',
      ['/masuk'],
      () => nav.buka('/checkout'),
      ['/masuk', '/beranda'],
    ],
    [
      'gantiDengan',
      ['/masuk', '/produk'],
      () => nav.gantiDengan('/checkout'),
      ['/masuk', '/beranda'],
    ],
    [
      'bukaSebagaiAwal',
      ['/produk', '/masuk'],
      () => nav.bukaSebagaiAwal('/checkout'),
      ['/beranda'],
    ],
  ])('a refused %s opens "/beranda"', async (_, awal, langkah, sisa) => {
    await mulai(...awal);
    await jalankan(langkah);
    expect(tumpukan()).toEqual(sisa);
    expect(catatan).not.toContain('init /checkout');
  });

  it('lets the route open when the guard allows it', async () => {
    sesi.masuk = true;
    await mulai('/beranda');
    await jalankan(() => nav.buka('/checkout'));
    expect(tumpukan()).toEqual(['/beranda', '/checkout']);
  });
});

describe('kembaliKeBeranda', () => {
  it.each([
    [['/beranda', '/produk', '/masuk'], ['/beranda']],
    // Without the home on the stack, back to the first route.
    [['/masuk', '/produk', '/masuk/kode'], ['/masuk']],
    [['/beranda'], ['/beranda']],
  ])('from %j leaves %j', async (awal, sisa) => {
    await mulai(...awal);
    await jalankan(() => nav.kembaliKeBeranda());
    expect(tumpukan()).toEqual(sisa);
  });
});

it('bukaSebagaiAwal leaves exactly one route', async () => {
  await mulai('/beranda', '/produk', '/masuk');
  await jalankan(() => nav.bukaSebagaiAwal(Rute.produk, 'p1'));
  expect(tumpukan()).toEqual(['/produk']);
  expect(navigationRef.canGoBack()).toBe(false);
});

describe('route scopes', () => {
  it('open from the navigation-state listener, never while a screen renders', async () => {
    await mulai(Rute.beranda);
    catatan.length = 0;
    const berhenti = navigationRef.addListener('state', (e) => {
      catatan.push(`state ${tumpukanDari(e.data.state).join(' ')}`);
    });
    await jalankan(() => nav.buka(Rute.produk, 'p1'));
    berhenti();
    // The screen was drawn and the new state reported before the Binding ran.
    expect(catatan).toEqual(['state /beranda /produk', 'init /produk']);
    expect(screen.getByTestId('layar /produk')).toHaveTextContent('/produk|p1');
  });

  it('under StrictMode, run each Binding once per route and close it when the route leaves', async () => {
    Lokator.daftar(Navigasi, nav);
    await render(
      <StrictMode>
        <AplikasiToko routes={tabel} />
      </StrictMode>,
    );
    await screen.findByTestId('layar /');
    await jalankan(() => nav.bukaSebagaiAwal(Rute.beranda));
    await jalankan(() => nav.buka(Rute.produk, 'p1'));
    expect(screen.getByTestId('layar /produk')).toHaveTextContent('/produk|p1');
    await jalankan(() => nav.tutup());
    expect(catatan).toEqual([
      'init /',
      'close /',
      'init /beranda',
      'init /produk',
      'close /produk',
    ]);
  });

  it('gives a route that comes back on the stack (browser Forward) a fresh scope', async () => {
    await mulai(Rute.beranda);
    await jalankan(() => nav.buka(Rute.produk, 'p1'));
    const sebelum = navigationRef.getRootState();
    await jalankan(() => nav.tutup());
    await jalankan(() => navigationRef.resetRoot(sebelum));
    expect(navigationRef.getRootState()?.routes.map((r) => r.key)).toEqual(
      sebelum?.routes.map((r) => r.key),
    );
    expect(catatan.filter((c) => c.endsWith('/produk'))).toEqual([
      'init /produk',
      'close /produk',
      'init /produk',
    ]);
    expect(screen.getByTestId('layar /produk')).toBeOnTheScreen();
  });

  it('closes the scope of a Binding that throws and raises its error from the screen', async () => {
    const galat: unknown[] = [];
    const rusak: BarisRute = {
      path: Rute.produk,
      view: () => <Text>tidak tampil</Text>,
      binding: {
        daftar(lingkup: LingkupRute) {
          lingkup.daftar(UjiController, new UjiController(Rute.produk, undefined));
          throw new Error('Binding rusak');
        },
      },
    };
    Lokator.daftar(Navigasi, nav);
    await render(
      <PenangkapGalat saatGalat={(e) => galat.push(e)}>
        <AplikasiToko routes={[...tabel.filter((b) => b.path !== Rute.produk), rusak]} />
      </PenangkapGalat>,
    );
    await screen.findByTestId('layar /');
    await jalankan(() => nav.bukaSebagaiAwal(Rute.beranda));
    await jalankan(() => bukaApaSaja(Rute.produk));
    expect(galat).toEqual([expect.objectContaining({ message: 'Binding rusak' })]);
    // The boundary then takes the whole app down, which closes the home too.
    expect(catatan).toEqual([
      'init /',
      'close /',
      'init /beranda',
      'init /produk',
      'close /produk',
      'close /beranda',
    ]);
    expect(screen.queryByText('tidak tampil')).toBeNull();
  });
});

describe('a route whose code loads on first open', () => {
  function barisMalas(path: NamaRute) {
    const { view, binding } = baris(path);
    const muatan: { selesai: (berhasil: boolean) => void }[] = [];
    const row: BarisRute = {
      path,
      muat: () =>
        new Promise((terima, tolak) =>
          muatan.push({
            selesai: (berhasil) => (berhasil ? terima({ view, binding }) : tolak(new Error('x'))),
          }),
        ),
    };
    return { row, muatan };
  }

  async function mulaiDengan(row: BarisRute) {
    Lokator.daftar(Navigasi, nav);
    await render(<AplikasiToko routes={[...tabel.filter((b) => b.path !== row.path), row]} />);
    await screen.findByTestId('layar /');
    await jalankan(() => nav.bukaSebagaiAwal('/beranda'));
  }

  it('shows a spinner, then runs its Binding with the argument and shows the view', async () => {
    const { row, muatan } = barisMalas('/produk');
    await mulaiDengan(row);
    await jalankan(() => nav.buka('/produk', 'argumen'));
    expect(screen.getByTestId('TampilanMemuat')).toBeOnTheScreen();
    expect(catatan).not.toContain('init /produk');
    await jalankan(() => muatan[0].selesai(true));
    expect(screen.getByTestId('layar /produk')).toHaveTextContent('/produk|argumen');
    // Loaded once: the next opening shows the screen at once and fetches nothing.
    await jalankan(() => nav.tutup());
    await jalankan(() => nav.buka('/produk', 'lagi'));
    expect(screen.getByTestId('layar /produk')).toHaveTextContent('/produk|lagi');
    expect(muatan).toHaveLength(1);
    expect(catatan.filter((c) => c === 'close /produk')).toHaveLength(1);
  });

  it('offers a retry when the code cannot be fetched', async () => {
    const { row, muatan } = barisMalas('/produk');
    await mulaiDengan(row);
    await jalankan(() => nav.buka(Rute.produk, 'p1'));
    await jalankan(() => muatan[0].selesai(false));
    expect(
      screen.getByText('Tidak dapat terhubung ke server. Periksa koneksi internet.'),
    ).toBeOnTheScreen();
    await jalankan(() => fireEvent.press(screen.getByText('Coba lagi')));
    expect(muatan).toHaveLength(2);
    await jalankan(() => muatan[1].selesai(true));
    expect(screen.getByTestId('layar /produk')).toBeOnTheScreen();
  });

  it.each([
    ['over the home', false],
    ['as the only screen (opened from an address)', true],
  ])('a screen that could not load %s has a way back', async (_, sendiri) => {
    const { row, muatan } = barisMalas('/produk');
    await mulaiDengan(row);
    await jalankan(() =>
      sendiri ? nav.bukaSebagaiAwal(Rute.produk, 'p1') : void nav.buka(Rute.produk, 'p1'),
    );
    await jalankan(() => muatan[0].selesai(false));
    expect(tumpukan()).toEqual(sendiri ? ['/produk'] : ['/beranda', '/produk']);
    await jalankan(() => fireEvent.press(screen.getByText('Kembali')));
    expect(tumpukan()).toEqual(['/beranda']);
    expect(screen.getByTestId('layar /beranda')).toBeOnTheScreen();
  });

  it('never sets up a route that left the stack before its code arrived', async () => {
    const { row, muatan } = barisMalas('/produk');
    await mulaiDengan(row);
    await jalankan(() => nav.buka(Rute.produk, 'p1'));
    await jalankan(() => nav.tutup());
    await jalankan(() => muatan[0].selesai(true));
    expect(catatan).not.toContain('init /produk');
    expect(tumpukan()).toEqual(['/beranda']);
  });
});

describe('leaving the splash for the address the app was opened at', () => {
  async function dariSplash(alamat: string | undefined, awal: NamaRute = Rute.beranda) {
    await mulai();
    await jalankan(() => nav.mulaiDi(awal, alamat));
  }

  it.each([
    ['no address', undefined, [Rute.beranda], '-'],
    ['an unknown path', '/tidak/ada', [Rute.beranda], '-'],
    ['a product', '/produk?id=p7', [Rute.beranda, Rute.produk], 'p7'],
    ['a home tab', '/beranda?tab=akun', [Rute.beranda], '{"tab":"akun"}'],
    ['an in-memory screen', '/masuk/kode', [Rute.beranda, Rute.masuk], '-'],
  ])('%s', async (_, alamat, sisa, argumen) => {
    await dariSplash(alamat);
    expect(tumpukan()).toEqual(sisa);
    const atas = sisa[sisa.length - 1];
    expect(screen.getByTestId(`layar ${atas}`)).toHaveTextContent(`${atas}|${argumen}`);
    // One reset: the browser keeps a single history entry for the opened stack.
    expect(navigationRef.canGoBack()).toBe(sisa.length > 1);
  });

  it('asks a guest to sign in first, then opens the guarded screen', async () => {
    await dariSplash('/pesanan/rincian?nomor=TK-1');
    expect(tumpukan()).toEqual([Rute.beranda, Rute.masuk]);
    sesi.masuk = true;
    await jalankan(() => nav.selesaiMasuk());
    expect(tumpukan()).toEqual([Rute.beranda, Rute.rincianPesanan]);
    expect(screen.getByTestId('layar /pesanan/rincian')).toHaveTextContent('/pesanan/rincian|TK-1');
  });

  it('stays home when the guest leaves the sign-in', async () => {
    await dariSplash('/checkout');
    await jalankan(() => nav.tutup());
    expect(tumpukan()).toEqual([Rute.beranda]);
    expect(catatan).not.toContain('init /checkout');
  });

  it("opens a signed-in buyer's screen over the home at once", async () => {
    sesi.masuk = true;
    await dariSplash('/akun/alamat/form');
    expect(tumpukan()).toEqual([Rute.beranda, Rute.alamat]);
  });
});

describe('a stack restored from the browser history', () => {
  function pulihkan(routes: { name: string; params?: object }[]) {
    navigationRef.resetRoot({ index: routes.length - 1, routes });
  }

  it('never sets up a guarded screen that its guard refuses', async () => {
    await mulai(Rute.beranda);
    await jalankan(() => pulihkan([{ name: Rute.beranda }, { name: Rute.checkout }]));
    expect(tumpukan()).toEqual([Rute.beranda]);
    expect(catatan).not.toContain('init /checkout');
  });

  it('rebuilds an address argument from the params', async () => {
    await mulai(Rute.beranda);
    await jalankan(() =>
      pulihkan([{ name: Rute.beranda }, { name: Rute.produk, params: { id: 'p9' } }]),
    );
    expect(screen.getByTestId('layar /produk')).toHaveTextContent('/produk|p9');
  });

  it('shows the parent of a screen whose state is gone', async () => {
    sesi.masuk = true;
    await mulai(Rute.beranda);
    await jalankan(() =>
      pulihkan([
        { name: Rute.beranda },
        { name: Rute.alamat },
        { name: Rute.formAlamat, params: { _id: 'hilang' } },
      ]),
    );
    expect(tumpukan()).toEqual([Rute.beranda, Rute.alamat]);
    expect(catatan).not.toContain('init /akun/alamat/form');
  });
});

describe('home tabs', () => {
  it('records the shown tab in the home route, for its address', async () => {
    await mulai(Rute.beranda);
    await jalankan(() => nav.aturTab('keranjang'));
    expect(navigationRef.getRootState()?.routes[0].params).toMatchObject({ tab: 'keranjang' });
  });

  it('bukaTab returns to the home and asks it for the tab', async () => {
    const pilih = jest.fn();
    await mulai(Rute.beranda, Rute.produk, Rute.masuk);
    Lokator.daftar(PemilihTab, { pilihTab: pilih });
    await jalankan(() => nav.bukaTab('keranjang'));
    expect(tumpukan()).toEqual([Rute.beranda]);
    expect(pilih).toHaveBeenCalledWith('keranjang');
  });
});
