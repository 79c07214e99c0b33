import type { Toko } from '@/shared/models';

/** The store profile. */
export abstract class TokoRepository {
  abstract profil(): Promise<Toko>;
}
