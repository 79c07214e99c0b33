/*
 * Builds the complete set of API clients in one place. `api` creates each of them from the same
 * `DioClient` and hands them to the private constructor, which stores them as read-only fields.
 */
import type { DioClient } from '@/core/dio_client';

import { AlamatApi } from './alamat_api';
import { AuthPembeliApi } from './auth_pembeli_api';
import { AuthStafApi } from './auth_staf_api';
import { KatalogApi } from './katalog_api';
import { KeranjangApi } from './keranjang_api';
import { PembeliStafApi } from './pembeli_staf_api';
import { PesananApi } from './pesanan_api';
import { PesananStafApi } from './pesanan_staf_api';
import { ProdukStafApi } from './produk_staf_api';
import { RekapApi } from './rekap_api';
import { TokoApi } from './toko_api';

/** One instance of every API client, all sharing one HTTP client. */
export class Repositori {
  /**
   * Private, so code outside the class has to go through `api` and cannot mix clients built on
   * different HTTP clients.
   */
  private constructor(
    readonly authPembeliApi: AuthPembeliApi,
    readonly tokoApi: TokoApi,
    readonly katalogApi: KatalogApi,
    readonly keranjangApi: KeranjangApi,
    readonly alamatApi: AlamatApi,
    readonly pesananApi: PesananApi,
    readonly authStafApi: AuthStafApi,
    readonly pesananStafApi: PesananStafApi,
    readonly produkStafApi: ProdukStafApi,
    readonly pembeliStafApi: PembeliStafApi,
    readonly rekapApi: RekapApi,
  ) {}

  static api(client: DioClient): Repositori {
    // Arguments are matched by position: a new client must be added at the same place here and in
    // the constructor's parameter list.
    return new Repositori(
      new AuthPembeliApi(client),
      new TokoApi(client),
      new KatalogApi(client),
      new KeranjangApi(client),
      new AlamatApi(client),
      new PesananApi(client),
      new AuthStafApi(client),
      new PesananStafApi(client),
      new ProdukStafApi(client),
      new PembeliStafApi(client),
      new RekapApi(client),
    );
  }
}
