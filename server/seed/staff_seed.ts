// Bridge to the staff side's seed (server/src/staff/seed_staff.ts, owned by the staff side).
import type { AppContext } from '../src/context';
import { seedStaffAccounts, seedStaffHistory, type SeededStaff } from '../src/staff/seed_staff';
import type { SeedOptions } from './seed';

/** Makes sure the demo staff accounts exist (they are kept when already there). */
export function ensureStaffAccounts(ctx: AppContext): Promise<SeededStaff> {
  return seedStaffAccounts(ctx.db, ctx.config.staff, ctx.now());
}

/**
 * Staff accounts and the staff-side history run before the buyers' demo orders: those orders'
 * steps then name real staff, and the history (which runs only while no staff step exists) is not
 * skipped.
 */
export function staffSeedHooks(): SeedOptions {
  return {
    beforeOrders: async (ctx) => {
      const staff = await ensureStaffAccounts(ctx);
      seedStaffHistory(ctx.db, staff, ctx.now());
    },
  };
}
