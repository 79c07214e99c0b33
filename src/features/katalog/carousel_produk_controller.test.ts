/*
 * Drives the carousel controller on fake timers without rendering anything, to check when the
 * automatic advance fires, pauses, restarts and stops. `buat` answers each move request with a
 * page report, and its mock records the pages asked for.
 */
import { reaction } from 'mobx';

import { CarouselProdukController, JEDA_OTOMATIS_MS } from './carousel_produk_controller';

// Plays the view: every move the controller asks for lands on its page.
function buat(jumlah: number, gerakDikurangi = false, terpasang = true) {
  const c = new CarouselProdukController();
  // Without this report the index would stay at 0 and each tick would ask for page 1 again.
  const geser = jest.fn((i: number) => c.halamanBerubah(i));
  reaction(
    () => c.permintaanGeser,
    (p) => p && geser(p.ke),
  );
  c.aturTerpasang(terpasang);
  c.aturGerakDikurangi(gerakDikurangi);
  // Setting the count is what starts the timer; in the calls before it the count is still 0, which
  // is too few to advance.
  c.aturJumlah(jumlah);
  return { c, geser };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('advances every 5 s and wraps after the last slide', () => {
  const { c, geser } = buat(3);
  // The ticks at 5, 10 and 15 s ask for (0 + 1) % 3 = 1, then 2, then 3 % 3 = 0.
  jest.advanceTimersByTime(JEDA_OTOMATIS_MS * 3);
  expect(geser.mock.calls.map(([i]) => i)).toEqual([1, 2, 0]);
  expect(c.indeks).toBe(0);
});

test.each([
  ['one slide', 1, false, true],
  ['reduced motion', 4, true, true],
  ['pages not laid out yet', 4, false, false],
])('%s: no automatic advance', (_nama, jumlah, dikurangi, terpasang) => {
  const { geser } = buat(jumlah, dikurangi, terpasang);
  jest.advanceTimersByTime(JEDA_OTOMATIS_MS * 3);
  expect(geser).not.toHaveBeenCalled();
});

test('a drag pauses the advance; the end of the scroll counts 5 s afresh', () => {
  const { c, geser } = buat(3);
  jest.advanceTimersByTime(4000);
  c.saatMulaiGeser();
  jest.advanceTimersByTime(10000);
  expect(geser).not.toHaveBeenCalled();
  c.saatSelesaiGulir();
  jest.advanceTimersByTime(4999);
  expect(geser).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(geser).toHaveBeenCalledWith(1);
});

test('a shorter product list brings an index beyond its end back to 0', () => {
  const { c } = buat(5);
  c.halamanBerubah(4);
  c.aturJumlah(2);
  expect(c.indeks).toBe(0);
});

test('closing stops the timer for good', () => {
  const { c, geser } = buat(3);
  c.onClose();
  // A scroll end normally restarts the timer, so this checks that a closed controller refuses to.
  c.saatSelesaiGulir();
  jest.advanceTimersByTime(JEDA_OTOMATIS_MS * 2);
  expect(geser).not.toHaveBeenCalled();
});

test('the slides past the first two come after the carousel first frame, unless it closed', () => {
  const { c } = buat(5);
  c.tampilkanSlideLain();
  expect(c.semuaSlide).toBe(false);
  jest.advanceTimersByTime(100);
  expect(c.semuaSlide).toBe(true);

  const tertutup = buat(5).c;
  tertutup.tampilkanSlideLain();
  tertutup.onClose();
  jest.advanceTimersByTime(100);
  expect(tertutup.semuaSlide).toBe(false);
});
