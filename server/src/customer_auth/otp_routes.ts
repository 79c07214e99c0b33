import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer, revokeCustomer } from '../auth/tokens';
import { notFound, ok } from '../http/envelope';
import { canonicalPhone, checkFields, nameCode, phoneCode } from '../http/fields';
import { idempotent } from '../http/idempotency';
import { emptyBody, noInput } from '../http/schemas';
import { findCustomer, updateCustomerName } from './customer_repository';
import { requestCode, resendCode, verifyCode } from './otp_service';

const stringField = { type: 'string', maxLength: 200 } as const;

export const otpRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: { phone: string } }>(
    '/api/customer/otp',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone'],
          properties: { phone: { type: 'string', maxLength: 40 } },
        },
      },
    },
    async (request) => {
      checkFields({ phone: phoneCode(request.body.phone) });
      const phone = canonicalPhone(request.body.phone) as string;
      return ok(await requestCode(request.server.ctx, phone, request.ip));
    },
  );

  app.post<{ Body: { challengeId: string } }>(
    '/api/customer/otp/resend',
    {
      schema: {
        body: {
          type: 'object',
          required: ['challengeId'],
          properties: { challengeId: stringField },
        },
      },
    },
    async (request) =>
      ok(await resendCode(request.server.ctx, request.body.challengeId, request.ip)),
  );

  app.post<{ Body: { challengeId: string; code: string } }>(
    '/api/customer/otp/verify',
    {
      schema: {
        body: {
          type: 'object',
          required: ['challengeId', 'code'],
          properties: { challengeId: stringField, code: { type: 'string', maxLength: 20 } },
        },
      },
    },
    async (request) => {
      const code = request.body.code.trim();
      checkFields({
        code: code === '' ? 'required' : /^\d{6}$/.test(code) ? null : 'invalid_format',
      });
      return ok(verifyCode(request.server.ctx, request.body.challengeId, code));
    },
  );

  app.get('/api/customer/me', { schema: noInput }, async (request) => {
    const { customerId } = requireCustomer(request);
    const customer = findCustomer(request.server.ctx.db, customerId);
    if (!customer) throw notFound();
    return ok({ customerId, name: customer.name, phone: customer.phone });
  });

  app.patch<{ Body: { name: string } }>(
    '/api/customer/me',
    {
      schema: {
        body: {
          type: 'object',
          required: ['name'],
          properties: { name: { type: 'string', maxLength: 1000 } },
        },
      },
    },
    async (request, reply) => {
      const { customerId } = requireCustomer(request);
      return idempotent(request, reply, `customer:${customerId}`, () => {
        const ctx = request.server.ctx;
        checkFields({ name: nameCode(request.body.name) });
        updateCustomerName(ctx.db, customerId, request.body.name.trim(), ctx.now().toISOString());
        const customer = findCustomer(ctx.db, customerId);
        if (!customer) throw notFound();
        return ok({ customerId, name: customer.name, phone: customer.phone });
      });
    },
  );

  app.post('/api/customer/logout', { schema: emptyBody }, async (request) => {
    const principal = requireCustomer(request);
    revokeCustomer(request.server.ctx, principal);
    return ok(null);
  });
};
