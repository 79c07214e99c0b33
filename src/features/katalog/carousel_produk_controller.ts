import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/core/controller';
import { setelahFrameIni } from '@/core/setelah_frame';

export const JEDA_OTOMATIS_MS = 5000;

/** Slides drawn with the carousel's first frame: the current one and the one peeking in. */
export const SLIDE_AWAL = 2;

/** A page the automatic advance asks the view to animate to; each request is a new object. */
export interface PermintaanGeser {
  readonly ke: number;
}

/**
 * The carousel's page and its automatic advance. Lives as long as the carousel is on screen;
 * the view reports its layout, drags, scroll ends and page changes, and animates to each
 * `permintaanGeser`.
 */
export class CarouselProdukController extends Controller {
  indeks = 0;
  /** Whether every slide is drawn; at first only `SLIDE_AWAL`, the rest right after. */
  semuaSlide = false;
  permintaanGeser: PermintaanGeser | null = null;

  private _jumlah = 0;
  private _gerakDikurangi = false;
  private _terpasang = false;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super();
    makeObservable<CarouselProdukController, '_mintaGeser'>(this, {
      indeks: observable,
      semuaSlide: observable,
      permintaanGeser: observableRef,
      halamanBerubah: action,
      aturJumlah: action,
      _mintaGeser: action,
    });
    this._saatTutup(() => this._hentikan());
  }

  /** The carousel is on screen: the other slides follow once its first frame is drawn. */
  tampilkanSlideLain(): void {
    if (this.semuaSlide || this.ditutup) return;
    const batal = setelahFrameIni(() => {
      runInAction(() => {
        this.semuaSlide = true;
      });
    });
    this._saatTutup(batal);
  }

  /** Whether the pages are laid out (have a width), so they can be moved. */
  aturTerpasang(terpasang: boolean): void {
    this._terpasang = terpasang;
  }

  aturJumlah(jumlah: number): void {
    const berubah = jumlah !== this._jumlah;
    this._jumlah = jumlah;
    if (this.indeks >= jumlah && this.indeks !== 0) {
      this.indeks = 0;
      this._mulaiOtomatis();
    } else if (berubah) {
      this._mulaiOtomatis();
    }
  }

  aturGerakDikurangi(dikurangi: boolean): void {
    this._gerakDikurangi = dikurangi;
    this._mulaiOtomatis();
  }

  halamanBerubah(indeks: number): void {
    if (indeks >= 0 && indeks < this._jumlah) this.indeks = indeks;
  }

  /** The user started dragging the pages: no advance while a finger is on them. */
  saatMulaiGeser(): void {
    this._hentikan();
  }

  /** A scroll of the pages ended (drag or automatic move): count the 5 s afresh. */
  saatSelesaiGulir(): void {
    this._mulaiOtomatis();
  }

  private _mulaiOtomatis(): void {
    this._hentikan();
    if (this.ditutup || this._gerakDikurangi || this._jumlah < 2) return;
    this._timer = setInterval(() => {
      if (this._terpasang && this._jumlah > 0) this._mintaGeser((this.indeks + 1) % this._jumlah);
    }, JEDA_OTOMATIS_MS);
  }

  private _mintaGeser(ke: number): void {
    this.permintaanGeser = { ke };
  }

  private _hentikan(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
