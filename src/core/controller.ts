import { reaction, type IReactionOptions } from 'mobx';

/**
 * Base of every screen controller.
 *
 * Life cycle: `onInit` when the route's Binding registers it (or on first lookup for lazy
 * registrations), `onReady` after the first frame of a screen that uses it, `onClose` when its
 * route leaves the stack. Each hook runs at most once, in that order, whoever calls it; after
 * `onClose` the controller is dead: `ditutup` is true and watchers are gone.
 */
export abstract class Controller {
  private _sudahInit = false;
  private _sudahSiap = false;
  private _ditutup = false;
  private readonly _pelepas: (() => void)[] = [];

  constructor() {
    // Wrap the subclass hooks so direct calls (from the locator or tests) keep the order and
    // the run-once rule, and so watchers are released even if a subclass skips super.onClose().
    const init = this.onInit;
    const siap = this.onReady;
    const tutup = this.onClose;
    this.onInit = () => {
      if (this._sudahInit || this._ditutup) return;
      this._sudahInit = true;
      init.call(this);
    };
    this.onReady = () => {
      if (this._sudahSiap || this._ditutup) return;
      this.onInit();
      this._sudahSiap = true;
      siap.call(this);
    };
    this.onClose = () => {
      if (this._ditutup) return;
      this._ditutup = true;
      try {
        tutup.call(this);
      } finally {
        for (const lepas of this._pelepas.splice(0).reverse()) lepas();
      }
    };
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** True once the route has left the stack; async work must not apply results or re-arm. */
  protected get ditutup(): boolean {
    return this._ditutup;
  }

  /** A MobX reaction that lives until `onClose`. Does nothing on a closed controller. */
  protected _pantau<T>(
    ekspresi: () => T,
    efek: (nilai: T, sebelumnya: T | undefined) => void,
    opsi?: IReactionOptions<T, boolean>,
  ): void {
    if (this._ditutup) return;
    this._pelepas.push(reaction(ekspresi, efek, opsi));
  }

  /** Runs `lepas` at `onClose` (timers, subscriptions). Runs it at once when already closed. */
  protected _saatTutup(lepas: () => void): void {
    if (this._ditutup) {
      lepas();
      return;
    }
    this._pelepas.push(lepas);
  }

  /** `setTimeout` that is cancelled at `onClose` and never armed after it. */
  protected _setelah(ms: number, fn: () => void): () => void {
    if (this._ditutup) return () => {};
    let lepas = (): void => {};
    const id = setTimeout(() => {
      this._lepaskan(lepas);
      if (!this._ditutup) fn();
    }, ms);
    lepas = () => clearTimeout(id);
    this._pelepas.push(lepas);
    return () => {
      lepas();
      this._lepaskan(lepas);
    };
  }

  private _lepaskan(lepas: () => void): void {
    const i = this._pelepas.indexOf(lepas);
    if (i >= 0) this._pelepas.splice(i, 1);
  }
}
