import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { AppContext, CustomerPrincipal, StaffPrincipal } from '../context';
import { ApiError } from '../http/envelope';
import {
  findCustomerToken,
  findStaffToken,
  insertCustomerToken,
  insertStaffToken,
  revokeCustomerToken,
  revokeStaffToken,
} from './token_repository';

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function expiry(ctx: AppContext): { createdAt: string; expiresAt: string } {
  const now = ctx.now();
  return {
    createdAt: now.toISOString(),
    expiresAt: new Date(now.getTime() + ctx.config.tokenLifetimeSeconds * 1000).toISOString(),
  };
}

/** Issues a buyer token; only its hash is kept. */
export async function issueCustomerToken(ctx: AppContext, customerId: string): Promise<string> {
  const token = newToken();
  const { createdAt, expiresAt } = expiry(ctx);
  await insertCustomerToken(ctx.db, hashToken(token), customerId, createdAt, expiresAt);
  return token;
}

export async function issueStaffToken(ctx: AppContext, staffId: string): Promise<string> {
  const token = newToken();
  const { createdAt, expiresAt } = expiry(ctx);
  await insertStaffToken(ctx.db, hashToken(token), staffId, createdAt, expiresAt);
  return token;
}

function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header.trim());
  return match ? match[1] : null;
}

export const UNAUTHORIZED_MESSAGE = 'Sesi berakhir, silakan masuk kembali';

function unauthorized(): ApiError {
  return new ApiError(401, 'unauthorized', UNAUTHORIZED_MESSAGE);
}

/** The signed-in buyer of this request, or a 401. Staff tokens are not accepted. */
export async function authenticateCustomer(request: FastifyRequest): Promise<CustomerPrincipal> {
  const ctx = request.server.ctx;
  const token = bearer(request);
  if (!token) throw unauthorized();
  const tokenHash = hashToken(token);
  const row = await findCustomerToken(ctx.db, tokenHash, ctx.now().toISOString());
  if (!row) throw unauthorized();
  return { customerId: row.customerId, tokenHash };
}

export async function revokeCustomer(ctx: AppContext, principal: CustomerPrincipal): Promise<void> {
  await revokeCustomerToken(ctx.db, principal.tokenHash, ctx.now().toISOString());
}

/** The signed-in staff member of this request, or a 401. Buyer tokens are not accepted. */
export async function authenticateStaff(request: FastifyRequest): Promise<StaffPrincipal> {
  const ctx = request.server.ctx;
  const token = bearer(request);
  if (!token) throw unauthorized();
  const tokenHash = hashToken(token);
  const row = await findStaffToken(ctx.db, tokenHash, ctx.now().toISOString());
  if (!row) throw unauthorized();
  return { ...row, tokenHash };
}

export async function revokeStaff(ctx: AppContext, staff: StaffPrincipal): Promise<void> {
  await revokeStaffToken(ctx.db, staff.tokenHash, ctx.now().toISOString());
}
