import type { RekapRentang } from '@/shared/models';

/** Sales summaries for owners. */
export abstract class RekapRepository {
  /** Both ends are calendar dates (UTC midnight values), inclusive. */
  abstract rentang(dari: Date, sampai: Date): Promise<RekapRentang>;
}
