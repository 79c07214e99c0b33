/*
 * Runs `KeranjangService` against a mocked repository and an observable session, checking which
 * cart it shows when loads, changes and buyer switches overlap. `siapkan` gives each test its own
 * service, mocks and session setter. Overlap tests hold a reply open with `tertunda`, alter the
 * state meanwhile, then let the reply land with `selesai`. The shared carts `lama` and `baru` are
 * compared by identity, which tells whose reply was published.
 */
import { observable, observableRef, runInAction } from 'mobx';

import { AppException } from '@/core/app_exception';
import { Keranjang } from '@/shared/models/keranjang';
import { ItemKeranjang } from '@/shared/models/item_keranjang';
import { Pembeli } from '@/shared/models/pembeli';
import type { KeranjangRepository } from '@/shared/repositories/keranjang_repository';
import { tertunda } from '@/test/tertunda';

import { KeranjangService, PESAN_KERANJANG_SIBUK } from './keranjang_service';

/**
 * Spelled out apart from the service's constant, so a changed text there fails the first test.
 */
const SIBUK = 'Tunggu sebentar, perubahan sebelumnya masih diproses';

/**
 * The totals follow from the quantity: 3 gives an `itemCount` of 3 and a `subtotal` of 3000.
 */
function keranjangDengan(productId: string, quantity: number): Keranjang {
  return new Keranjang({
    items: [new ItemKeranjang({ productId, quantity })],
    itemCount: quantity,
    subtotal: quantity * 1000,
  });
}

const lama = keranjangDengan('p1', 1);
const baru = keranjangDengan('p1', 3);

/**
 * By default a load answers `lama` and `aturJumlah` answers `baru`, whatever quantity is asked
 * for; tests override single calls with the `Once` mocks.
 */
function siapkan(pembeliAwal: Pembeli | null = null) {
  // With `observableRef` the buyer is compared by reference, so a new `Pembeli` with the same
  // phone still triggers the service's reaction.
  const sesi = observable({ pembeli: pembeliAwal }, { pembeli: observableRef });
  const api = {
    ambil: jest.fn(async () => lama),
    aturJumlah: jest.fn(async (_id: string, _jumlah: number) => baru),
    hapusItem: jest.fn(async (_id: string) => undefined),
    kosongkan: jest.fn(async () => undefined),
  };
  const layanan = new KeranjangService(api as unknown as KeranjangRepository, sesi);
  // MobX runs the reaction when the action ends, so the service has already responded once
  // `aturPembeli` returns.
  const aturPembeli = (p: Pembeli | null) => runInAction(() => (sesi.pembeli = p));
  return { layanan, api, aturPembeli };
}

/**
 * The phones differ because the service tells buyers apart by phone, not by name.
 */
const ani = new Pembeli({ name: 'Ani', phone: '6281' });
const cici = new Pembeli({ name: 'Cici', phone: '6282' });
const galat = (pesan: string) => new AppException({ pesan, status: 409 });
/**
 * `setImmediate` fires after the pending promise callbacks, so replies that are already settled
 * have landed by then.
 */
const tunggu = () => new Promise((r) => setImmediate(r));

it('busy text is the fixed one', () => {
  expect(PESAN_KERANJANG_SIBUK).toBe(SIBUK);
});

describe('following the session', () => {
  it('loads nothing at construction, even for a buyer already signed in', () => {
    // A MobX reaction does not run its effect for the initial value, so a buyer present from the
    // start triggers no load.
    const { layanan, api } = siapkan(ani);
    expect(api.ambil).not.toHaveBeenCalled();
    expect(layanan.keranjang.kosongIsi).toBe(true);
    expect(layanan.jumlahBarang).toBe(0);
    expect(layanan.sibuk).toBe(false);
  });

  it('loads on sign-in, on a new buyer value, and empties on sign-out', async () => {
    const { layanan, api, aturPembeli } = siapkan();

    aturPembeli(ani);
    await tunggu();
    expect(layanan.keranjang).toBe(lama);
    expect(layanan.jumlahBarang).toBe(1);
    expect(layanan.jumlahDi('p1')).toBe(1);
    expect(layanan.jumlahDi('p2')).toBe(0);

    // A name change publishes a new buyer record: the cart reloads.
    aturPembeli(new Pembeli({ name: 'Ani L', phone: ani.phone }));
    // No wait is needed: `muat` calls `ambil` before its first await. The two calls are the
    // sign-in and the new record.
    expect(api.ambil).toHaveBeenCalledTimes(2);

    aturPembeli(null);
    expect(layanan.keranjang.kosongIsi).toBe(true);
  });

  it('a load in flight at sign-out is dropped when it lands', async () => {
    const { layanan, api, aturPembeli } = siapkan();
    const balasan = tertunda<Keranjang>();
    api.ambil.mockReturnValueOnce(balasan.janji);

    aturPembeli(ani);
    // Signing out moves the load number from 1 to 2, so the reply still carrying 1 is ignored.
    aturPembeli(null);
    balasan.selesai(lama);
    await tunggu();

    expect(layanan.keranjang.kosongIsi).toBe(true);
  });

  it("the previous buyer's late load never shows for the next buyer", async () => {
    const { layanan, api, aturPembeli } = siapkan();
    const punyaAni = tertunda<Keranjang>();
    // The order matters: Ani's load takes the open promise and Cici's load takes `baru`.
    api.ambil.mockReturnValueOnce(punyaAni.janji).mockResolvedValueOnce(baru);

    aturPembeli(ani);
    aturPembeli(null);
    aturPembeli(cici);
    await tunggu();
    // Ani's load holds number 1; the sign-out took 2 and Cici's load 3, so this late reply cannot
    // replace `baru`.
    punyaAni.selesai(lama);
    await tunggu();

    expect(layanan.keranjang).toBe(baru);
  });

  it('stops following after onClose', () => {
    const { layanan, api, aturPembeli } = siapkan();
    layanan.onClose();
    aturPembeli(ani);
    expect(api.ambil).not.toHaveBeenCalled();
  });
});

