import { randomUUID } from 'node:crypto';
import { transaction, type Db } from '../db';
import {
  clearAttempts,
  deleteAttempt,
  deleteAttemptsBefore,
  insertAttempt,
  nthRecentAttempt,
  type AttemptScope,
} from './login_attempt_repository';

/**
 * Counts failed staff sign-ins per e-mail and client address together, and per client address,
 * in a sliding window kept in the database (a restart does not reset it). Counting one e-mail
 * per address means that failures from elsewhere cannot lock its owner out. An attempt counts as
 * failed from the moment it starts (the hash check is slow and asynchronous), so parallel
 * guesses cannot slip past the limit; a success takes its own attempt back.
 */
export class LoginLimiter {
  constructor(
    private readonly db: Db,
    private readonly windowMs: number,
    private readonly limits: { email: number; address: number },
  ) {}

  /** Seconds to wait before another attempt is accepted, or 0. */
  async waitSeconds(email: string, address: string, now: number): Promise<number> {
    const since = new Date(now - this.windowMs).toISOString();
    await deleteAttemptsBefore(this.db, since);
    const checks: [AttemptScope, number][] = [
      [{ email, address }, this.limits.email],
      [{ address }, this.limits.address],
    ];
    let wait = 0;
    for (const [scope, limit] of checks) {
      const oldest = await nthRecentAttempt(this.db, scope, since, limit);
      if (oldest !== null) wait = Math.max(wait, Date.parse(oldest) + this.windowMs - now);
    }
    return Math.ceil(wait / 1000);
  }

  /** Registers an attempt; returns a function that withdraws it when the attempt succeeded. */
  async begin(email: string, address: string, now: number): Promise<() => Promise<void>> {
    const id = randomUUID();
    await insertAttempt(this.db, id, email, address, new Date(now).toISOString());
    return () =>
      transaction(this.db, async () => {
        await deleteAttempt(this.db, id);
        // A correct password clears this e-mail's earlier failures from this address.
        await clearAttempts(this.db, email, address);
      });
  }
}
