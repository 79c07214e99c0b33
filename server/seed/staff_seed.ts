import type { AppContext } from '../src/context';
import { loadStaffConfig } from '../src/staff/config';
import { seedStaffAccounts, seedStaffHistory } from '../src/staff/seed_staff';

/**
 * Creates the staff accounts from the settings and the staff-side order history; runs before the
 * buyers' demo orders so that their steps can name staff.
 */
export async function seedStaff(ctx: AppContext): Promise<void> {
  const staff = await seedStaffAccounts(ctx.db, loadStaffConfig(), ctx.now());
  seedStaffHistory(ctx.db, staff, ctx.now());
}
