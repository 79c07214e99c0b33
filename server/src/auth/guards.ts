import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { CustomerPrincipal, StaffPrincipal } from '../context';
import { ApiError } from '../http/envelope';
import { authenticateCustomer, authenticateStaff } from './tokens';

/**
 * The one way a route group is guarded: an onRequest hook, so that a missing or wrong token
 * answers 401 (and a role without access 403) before the request's input is looked at. Declare it
 * once per group: `group.addHook('onRequest', customerOnly())`.
 */
export function customerOnly(): onRequestAsyncHookHandler {
  return async (request) => {
    request.customer = await authenticateCustomer(request);
  };
}

/** Staff of the given roles (any role when none is given); buyer tokens are refused. */
export function staffOnly(...roles: StaffPrincipal['role'][]): onRequestAsyncHookHandler {
  return async (request) => {
    const staff = await authenticateStaff(request);
    if (roles.length > 0 && !roles.includes(staff.role)) {
      throw new ApiError(403, 'forbidden', 'Kamu tidak punya akses ke sumber ini');
    }
    request.staff = staff;
  };
}

/** The buyer that `customerOnly` let through. */
export function customerOf(request: FastifyRequest): CustomerPrincipal {
  if (!request.customer) throw new Error('route without the customerOnly guard');
  return request.customer;
}

/** The staff member that `staffOnly` let through. */
export function staffOf(request: FastifyRequest): StaffPrincipal {
  if (!request.staff) throw new Error('route without the staffOnly guard');
  return request.staff;
}
