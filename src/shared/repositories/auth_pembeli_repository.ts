import type { HasilMasuk, Pembeli, TantanganOtp } from '@/shared/models';

/** Buyer sign-in by WhatsApp code, profile and sign-out. */
export abstract class AuthPembeliRepository {
  /** `phone` is sent exactly as given; the caller normalises it. */
  abstract mintaKode(phone: string): Promise<TantanganOtp>;
  abstract kirimUlangKode(tantangan: TantanganOtp): Promise<TantanganOtp>;
  abstract verifikasi(tantangan: TantanganOtp, kode: string): Promise<HasilMasuk>;
  abstract profil(): Promise<Pembeli>;
  abstract ubahNama(nama: string, kunciIdempotensi?: string): Promise<Pembeli>;
  abstract keluar(): Promise<void>;
}
