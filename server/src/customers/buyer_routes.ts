import type { FastifyPluginAsync } from 'fastify';
import { customerOf, customerOnly } from '../auth/guards';
import { notFound, ok } from '../http/envelope';
import { checkFields, nameCode } from '../http/fields';
import { idempotent } from '../http/idempotency';
import { answers, dataOf, noInput } from '../http/schemas';
import { customerSchema } from './customer_schema';
import { findCustomer, updateCustomerName } from './customer_repository';

/** The signed-in buyer's own profile. */
export const buyerCustomerRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('onRequest', customerOnly());

  app.get(
    '/api/customer/me',
    { schema: { ...noInput, ...answers(dataOf(customerSchema)) } },
    async (request) => {
      const { customerId } = customerOf(request);
      const customer = await findCustomer(request.server.ctx.db, customerId);
      if (!customer) throw notFound();
      return ok({ customerId, name: customer.name, phone: customer.phone });
    },
  );

  app.patch<{ Body: { name: string } }>(
    '/api/customer/me',
    {
      schema: {
        ...answers(dataOf(customerSchema)),
        body: {
          type: 'object',
          required: ['name'],
          properties: { name: { type: 'string', maxLength: 1000 } },
        },
      },
    },
    async (request, reply) => {
      const { customerId } = customerOf(request);
      return idempotent(request, reply, `customer:${customerId}`, async () => {
        const ctx = request.server.ctx;
        checkFields({ name: nameCode(request.body.name) });
        await updateCustomerName(
          ctx.db,
          customerId,
          request.body.name.trim(),
          ctx.now().toISOString(),
        );
        const customer = await findCustomer(ctx.db, customerId);
        if (!customer) throw notFound();
        return ok({ customerId, name: customer.name, phone: customer.phone });
      });
    },
  );
};
