import type { onRequestAsyncHookHandler } from 'fastify';
import type { StaffPrincipal } from '../context';
import { requireStaff } from '../auth/tokens';

/**
 * The staff check as an onRequest hook, so that a missing or buyer token answers 401 (and a role
 * without access 403) before the request's input is even looked at.
 */
export function staffOnly(...roles: StaffPrincipal['role'][]): onRequestAsyncHookHandler {
  const check = requireStaff(...roles);
  return async function (request, reply) {
    await check.call(this, request, reply);
  };
}
