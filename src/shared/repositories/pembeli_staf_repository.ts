import type { Halaman, PembeliStaf } from '@/shared/models';

/** The customer list for staff. */
export abstract class PembeliStafRepository {
  /** `cari` as typed; trimmed and left out when empty. */
  abstract daftar(cari?: string, halaman?: number): Promise<Halaman<PembeliStaf>>;
}
