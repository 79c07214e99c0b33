import { action, computed, makeObservable, observableRef } from 'mobx';

import { AppException } from '@/core/app_exception';
import { Toko } from '@/shared/models/toko';
import type { TokoRepository } from '@/shared/repositories/toko_repository';

/** The store profile for the catalogue header and the account tab. */
export class TokoService {
  toko: Toko = new Toko();

  constructor(private readonly _api: TokoRepository) {
    makeObservable<TokoService, '_setelToko'>(this, {
      toko: observableRef,
      nama: computed,
      _setelToko: action,
    });
  }

  get nama(): string {
    return this.toko.name.trim() === '' ? 'Toko' : this.toko.name;
  }

  /** Failures keep the previous profile: the store's name is never worth an error. */
  async muat(): Promise<void> {
    try {
      this._setelToko(await this._api.profil());
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
    }
  }

  private _setelToko(toko: Toko): void {
    this.toko = toko;
  }
}
