import { createHash, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { AppContext } from '../context';
import { transaction } from '../db';
import { ApiError, tooManyRequests } from '../http/envelope';
import { issueCustomerToken } from './tokens';
import {
  findCustomerByPhone,
  insertCustomer,
  type Customer,
} from '../customers/customer_repository';
import {
  addFailedAttempt,
  closeChallenge,
  closeOpenChallenges,
  countSentSince,
  deleteChallenge,
  findChallenge,
  insertChallenge,
  insertWrongCode,
  latestOpenChallenge,
  nthRecentWrongCode,
  type Challenge,
} from './otp_repository';

export interface ChallengeJson {
  challengeId: string;
  phone: string;
  expiresAt: string;
  resendAvailableAt: string;
}

function challengeJson(c: Pick<Challenge, 'id' | 'phone' | 'expiresAt' | 'resendAvailableAt'>) {
  return {
    challengeId: c.id,
    phone: c.phone,
    expiresAt: c.expiresAt,
    resendAvailableAt: c.resendAvailableAt,
  };
}

function codeHash(challengeId: string, code: string): string {
  return createHash('sha256').update(`${challengeId}:${code}`).digest('hex');
}

function secondsUntil(instant: string, now: Date): number {
  return (Date.parse(instant) - now.getTime()) / 1000;
}

const challengeGone = () =>
  new ApiError(404, 'otp_challenge_not_found', 'Permintaan kode tidak ditemukan. Minta kode baru');

/** Refuses with 429 when the phone or the client address used up its hourly codes. */
async function checkLimits(
  ctx: AppContext,
  phone: string,
  clientAddress: string,
  now: Date,
): Promise<void> {
  const { windowSeconds, perPhoneLimit, perAddressLimit } = ctx.config.otp;
  const since = new Date(now.getTime() - windowSeconds * 1000).toISOString();
  const limits: ['phone' | 'client_address', string, number][] = [
    ['phone', phone, perPhoneLimit],
    ['client_address', clientAddress, perAddressLimit],
  ];
  for (const [column, value, limit] of limits) {
    const { count, oldest } = await countSentSince(ctx.db, column, value, since);
    if (count >= limit && oldest !== null) {
      const wait = secondsUntil(oldest, now) + windowSeconds;
      throw tooManyRequests(
        wait,
        'Terlalu sering meminta kode. Tunggu sebentar, lalu coba lagi',
        'otp_rate_limited',
      );
    }
  }
}

/**
 * Refuses with 429 while the phone has used up its wrong codes of the last 24 hours: guesses
 * spread over many challenges add up (NIST SP 800-63B caps consecutive failures).
 */
async function checkWrongCodes(ctx: AppContext, phone: string, now: Date): Promise<void> {
  const { maxWrongCodes, wrongCodeWindowSeconds } = ctx.config.otp;
  const since = new Date(now.getTime() - wrongCodeWindowSeconds * 1000).toISOString();
  const oldest = await nthRecentWrongCode(ctx.db, phone, since, maxWrongCodes);
  if (oldest === null) return;
  throw tooManyRequests(
    secondsUntil(oldest, now) + wrongCodeWindowSeconds,
    'Terlalu banyak kode salah untuk nomor ini. Coba lagi nanti',
    'otp_locked',
  );
}

interface NewChallenge {
  challenge: Omit<Challenge, 'attempts' | 'closedAt' | 'closeReason'> & { clientAddress: string };
  code: string;
}

/** Records a new challenge for the phone, closing its open ones (inside the checks' transaction). */
async function openChallenge(
  ctx: AppContext,
  phone: string,
  clientAddress: string,
  now: Date,
): Promise<NewChallenge> {
  const { lifetimeSeconds, resendWaitSeconds } = ctx.config.otp;
  const id = randomUUID();
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const challenge = {
    id,
    phone,
    codeHash: codeHash(id, code),
    clientAddress,
    createdAt: now.toISOString(),
    expiresAt: new Date(now.getTime() + lifetimeSeconds * 1000).toISOString(),
    resendAvailableAt: new Date(now.getTime() + resendWaitSeconds * 1000).toISOString(),
  };
  await closeOpenChallenges(ctx.db, phone, 'resent', challenge.createdAt);
  await insertChallenge(ctx.db, challenge);
  return { challenge, code };
}

/** Sends the challenge's code over WhatsApp and answers the challenge. */
async function sendCode(
  ctx: AppContext,
  { challenge, code }: NewChallenge,
): Promise<ChallengeJson> {
  try {
    await ctx.wa.send({
      phone: challenge.phone,
      kind: 'otp',
      code,
      text: `Kode masuk Toko: ${code}. Berlaku 5 menit. Jangan berikan kode ini kepada siapa pun.`,
    });
  } catch {
    // Not sent: the challenge must not count against the buyer's limits.
    await deleteChallenge(ctx.db, challenge.id);
    throw new ApiError(
      503,
      'wa_unavailable',
      'Kode belum bisa dikirim lewat WhatsApp. Coba lagi nanti',
    );
  }
  return challengeJson(challenge);
}

export async function requestCode(
  ctx: AppContext,
  phone: string,
  clientAddress: string,
): Promise<ChallengeJson> {
  const now = ctx.now();
  // Checked and recorded together, so that parallel requests cannot slip past the limits.
  const created = await transaction(ctx.db, async () => {
    const open = await latestOpenChallenge(ctx.db, phone, now.toISOString());
    if (open && open.resendAvailableAt > now.toISOString()) {
      throw tooManyRequests(
        secondsUntil(open.resendAvailableAt, now),
        'Kode baru saja dikirim. Tunggu sebentar sebelum meminta lagi',
        'otp_resend_too_soon',
      );
    }
    await checkWrongCodes(ctx, phone, now);
    await checkLimits(ctx, phone, clientAddress, now);
    return openChallenge(ctx, phone, clientAddress, now);
  });
  return sendCode(ctx, created);
}

export async function resendCode(
  ctx: AppContext,
  challengeId: string,
  clientAddress: string,
): Promise<ChallengeJson> {
  const now = ctx.now();
  const created = await transaction(ctx.db, async () => {
    const challenge = await findChallenge(ctx.db, challengeId);
    if (!challenge || challenge.closeReason === 'resent') throw challengeGone();
    if (challenge.closeReason === 'verified') {
      throw new ApiError(422, 'otp_already_used', 'Kode ini sudah dipakai untuk masuk');
    }
    if (challenge.resendAvailableAt > now.toISOString()) {
      throw tooManyRequests(
        secondsUntil(challenge.resendAvailableAt, now),
        'Tunggu sebentar sebelum meminta kode baru',
        'otp_resend_too_soon',
      );
    }
    await checkWrongCodes(ctx, challenge.phone, now);
    await checkLimits(ctx, challenge.phone, clientAddress, now);
    return openChallenge(ctx, challenge.phone, clientAddress, now);
  });
  return sendCode(ctx, created);
}

export interface SignInResult {
  token: string;
  customer: { customerId: string; name: string; phone: string };
  isNew: boolean;
}

type VerifyOutcome =
  | { refused: 'wrong'; left: number }
  | { refused: 'attempts' }
  | { refused: null; result: SignInResult };

export async function verifyCode(
  ctx: AppContext,
  challengeId: string,
  code: string,
): Promise<SignInResult> {
  const now = ctx.now();
  const at = now.toISOString();
  const { db } = ctx;
  // A wrong code is counted in a committed transaction, and only then refused.
  const outcome = await transaction(db, async (): Promise<VerifyOutcome> => {
    const challenge = await findChallenge(db, challengeId);
    if (!challenge || challenge.closeReason === 'resent') throw challengeGone();
    if (challenge.closedAt !== null) {
      throw new ApiError(422, 'otp_expired', 'Kode sudah tidak berlaku. Minta kode baru');
    }
    if (challenge.expiresAt <= at) {
      throw new ApiError(422, 'otp_expired', 'Kode sudah kedaluwarsa. Minta kode baru');
    }
    await checkWrongCodes(ctx, challenge.phone, now);
    const given = Buffer.from(codeHash(challenge.id, code), 'hex');
    const stored = Buffer.from(challenge.codeHash, 'hex');
    if (given.length !== stored.length || !timingSafeEqual(given, stored)) {
      await insertWrongCode(db, challenge.phone, at);
      const left = ctx.config.otp.maxAttempts - (await addFailedAttempt(db, challenge.id));
      if (left > 0) return { refused: 'wrong', left };
      await closeChallenge(db, challenge.id, 'attempts', at);
      return { refused: 'attempts' };
    }
    await closeChallenge(db, challenge.id, 'verified', at);
    let customer: Customer | null = await findCustomerByPhone(db, challenge.phone);
    const isNew = customer === null;
    if (!customer) {
      const id = randomUUID();
      await insertCustomer(db, id, challenge.phone, '', at);
      customer = { customerId: id, name: '', phone: challenge.phone, createdAt: at };
    }
    const token = await issueCustomerToken(ctx, customer.customerId);
    const { customerId, name, phone } = customer;
    return { refused: null, result: { token, customer: { customerId, name, phone }, isNew } };
  });
  if (outcome.refused === 'wrong') {
    throw new ApiError(422, 'otp_invalid', `Kode salah. Sisa ${outcome.left} kali percobaan`);
  }
  if (outcome.refused === 'attempts') {
    throw new ApiError(
      422,
      'otp_attempts_exceeded',
      'Kode salah terlalu banyak kali. Minta kode baru',
    );
  }
  return outcome.result;
}
