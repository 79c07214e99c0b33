interface CryptoMinimal {
  randomUUID?: () => string;
  getRandomValues?: <T extends Uint8Array>(larik: T) => T;
}

function hex(bita: Uint8Array): string {
  return Array.from(bita, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A random key for the `Idempotency-Key` header: a UUID where the platform has one, else 16
 * random bytes. The last fallback only keeps keys distinct on engines without `crypto`.
 */
export function kunciAcak(
  c: CryptoMinimal | undefined = (globalThis as { crypto?: CryptoMinimal }).crypto,
): string {
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  if (typeof c?.getRandomValues === 'function') return hex(c.getRandomValues(new Uint8Array(16)));
  const acak = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(16)}-${acak()}${acak()}${acak()}`;
}
