import { createHash, randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { savepoint, transaction } from '../db';
import { ApiError, type Envelope } from './envelope';
import {
  claimKey,
  deleteClaim,
  deleteKeysBefore,
  findKey,
  finishClaim,
  ownsClaim,
  replaceAnswer,
  storeAnswer,
  type IdempotencyRecord,
} from './idempotency_repository';

const KEY_PATTERN = /^[\x21-\x7e]{1,200}$/;

/** How the work of one request runs. */
export interface Steps<P, T> {
  /**
   * Slow outside work (a payment gateway, a courier) that must not hold the database: it runs
   * before the transaction, while the key is claimed. A claim left by a process that died here
   * expires after `config.claimLifetimeSeconds`, and a repeat then runs this step again.
   */
  before?: () => Promise<P>;
  /** The change itself: one transaction with the key's claim and the stored answer. */
  commit: (prepared: P) => Promise<Envelope<T>>;
  /** Work after the commit (a WhatsApp notice); its answer replaces the stored one. */
  after?: (committed: Envelope<T>) => Promise<Envelope<T>>;
}

function requestHash(request: FastifyRequest): string {
  const route = request.routeOptions.url ?? request.url;
  const target = `${request.method} ${route} ${JSON.stringify(request.params ?? {})}`;
  return createHash('sha256')
    .update(target)
    .update('\n')
    .update(JSON.stringify(request.body ?? {}))
    .digest('hex');
}

function readKey(request: FastifyRequest): string | null {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return null;
  const key = Array.isArray(header) ? header[0] : header;
  if (!KEY_PATTERN.test(key)) {
    throw new ApiError(400, 'invalid_idempotency_key', 'Kunci Idempotency-Key tidak sah');
  }
  return key;
}

const inProgress = () =>
  new ApiError(
    409,
    'idempotency_in_progress',
    'Permintaan yang sama masih diproses. Tunggu sebentar',
  );

interface Slot {
  ctx: AppContext;
  scope: string;
  key: string;
  hash: string;
}

/**
 * The stored outcome of an earlier request with this key, or null when the work is to run.
 * A live claim of another request answers 409; a claim older than the claim lifetime belongs to
 * a process that died, and is taken over.
 */
function earlier(slot: Slot, record: IdempotencyRecord | null): IdempotencyRecord | null {
  if (!record) return null;
  if (record.requestHash !== slot.hash) {
    throw new ApiError(
      422,
      'idempotency_key_reused',
      'Kunci permintaan ini sudah dipakai untuk permintaan lain',
    );
  }
  if (record.state === 'done') return record;
  const age = slot.ctx.now().getTime() - Date.parse(record.createdAt);
  if (age < slot.ctx.config.claimLifetimeSeconds * 1000) throw inProgress();
  return null;
}

function replay<T>(reply: FastifyReply, record: IdempotencyRecord): Envelope<T> {
  reply.code(record.responseStatus ?? 200);
  reply.header('idempotent-replayed', 'true');
  return JSON.parse(record.responseBody ?? '{}') as Envelope<T>;
}

/**
 * Runs `commit` inside the open transaction. A refusal (4xx) undoes the work but still counts as
 * the outcome: `store` keeps it and it is thrown after the commit.
 */
async function commitOnce<T>(
  ctx: AppContext,
  reply: FastifyReply,
  commit: () => Promise<Envelope<T>>,
  store: (status: number, body: string) => Promise<void>,
): Promise<{ result: Envelope<T> } | { refusal: ApiError }> {
  try {
    const result = await savepoint(ctx.db, commit);
    await store(reply.statusCode, JSON.stringify(result));
    return { result };
  } catch (error) {
    if (!(error instanceof ApiError) || error.status >= 500) throw error;
    await store(error.status, JSON.stringify(error.body()));
    return { refusal: error };
  }
}

/**
 * Runs a state-changing request at most once per `Idempotency-Key` and actor (`scope`, e.g.
 * "customer:<id>"). The key, the change and the stored answer commit together, so after a crash
 * a repeat either replays the answer or finds nothing done and runs the work. A repeat within
 * the lifetime answers the stored first outcome (success or refusal); failures of the server
 * itself (5xx) are not kept, so the request may be tried again. Without the header the work
 * simply runs, its change still in one transaction.
 */
export async function idempotent<T, P = undefined>(
  request: FastifyRequest,
  reply: FastifyReply,
  scope: string,
  work: Steps<P, T> | (() => Promise<Envelope<T>>),
): Promise<Envelope<T>> {
  const steps: Steps<P, T> = typeof work === 'function' ? { commit: work } : work;
  const ctx = request.server.ctx;
  const key = readKey(request);

  if (key === null) {
    const prepared = (steps.before ? await steps.before() : undefined) as P;
    const result = await transaction(ctx.db, () => steps.commit(prepared));
    return steps.after ? steps.after(result) : result;
  }

  const slot: Slot = { ctx, scope, key, hash: requestHash(request) };
  const now = ctx.now();
  const expired = new Date(now.getTime() - ctx.config.idempotencyTtlSeconds * 1000);
  await deleteKeysBefore(ctx.db, expired.toISOString());
  const outcome = steps.before
    ? await withClaim(slot, reply, steps.before, steps.commit)
    : await transaction(ctx.db, async () => {
        const done = earlier(slot, await findKey(ctx.db, scope, key));
        if (done) return { replayed: done };
        return commitOnce(
          ctx,
          reply,
          () => steps.commit(undefined as P),
          (status, body) =>
            storeAnswer(ctx.db, scope, key, slot.hash, status, body, now.toISOString()),
        );
      });
  if ('replayed' in outcome) return replay(reply, outcome.replayed);
  if ('refusal' in outcome) throw outcome.refusal;
  if (!steps.after) return outcome.result;
  const final = await steps.after(outcome.result);
  await replaceAnswer(ctx.db, scope, key, JSON.stringify(final));
  return final;
}

/**
 * Outside work: the claim is committed first and keeps parallel repeats out meanwhile; the
 * change and the answer commit together afterwards.
 */
async function withClaim<P, T>(
  slot: Slot,
  reply: FastifyReply,
  before: () => Promise<P>,
  commit: (prepared: P) => Promise<Envelope<T>>,
): Promise<{ replayed: IdempotencyRecord } | { result: Envelope<T> } | { refusal: ApiError }> {
  const { ctx, scope, key } = slot;
  const claim = randomUUID();
  const done = await transaction(ctx.db, async () => {
    const found = earlier(slot, await findKey(ctx.db, scope, key));
    if (!found) await claimKey(ctx.db, scope, key, slot.hash, claim, ctx.now().toISOString());
    return found;
  });
  if (done) return { replayed: done };

  let prepared: P;
  try {
    prepared = await before();
  } catch (error) {
    await transaction(ctx.db, async () => {
      if (!(await ownsClaim(ctx.db, scope, key, claim))) return;
      if (error instanceof ApiError && error.status < 500) {
        await finishClaim(ctx.db, scope, key, error.status, JSON.stringify(error.body()));
      } else {
        await deleteClaim(ctx.db, scope, key);
      }
    });
    throw error;
  }
  return transaction(ctx.db, async () => {
    // A claim taken over after it expired belongs to the repeat that took it.
    if (!(await ownsClaim(ctx.db, scope, key, claim))) throw inProgress();
    return commitOnce(
      ctx,
      reply,
      () => commit(prepared),
      (status, body) => finishClaim(ctx.db, scope, key, status, body),
    );
  });
}
