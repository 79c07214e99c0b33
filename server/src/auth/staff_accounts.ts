import { randomUUID } from 'node:crypto';
import type { AppContext } from '../context';
import type { StaffAccount, StaffConfig } from '../config';
import type { Db } from '../db';
import { hashPassword, randomPassword, readParams, verifyPassword } from './password';
import {
  findStaffByEmail,
  insertStaff,
  revokeAllStaffTokens,
  updateStaffPassword,
} from './staff_repository';

export interface StaffAccountIds {
  ownerId: string;
  adminId: string;
}

/**
 * Creates the owner and admin accounts from the settings, at every start. A password left unset is generated on
 * first seed and printed once with its e-mail; a password given in the settings always wins, so
 * the sign-in details that `./toko start` prints stay true for an older database too.
 */
export async function syncStaffAccounts(
  db: Db,
  config: StaffConfig,
  now: Date,
  print: (line: string) => void = (line) => console.log(line),
): Promise<StaffAccountIds> {
  const ids: string[] = [];
  const accounts: [StaffAccount, 'owner' | 'admin'][] = [
    [config.owner, 'owner'],
    [config.admin, 'admin'],
  ];
  for (const [account, role] of accounts) {
    const existing = await findStaffByEmail(db, account.email);
    if (!existing) {
      const password = account.password ?? randomPassword();
      const hashed = await hashPassword(password, config.scryptLogN);
      const staffId = randomUUID();
      await insertStaff(db, {
        staffId,
        name: account.name,
        email: account.email,
        role,
        passwordHash: hashed.hash,
        passwordParams: JSON.stringify(hashed.params),
        createdAt: now.toISOString(),
      });
      if (account.password === null) {
        print(`Staff account ${account.email} (${role}) created with password: ${password}`);
      }
      ids.push(staffId);
      continue;
    }
    if (account.password !== null) {
      const params = readParams(existing.passwordParams);
      const same =
        params !== null &&
        (await verifyPassword(account.password, { hash: existing.passwordHash, params }));
      if (!same) {
        const hashed = await hashPassword(account.password, config.scryptLogN);
        await updateStaffPassword(db, existing.staffId, hashed.hash, JSON.stringify(hashed.params));
        await revokeAllStaffTokens(db, existing.staffId, now.toISOString());
      }
    }
    ids.push(existing.staffId);
  }
  return { ownerId: ids[0], adminId: ids[1] };
}

/** The accounts of the settings, in the app's database. */
export function ensureStaffAccounts(ctx: AppContext): Promise<StaffAccountIds> {
  return syncStaffAccounts(ctx.db, ctx.config.staff, ctx.now());
}
