/*
 * Sets the contract for listing and changing addresses; each write takes an optional idempotency
 * key, and `hapus` answers no address.
 */
import type { Alamat, IsianAlamat } from '@/shared/models';

/** The signed-in buyer's delivery addresses. */
export abstract class AlamatRepository {
  abstract daftar(): Promise<Alamat[]>;
  abstract buat(isian: IsianAlamat, kunciIdempotensi?: string): Promise<Alamat>;
  abstract ubah(addressId: string, isian: IsianAlamat, kunciIdempotensi?: string): Promise<Alamat>;
  abstract hapus(addressId: string, kunciIdempotensi?: string): Promise<void>;
}
