import type { FastifyPluginAsync } from 'fastify';
import { ok } from '../http/envelope';
import { canonicalPhone, checkFields, phoneCode } from '../http/fields';
import {
  answers,
  boolean,
  dataOf,
  emptyBody,
  instant,
  noData,
  record,
  text,
} from '../http/schemas';
import { customerSchema } from '../customers/customer_schema';
import { customerOf, customerOnly } from './guards';
import { revokeCustomer } from './tokens';
import { requestCode, resendCode, verifyCode } from './otp_service';

const challengeSchema = record({
  challengeId: text,
  phone: text,
  expiresAt: instant,
  resendAvailableAt: instant,
});
const signInSchema = record({ token: text, customer: customerSchema, isNew: boolean });

const stringField = { type: 'string', maxLength: 200 } as const;

export const buyerAuthRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: { phone: string } }>(
    '/api/customer/otp',
    {
      schema: {
        ...answers(dataOf(challengeSchema)),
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
        ...answers(dataOf(challengeSchema)),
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
        ...answers(dataOf(signInSchema)),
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
      return ok(await verifyCode(request.server.ctx, request.body.challengeId, code));
    },
  );

  await app.register(async (signedIn) => {
    signedIn.addHook('onRequest', customerOnly());

    signedIn.post(
      '/api/customer/logout',
      { schema: { ...emptyBody, ...answers(noData) } },
      async (request) => {
        await revokeCustomer(request.server.ctx, customerOf(request));
        return ok(null);
      },
    );
  });
};
