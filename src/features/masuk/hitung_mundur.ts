import { action, makeObservable, observable } from 'mobx';
import { AppState, type NativeEventSubscription } from 'react-native';

/**
 * A one-second countdown. Each tick also reads the clock against the deadline, because timers
 * pause while the app is in the background; returning to the foreground catches up at once.
 */
export class HitungMundur {
  sisa = 0;

  private _timer: ReturnType<typeof setInterval> | null = null;
  private _langganan: NativeEventSubscription | null = null;
  private _batasMs = 0;
  private _berhenti = false;

  constructor(private readonly _sekarang: () => Date) {
    makeObservable<HitungMundur, '_atur'>(this, { sisa: observable, _atur: action });
  }

  mulai(detik: number): void {
    this.batal();
    if (this._berhenti) return;
    const awal = Math.max(0, Math.trunc(detik));
    this._atur(awal);
    if (awal <= 0) return;
    this._batasMs = this._sekarang().getTime() + awal * 1000;
    this._timer = setInterval(() => this._detak(), 1000);
    this._langganan = AppState.addEventListener('change', (keadaan) => {
      if (keadaan === 'active') this._susul();
    });
  }

  /** Cancels the running countdown; the remaining seconds stay as they are. */
  batal(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this._langganan?.remove();
    this._langganan = null;
  }

  /** For `onClose`: cancels and never starts again. */
  hentikan(): void {
    this._berhenti = true;
    this.batal();
  }

  private _sisaMenurutJam(): number {
    return Math.max(0, Math.ceil((this._batasMs - this._sekarang().getTime()) / 1000));
  }

  private _detak(): void {
    const baru = Math.min(this.sisa - 1, this._sisaMenurutJam());
    this._setel(baru);
  }

  private _susul(): void {
    if (this._timer === null) return;
    const menurutJam = this._sisaMenurutJam();
    if (menurutJam < this.sisa) this._setel(menurutJam);
  }

  private _setel(baru: number): void {
    if (baru >= 1) {
      this._atur(baru);
      return;
    }
    this._atur(0);
    this.batal();
  }

  private _atur(nilai: number): void {
    this.sisa = nilai;
  }
}
