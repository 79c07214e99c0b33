import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Controller } from '@/core/controller';
import { Lokator, type LingkupRute } from '@/core/lokator';

import type { BarisRute, LayarRute } from './app_pages';
import { AplikasiToko } from './aplikasi_toko';
import {
  argumenTeks,
  aturUlangNavigasi,
  buka,
  bukaSebagaiAwal,
  gantiDengan,
  kembaliKeBeranda,
  navigationRef,
  selesaiMasuk,
  tutup,
} from './app_routes';
import { pakaiController } from './pakai_controller';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const catatan: string[] = [];

class UjiController extends Controller {
  constructor(
    readonly path: string,
    readonly argumen: unknown,
    readonly teks: string,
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

function baris(path: string, penjaga?: { izinkan(): boolean }): BarisRute & LayarRute {
  function View() {
    const c = pakaiController(UjiController);
    return <Text testID={`layar ${path}`}>{`${c.path}|${c.teks}`}</Text>;
  }
  return {
    path,
    view: View,
    binding: {
      daftar(lingkup: LingkupRute, argumen: unknown) {
        lingkup.daftar(UjiController, new UjiController(path, argumen, argumenTeks()));
      },
    },
    penjaga,
  };
}

const sesi = { masuk: false };
const penjagaSesi = { izinkan: () => sesi.masuk };
const tabel = [
  '/',
  '/beranda',
  '/produk',
  '/masuk',
  '/masuk/kode',
  '/masuk/nama',
  '/pesanan/rincian',
].map((p) => baris(p));
tabel.push(baris('/checkout', penjagaSesi));

function tumpukan(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

async function jalankan(langkah: () => unknown): Promise<void> {
  await act(async () => {
    langkah();
  });
}

async function mulai(...awal: string[]): Promise<void> {
  await render(<AplikasiToko routes={tabel} />);
  await screen.findByTestId('layar /');
  for (const [i, path] of awal.entries()) {
    await jalankan(() => (i === 0 ? bukaSebagaiAwal(path) : void buka(path)));
  }
}

beforeEach(() => {
  catatan.length = 0;
  sesi.masuk = false;
});

afterEach(() => {
  Lokator.kosongkan();
  aturUlangNavigasi();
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
    await jalankan(() => selesaiMasuk());
    expect(tumpukan()).toEqual(sisa);
  });
});

describe('buka', () => {
  it('resolves with the result given to tutup, after the route leaves', async () => {
    await mulai('/beranda');
    let hasil: unknown = 'belum';
    await jalankan(() => buka('/produk').then((h) => (hasil = h)));
    expect(hasil).toBe('belum');
    await jalankan(() => tutup({ id: 7 }));
    expect(hasil).toEqual({ id: 7 });
    expect(tumpukan()).toEqual(['/beranda']);
  });

  it('resolves with undefined when the route closes otherwise', async () => {
    await mulai('/beranda', '/produk');
    let selesai = false;
    let hasil: unknown = 'belum';
    await jalankan(() =>
      buka('/masuk').then((h) => {
        selesai = true;
        hasil = h;
      }),
    );
    await jalankan(() => buka('/masuk/kode'));
    await jalankan(() => selesaiMasuk());
    expect(selesai).toBe(true);
    expect(hasil).toBeUndefined();
  });

  it('keeps a route controller until the route leaves, then closes it', async () => {
    await mulai('/beranda');
    await jalankan(() => buka('/produk', 'argumen'));
    expect(screen.getByTestId('layar /produk')).toHaveTextContent('/produk|argumen');
    await jalankan(() => buka('/masuk'));
    expect(catatan).not.toContain('close /produk');
    await jalankan(() => kembaliKeBeranda());
    expect(tumpukan()).toEqual(['/beranda']);
    expect(catatan).toEqual(expect.arrayContaining(['close /produk', 'close /masuk']));
    expect(catatan).not.toContain('close /beranda');
  });
});

describe('argumenTeks', () => {
  it.each([
    ['a text', 'INV-001', 'INV-001'],
    ['no argument', '', undefined],
    ['a record', '', { number: 'INV-001' }],
  ])('with %s answers %j', async (_, teks, argumen) => {
    await mulai('/beranda');
    await jalankan(() => buka('/pesanan/rincian', argumen));
    expect(argumenTeks()).toBe(teks);
    // The Binding read the argument of the route it set up.
    expect(screen.getByTestId('layar /pesanan/rincian')).toHaveTextContent(
      `/pesanan/rincian|${teks}`,
    );
  });
});

describe('guards', () => {
  it.each([
    [
      'buka from a stack with the home',
      ['/beranda', '/produk'],
      () => buka('/checkout'),
      ['/beranda'],
    ],
    [
      'buka without the home on the stack',
      ['/masuk'],
      () => buka('/checkout'),
      ['/masuk', '/beranda'],
    ],
    ['gantiDengan', ['/masuk', '/produk'], () => gantiDengan('/checkout'), ['/masuk', '/beranda']],
    ['bukaSebagaiAwal', ['/produk', '/masuk'], () => bukaSebagaiAwal('/checkout'), ['/beranda']],
  ])('a refused %s opens "/beranda"', async (_, awal, langkah, sisa) => {
    await mulai(...awal);
    await jalankan(langkah);
    expect(tumpukan()).toEqual(sisa);
    expect(catatan).not.toContain('init /checkout');
  });

  it('lets the route open when the guard allows it', async () => {
    sesi.masuk = true;
    await mulai('/beranda');
    await jalankan(() => buka('/checkout'));
    expect(tumpukan()).toEqual(['/beranda', '/checkout']);
  });
});

it('bukaSebagaiAwal leaves exactly one route', async () => {
  await mulai('/beranda', '/produk', '/masuk');
  await jalankan(() => bukaSebagaiAwal('/produk'));
  expect(tumpukan()).toEqual(['/produk']);
  expect(navigationRef.canGoBack()).toBe(false);
});

describe('a route whose code loads on first open', () => {
  function barisMalas(path: string) {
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
    await render(<AplikasiToko routes={[...tabel.filter((b) => b.path !== row.path), row]} />);
    await screen.findByTestId('layar /');
    await jalankan(() => bukaSebagaiAwal('/beranda'));
  }

  it('shows a spinner, then runs its Binding with the argument and shows the view', async () => {
    const { row, muatan } = barisMalas('/produk');
    await mulaiDengan(row);
    await jalankan(() => buka('/produk', 'argumen'));
    expect(screen.getByTestId('TampilanMemuat')).toBeOnTheScreen();
    expect(catatan).not.toContain('init /produk');
    await jalankan(() => muatan[0].selesai(true));
    expect(screen.getByTestId('layar /produk')).toHaveTextContent('/produk|argumen');
    // Loaded once: the next opening shows the screen at once and fetches nothing.
    await jalankan(() => tutup());
    await jalankan(() => buka('/produk', 'lagi'));
    expect(screen.getByTestId('layar /produk')).toHaveTextContent('/produk|lagi');
    expect(muatan).toHaveLength(1);
    expect(catatan.filter((c) => c === 'close /produk')).toHaveLength(1);
  });

  it('offers a retry when the code cannot be fetched', async () => {
    const { row, muatan } = barisMalas('/produk');
    await mulaiDengan(row);
    await jalankan(() => buka('/produk'));
    await jalankan(() => muatan[0].selesai(false));
    expect(
      screen.getByText('Tidak dapat terhubung ke server. Periksa koneksi internet.'),
    ).toBeOnTheScreen();
    await jalankan(() => fireEvent.press(screen.getByText('Coba lagi')));
    expect(muatan).toHaveLength(2);
    await jalankan(() => muatan[1].selesai(true));
    expect(screen.getByTestId('layar /produk')).toBeOnTheScreen();
  });

  it('never sets up a route that left the stack before its code arrived', async () => {
    const { row, muatan } = barisMalas('/produk');
    await mulaiDengan(row);
    await jalankan(() => buka('/produk'));
    await jalankan(() => tutup());
    await jalankan(() => muatan[0].selesai(true));
    expect(catatan).not.toContain('init /produk');
    expect(tumpukan()).toEqual(['/beranda']);
  });
});
