import type { HasilMasukStaf, Staf } from '@/shared/models';

/** Staff sign-in by e-mail and password, profile and sign-out. */
export abstract class AuthStafRepository {
  abstract masuk(email: string, password: string): Promise<HasilMasukStaf>;
  abstract profil(): Promise<Staf>;
  abstract keluar(): Promise<void>;
}
