import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, type Envelope } from './envelope';
import {
  deleteKey,
  deleteKeysBefore,
  findKey,
  finishKey,
  insertRunningKey,
} from './idempotency_repository';

const KEY_PATTERN = /^[\x21-\x7e]{1,200}$/;

function requestHash(request: FastifyRequest): string {
  const route = request.routeOptions.url ?? request.url;
  const target = `${request.method} ${route} ${JSON.stringify(request.params ?? {})}`;
  return createHash('sha256')
    .update(target)
    .update('\n')
    .update(JSON.stringify(request.body ?? {}))
    .digest('hex');
}

/**
 * Runs a state-changing request at most once per `Idempotency-Key` and actor (`scope`, e.g.
 * "customer:<id>"). Without the header the work simply runs. A repeat within the lifetime answers
 * the stored first outcome (success or refusal); failures of the server itself (5xx) are not kept,
 * so the request may be tried again.
 */
export async function idempotent<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  scope: string,
  work: () => Promise<Envelope<T>> | Envelope<T>,
): Promise<Envelope<T>> {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return work();
  const key = Array.isArray(header) ? header[0] : header;
  if (!KEY_PATTERN.test(key)) {
    throw new ApiError(400, 'invalid_idempotency_key', 'Kunci Idempotency-Key tidak sah');
  }
  const ctx = request.server.ctx;
  const now = ctx.now();
  deleteKeysBefore(
    ctx.db,
    new Date(now.getTime() - ctx.config.idempotencyTtlSeconds * 1000).toISOString(),
  );
  const hash = requestHash(request);
  const existing = findKey(ctx.db, scope, key);
  if (existing) {
    if (existing.requestHash !== hash) {
      throw new ApiError(
        422,
        'idempotency_key_reused',
        'Kunci permintaan ini sudah dipakai untuk permintaan lain',
      );
    }
    if (existing.state === 'running') {
      throw new ApiError(
        409,
        'idempotency_in_progress',
        'Permintaan yang sama masih diproses. Tunggu sebentar',
      );
    }
    reply.code(existing.responseStatus ?? 200);
    reply.header('idempotent-replayed', 'true');
    return JSON.parse(existing.responseBody ?? '{}') as Envelope<T>;
  }
  insertRunningKey(ctx.db, scope, key, hash, now.toISOString());
  try {
    const result = await work();
    finishKey(ctx.db, scope, key, reply.statusCode, JSON.stringify(result));
    return result;
  } catch (error) {
    if (error instanceof ApiError && error.status < 500) {
      finishKey(ctx.db, scope, key, error.status, JSON.stringify(error.body()));
    } else {
      deleteKey(ctx.db, scope, key);
    }
    throw error;
  }
}
