/** How long the search text must stand still before a list reloads. */
export const JEDA_CARI_MS = 400;

/** A controller's `_setelah`: a timer that is released at close and never armed after it. */
export type Setelah = (ms: number, fn: () => void) => () => void;

/**
 * The debounce behind a list's search field. The controller keeps the text; this only times
 * the reload, through the controller's own timer so nothing fires or re-arms after close.
 */
export class CariTertunda {
  private _batalJeda: (() => void) | null = null;

  constructor(
    private readonly _setelah: Setelah,
    private readonly _jalankan: () => void,
  ) {}

  /** The text changed: run once it has stood still for the delay, dropping any earlier wait. */
  ubah(): void {
    this.batal();
    this._batalJeda = this._setelah(JEDA_CARI_MS, () => {
      this._batalJeda = null;
      this._jalankan();
    });
  }

  /** Run now, dropping a pending wait. */
  kirim(): void {
    this.batal();
    this._jalankan();
  }

  /** Drop a pending wait, if any. */
  batal(): void {
    this._batalJeda?.();
    this._batalJeda = null;
  }
}
