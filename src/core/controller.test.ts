/*
 * Pins down the life-cycle rules of the base controller through a subclass that logs everything it
 * does to one array. Hooks, a MobX watcher and a timer all write to that log, so comparing it
 * whole checks both order and absence. Anything that ran twice or after close would appear as an
 * extra entry.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from './controller';

class Contoh extends Controller {
  nilai = 0;
  readonly jejak: string[] = [];

  constructor() {
    super();
    // The watcher only reacts to observable reads; a plain `nilai` would never trigger it.
    makeObservable(this, { nilai: observable });
  }

  override onInit(): void {
    this.jejak.push('init');
    this._pantau(
      () => this.nilai,
      (n) => this.jejak.push(`lihat ${n}`),
    );
  }

  override onReady(): void {
    this.jejak.push('ready');
  }

  // Deliberately without super.onClose(): watchers must still go.
  override onClose(): void {
    this.jejak.push('close');
  }

  jadwalkan(): void {
    this._setelah(100, () => this.jejak.push('timer'));
  }

  get sudahDitutup(): boolean {
    return this.ditutup;
  }
}

describe('Controller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs each hook once, in order, whoever calls it', () => {
    const c = new Contoh();
    c.onReady();
    // Adds nothing: the `onReady` above already ran `onInit` first.
    c.onInit();
    c.onReady();
    c.onClose();
    c.onClose();
    c.onReady();
    expect(c.jejak).toEqual(['init', 'ready', 'close']);
    expect(c.sudahDitutup).toBe(true);
  });

  it('releases watchers and timers at close and arms nothing after it', () => {
    const c = new Contoh();
    c.onInit();
    c.jadwalkan();
    runInAction(() => (c.nilai = 1));
    c.onClose();
    runInAction(() => (c.nilai = 2));
    c.jadwalkan();
    // Well past the 100 ms of both scheduling calls, so a timer that survived close would have
    // logged by now.
    jest.advanceTimersByTime(1000);
    expect(c.jejak).toEqual(['init', 'lihat 1', 'close']);
  });
});