describe('muat', () => {
  it('answers the message and keeps the cart on failure', async () => {
    const { layanan, api } = siapkan();
    // Loads `lama` first, so the failing load has a cart it could wrongly clear.
    await layanan.muat();
    api.ambil.mockRejectedValueOnce(galat('Server sedang bermasalah, coba lagi nanti'));

    await expect(layanan.muat()).resolves.toBe('Server sedang bermasalah, coba lagi nanti');
    expect(layanan.keranjang).toBe(lama);
  });

  it('only the newest of overlapping loads lands', async () => {
    const { layanan, api } = siapkan();
    const pertama = tertunda<Keranjang>();
    api.ambil.mockReturnValueOnce(pertama.janji).mockResolvedValueOnce(baru);

    // Not awaited, so this load keeps number 1 while the next one takes 2 and becomes the current
    // one.
    const a = layanan.muat();
    await layanan.muat();
    pertama.selesai(lama);
    await a;

    expect(layanan.keranjang).toBe(baru);
  });

  // Only an `AppException` becomes a message; other errors are rethrown so that bugs stay visible.
  it('lets a program error through', async () => {
    const { layanan, api } = siapkan();
    api.ambil.mockRejectedValueOnce(new TypeError('bug'));
    await expect(layanan.muat()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('changes', () => {
  // `hapusItem` ends with `lama` because it publishes the reload's reply, while `kosongkan`
  // publishes an empty cart it makes itself.
  it.each([
    ['aturJumlah', (l: KeranjangService) => l.aturJumlah('p1', 3), baru],
    ['hapusItem', (l: KeranjangService) => l.hapusItem('p1'), lama],
    ['kosongkan', (l: KeranjangService) => l.kosongkan(), new Keranjang()],
  ] as const)('%s publishes its cart and answers nothing', async (_, ubah, hasil) => {
    const { layanan } = siapkan();

    await expect(ubah(layanan)).resolves.toBeUndefined();

    // Compares by content, as the empty cart from `kosongkan` is a different instance from the one
    // in the table.
    expect(layanan.keranjang).toEqual(hasil);
    expect(layanan.sibuk).toBe(false);
  });

  it('hapusItem removes the line, then reloads the cart', async () => {
    const { layanan, api } = siapkan();
    await layanan.hapusItem('p9');
    expect(api.hapusItem).toHaveBeenCalledWith('p9');
    // Jest numbers calls across all mocks in one sequence, which lets the order of two different
    // mocks be compared.
    expect(api.hapusItem.mock.invocationCallOrder[0]).toBeLessThan(
      api.ambil.mock.invocationCallOrder[0],
    );
  });

  it('a second change while one runs is refused and sends nothing', async () => {
    const { layanan, api } = siapkan();
    const balasan = tertunda<Keranjang>();
    api.aturJumlah.mockReturnValueOnce(balasan.janji);

    const pertama = layanan.aturJumlah('p1', 2);
    // The busy flag is set before the first await, so it can be read right after the call.
    expect(layanan.sibuk).toBe(true);
    await expect(layanan.aturJumlah('p1', 3)).resolves.toBe(SIBUK);
    await expect(layanan.hapusItem('p1')).resolves.toBe(SIBUK);
    await expect(layanan.kosongkan()).resolves.toBe(SIBUK);
    expect(api.aturJumlah).toHaveBeenCalledTimes(1);
    expect(api.hapusItem).not.toHaveBeenCalled();
    expect(api.kosongkan).not.toHaveBeenCalled();

    balasan.selesai(baru);
    await pertama;
    expect(layanan.sibuk).toBe(false);
    await expect(layanan.aturJumlah('p1', 4)).resolves.toBeUndefined();
  });

  it('a refused change keeps the cart and answers the backend message', async () => {
    const { layanan, api } = siapkan();
    await layanan.muat();
    api.aturJumlah.mockRejectedValueOnce(galat('Stok tidak cukup'));

    await expect(layanan.aturJumlah('p1', 99)).resolves.toBe('Stok tidak cukup');
    expect(layanan.keranjang).toBe(lama);
    expect(layanan.sibuk).toBe(false);
  });

  it('a failed reload after removing keeps the old cart and answers its message', async () => {
    const { layanan, api } = siapkan();
    // Puts `baru` in the cart first; a default reload would answer `lama`, so the two outcomes can
    // be told apart.
    await layanan.aturJumlah('p1', 3);
    api.ambil.mockRejectedValueOnce(galat('Tidak dapat terhubung ke server.'));

    await expect(layanan.hapusItem('p1')).resolves.toBe('Tidak dapat terhubung ke server.');
    expect(layanan.keranjang).toBe(baru);
    expect(layanan.sibuk).toBe(false);
  });

  it('a program error clears the busy flag and propagates', async () => {
    const { layanan, api } = siapkan();
    api.kosongkan.mockRejectedValueOnce(new TypeError('bug'));

    await expect(layanan.kosongkan()).rejects.toBeInstanceOf(TypeError);
    expect(layanan.sibuk).toBe(false);
  });

  it('a load started before a change does not overwrite the change', async () => {
    const { layanan, api } = siapkan();
    const muatLama = tertunda<Keranjang>();
    api.ambil.mockReturnValueOnce(muatLama.janji);

    // This load takes number 1; the change raises it to 2 at its start and 3 on publishing, so
    // `lama` arrives outdated.
    const muat = layanan.muat();
    await layanan.aturJumlah('p1', 3);
    muatLama.selesai(lama);
    await muat;

    expect(layanan.keranjang).toBe(baru);
  });

  it.each([
    ['answers before the change lands', true],
    ['answers after the change landed', false],
  ])('a load started while a change runs, which %s, never undoes it', async (_, muatDulu) => {
    const { layanan, api } = siapkan(ani);
    const ubahan = tertunda<Keranjang>();
    const bacaan = tertunda<Keranjang>();
    api.aturJumlah.mockReturnValueOnce(ubahan.janji);
    api.ambil.mockReturnValueOnce(bacaan.janji);

    // The cart tab opens while the change is on its way; the load reads the older cart.
    const ubah = layanan.aturJumlah('p1', 3);
    // The change raised the number to 1 and this load takes 2. Answering first, it is current and
    // shows `lama` until the change publishes; answering later, it meets number 3 and is dropped.
    const muat = layanan.muat();
    if (muatDulu) {
      bacaan.selesai(lama);
      await muat;
      expect(layanan.keranjang).toBe(lama);
    }
    ubahan.selesai(baru);
    await ubah;
    // When `muatDulu` is true the load has already finished, so this changes nothing.
    bacaan.selesai(lama);
    await muat;

    expect(layanan.keranjang).toBe(baru);
  });

  it('a name change while a change runs keeps the change', async () => {
    const { layanan, api, aturPembeli } = siapkan(ani);
    const ubahan = tertunda<Keranjang>();
    api.aturJumlah.mockReturnValueOnce(ubahan.janji);

    const ubah = layanan.aturJumlah('p1', 3);
    // The phone is the same, so the session number stays put and the running change may still
    // publish.
    aturPembeli(new Pembeli({ name: 'Ani L', phone: ani.phone }));
    // Lets the reload triggered by the new record land with `lama` first; the change must then
    // replace it.
    await tunggu();
    ubahan.selesai(baru);
    await ubah;

    expect(layanan.keranjang).toBe(baru);
  });

  it.each([
    ['aturJumlah', 'aturJumlah' as const, (l: KeranjangService) => l.aturJumlah('p1', 3)],
    ['kosongkan', 'kosongkan' as const, (l: KeranjangService) => l.kosongkan()],
    ['hapusItem', 'hapusItem' as const, (l: KeranjangService) => l.hapusItem('p1')],
  ])('%s still in flight at sign-out does not publish the old cart', async (_, metode, ubah) => {
    const { layanan, api, aturPembeli } = siapkan(ani);
    // `never` fits the differing reply types of the three mocked methods, hence the cast where it
    // is settled.
    const balasan = tertunda<never>();
    api[metode].mockReturnValueOnce(balasan.janji);

    const berjalan = ubah(layanan);
    // The phone becomes null, which moves the session number from 0 to 1; the running change still
    // carries 0 and so publishes nothing.
    aturPembeli(null);
    balasan.selesai(baru as never);
    await berjalan;

    expect(layanan.keranjang.kosongIsi).toBe(true);
    expect(layanan.sibuk).toBe(false);
    // No reload is sent for a buyer who is gone.
    expect(api.ambil).not.toHaveBeenCalled();
  });
});
