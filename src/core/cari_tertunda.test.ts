/*
 * Replays short scripts of search actions against a debounce that runs on a real controller's
 * timers, with Jest's fake clock standing in for time. Each row starts from a fresh, initialised
 * controller, applies its steps in order and then checks two numbers. The reload count shows what
 * ran, and the armed-timer count exposes a wait that was replaced or dropped but never cancelled.
 */
import { CariTertunda, JEDA_CARI_MS } from './cari_tertunda';
import { Controller } from './controller';

class Daftar extends Controller {
  readonly muat = jest.fn();
  /**
   * `_setelah` is protected, so the subclass passes it on inside an arrow, which also keeps `this`
   * bound.
   */
  readonly cari = new CariTertunda(
    (ms, fn) => this._setelah(ms, fn),
    () => this.muat(),
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Langkah = ['ubah' | 'kirim' | 'batal' | 'tutup'] | ['tunggu', number];

// Each case: steps, then how often the list loaded and how many timers are still armed.
test.each<[string, Langkah[], number, number]>([
  [
    'a change runs once the delay has passed, not before',
    [['ubah'], ['tunggu', JEDA_CARI_MS - 1]],
    0,
    1,
  ],
  ['a change runs after the full delay', [['ubah'], ['tunggu', JEDA_CARI_MS]], 1, 0],
  [
    'a second change restarts the wait and the first never runs',
    [['ubah'], ['tunggu', JEDA_CARI_MS - 1], ['ubah'], ['tunggu', JEDA_CARI_MS - 1]],
    0,
    1,
  ],
  [
    'a burst of changes runs once',
    [['ubah'], ['tunggu', 100], ['ubah'], ['tunggu', 100], ['ubah'], ['tunggu', JEDA_CARI_MS * 2]],
    1,
    0,
  ],
  ['kirim runs at once', [['kirim']], 1, 0],
  ['kirim drops the pending wait', [['ubah'], ['kirim'], ['tunggu', JEDA_CARI_MS * 2]], 1, 0],
  ['batal drops the pending wait', [['ubah'], ['batal'], ['tunggu', JEDA_CARI_MS * 2]], 0, 0],
  ['a wait pending at close never runs', [['ubah'], ['tutup'], ['tunggu', JEDA_CARI_MS * 2]], 0, 0],
  ['a change after close never arms', [['tutup'], ['ubah'], ['tunggu', JEDA_CARI_MS * 2]], 0, 0],
])('%s', (_, langkah, kali, tertunda) => {
  const c = new Daftar();
  c.onInit();
  for (const l of langkah) {
    // Waiting and closing belong to the clock and the controller; the step names left over are
    // `CariTertunda` methods and are called by name.
    if (l[0] === 'tunggu') jest.advanceTimersByTime(l[1]);
    else if (l[0] === 'tutup') c.onClose();
    else c.cari[l[0]]();
  }
  expect(c.muat).toHaveBeenCalledTimes(kali);
  expect(jest.getTimerCount()).toBe(tertunda);
});
