/**
 * Counts failed staff sign-ins per e-mail address and per client address in a sliding window.
 * An attempt counts as failed from the moment it starts (the hash check is slow and asynchronous),
 * so parallel guesses cannot slip past the limit; a success takes its own attempt back.
 */
export class LoginLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly limits: { email: number; address: number },
  ) {}

  /** Seconds to wait before another attempt is accepted, or 0. */
  waitSeconds(email: string, address: string, now: number): number {
    const wait = Math.max(
      this.wait(`e:${email}`, this.limits.email, now),
      this.wait(`a:${address}`, this.limits.address, now),
    );
    return Math.ceil(wait / 1000);
  }

  /** Registers an attempt; returns a function that withdraws it when the attempt succeeded. */
  begin(email: string, address: string, now: number): () => void {
    const keys = [`e:${email}`, `a:${address}`];
    for (const key of keys) this.failures.set(key, [...this.recent(key, now), now]);
    return () => {
      for (const key of keys) {
        const list = this.failures.get(key);
        const at = list?.lastIndexOf(now) ?? -1;
        if (list && at >= 0) list.splice(at, 1);
      }
      // A correct password clears the e-mail's earlier failures.
      this.failures.delete(keys[0]);
    };
  }

  private wait(key: string, limit: number, now: number): number {
    const list = this.recent(key, now);
    if (list.length < limit) return 0;
    return list[list.length - limit] + this.windowMs - now;
  }

  private recent(key: string, now: number): number[] {
    const list = (this.failures.get(key) ?? []).filter((at) => at > now - this.windowMs);
    // Forget keys without recent failures, so a spray of addresses cannot grow the map for ever.
    if (list.length === 0) this.failures.delete(key);
    else this.failures.set(key, list);
    return list;
  }
}
