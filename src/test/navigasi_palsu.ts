/*
 * Implements `Navigasi` with Jest mocks created per instance, so a new instance starts with no
 * recorded calls.
 */
import { Navigasi } from '@/routes/navigasi';

/** A navigation that records its calls; `buka` answers what `hasilBuka` says (default none). */
export class NavigasiPalsu implements Navigasi {
  hasilBuka: unknown = undefined;
  /**
   * Reads `hasilBuka` when called, not when built, so a test can set the answer after creating the
   * object.
   */
  readonly buka = jest.fn(
    async (..._: unknown[]) => this.hasilBuka,
  ) as unknown as Navigasi['buka'] & jest.Mock;
  readonly gantiDengan = jest.fn() as unknown as Navigasi['gantiDengan'] & jest.Mock;
  readonly bukaSebagaiAwal = jest.fn() as unknown as Navigasi['bukaSebagaiAwal'] & jest.Mock;
  readonly tutup = jest.fn();
  readonly selesaiMasuk = jest.fn();
  readonly kembaliKeBeranda = jest.fn();
  readonly aturTab = jest.fn();
  readonly bukaTab = jest.fn();
  readonly mulaiDi = jest.fn();
  readonly bukaAlamat = jest.fn(async (_: string) => undefined);
}
