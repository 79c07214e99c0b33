import type { FastifyPluginAsync } from 'fastify';
import { customerOf, customerOnly } from '../auth/guards';
import { getProduct } from '../products/product_repository';
import { ApiError, notFound, ok, validationError } from '../http/envelope';
import { idempotent } from '../http/idempotency';
import { answers, dataOf, emptyBody, noData, noInput } from '../http/schemas';
import { cartSchema } from './cart_schema';
import { cartLines, clearCart, deleteCartLine, setCartQuantity } from './cart_repository';
import { cartJson } from './cart_view';

const productParams = {
  type: 'object',
  properties: { productId: { type: 'string', maxLength: 100 } },
} as const;

export const buyerCartRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('onRequest', customerOnly());

  app.get(
    '/api/cart',
    { schema: { ...noInput, ...answers(dataOf(cartSchema)) } },
    async (request) => {
      const { customerId } = customerOf(request);
      const { db, now } = request.server.ctx;
      return ok(cartJson(await cartLines(db, customerId), now()));
    },
  );

  app.put<{ Params: { productId: string }; Body: { quantity: number } }>(
    '/api/cart/items/:productId',
    {
      schema: {
        ...answers(dataOf(cartSchema)),
        params: productParams,
        body: {
          type: 'object',
          required: ['quantity'],
          // The range is checked by hand so that the refusal reads well on the product screen.
          properties: { quantity: { type: 'integer' } },
        },
      },
    },
    async (request, reply) => {
      const { customerId } = customerOf(request);
      return idempotent(request, reply, `customer:${customerId}`, async () => {
        const { db, now } = request.server.ctx;
        const quantity = request.body.quantity;
        if (quantity < 1 || quantity > 99) {
          throw validationError({ quantity: 'out_of_range' }, 'Jumlah barang harus 1 sampai 99');
        }
        const product = await getProduct(db, request.params.productId);
        if (!product) throw notFound('Produk tidak ditemukan', 'product_not_found');
        if (!product.isActive) {
          throw new ApiError(409, 'product_unavailable', `${product.name} sedang tidak dijual`);
        }
        if (quantity > product.stock) {
          throw new ApiError(
            409,
            'insufficient_stock',
            product.stock === 0
              ? `Stok ${product.name} habis`
              : `Stok ${product.name} tidak cukup, tersisa ${product.stock}`,
          );
        }
        const at = now();
        await setCartQuantity(db, customerId, product.id, quantity, at.toISOString());
        return ok(cartJson(await cartLines(db, customerId), at));
      });
    },
  );

  app.delete<{ Params: { productId: string } }>(
    '/api/cart/items/:productId',
    { schema: { params: productParams, ...answers(noData) } },
    async (request, reply) => {
      const { customerId } = customerOf(request);
      return idempotent(request, reply, `customer:${customerId}`, async () => {
        await deleteCartLine(request.server.ctx.db, customerId, request.params.productId);
        return ok(null);
      });
    },
  );

  app.delete(
    '/api/cart',
    { schema: { ...emptyBody, ...answers(noData) } },
    async (request, reply) => {
      const { customerId } = customerOf(request);
      return idempotent(request, reply, `customer:${customerId}`, async () => {
        await clearCart(request.server.ctx.db, customerId);
        return ok(null);
      });
    },
  );
};
