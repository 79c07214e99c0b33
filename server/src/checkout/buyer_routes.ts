import type { FastifyPluginAsync } from 'fastify';
import { findAddress } from '../addresses/address_repository';
import { customerOf, customerOnly } from '../auth/guards';
import { cartLines } from '../cart/cart_repository';
import { cartTotals } from '../cart/cart_view';
import { answers, dataOf, integer, listOf, record, text } from '../http/schemas';
import { ApiError, ok, validationError } from '../http/envelope';
import { checkFields, normaliseVoucherCode, voucherCodeRule } from '../http/fields';
import { shippingOptions } from '../shipping/courier';
import { evaluateVoucher } from './voucher_service';

const optionSchema = record({
  courierCode: text,
  courierName: text,
  serviceCode: text,
  serviceName: text,
  description: text,
  etaText: text,
  price: integer,
});

const voucherSchema = record({
  code: text,
  kind: text,
  value: integer,
  discount: integer,
  subtotal: integer,
});

export const buyerCheckoutRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('onRequest', customerOnly());

  app.post<{ Body: { addressId: string } }>(
    '/api/checkout/shipping-options',
    {
      schema: {
        ...answers(dataOf(listOf(optionSchema))),
        body: {
          type: 'object',
          required: ['addressId'],
          properties: { addressId: { type: 'string', maxLength: 100 } },
        },
      },
    },
    async (request) => {
      const { customerId } = customerOf(request);
      const { db, now } = request.server.ctx;
      const address = await findAddress(db, customerId, request.body.addressId);
      if (!address) {
        throw validationError(
          { addressId: 'unknown_reference' },
          'Alamat pengiriman tidak ditemukan',
        );
      }
      const { totalWeightGrams } = cartTotals(await cartLines(db, customerId), now());
      return ok(shippingOptions(address.postalCode, totalWeightGrams));
    },
  );

  app.post<{ Body: { code: string } }>(
    '/api/checkout/voucher',
    {
      schema: {
        ...answers(dataOf(voucherSchema)),
        body: {
          type: 'object',
          required: ['code'],
          properties: { code: { type: 'string', maxLength: 100 } },
        },
      },
    },
    async (request) => {
      const { customerId } = customerOf(request);
      const { db, now } = request.server.ctx;
      checkFields({ code: voucherCodeRule(request.body.code) });
      const at = now();
      const lines = await cartLines(db, customerId);
      if (lines.length === 0) throw new ApiError(409, 'cart_empty', 'Keranjang masih kosong');
      const { subtotal } = cartTotals(lines, at);
      const code = normaliseVoucherCode(request.body.code);
      return ok((await evaluateVoucher(db, code, customerId, subtotal, at)).result);
    },
  );
};
