import type { FastifyPluginAsync } from 'fastify';
import { notFound, ok, paged } from '../http/envelope';
import { pageMeta, pagingQuery, readPaging } from '../http/paging';
import { answers, dataOf, listOf, noInput, pageOf } from '../http/schemas';
import { categorySchema, productSchema } from './product_schema';
import {
  getProduct,
  imagesOf,
  listCategories,
  listProducts,
  type ProductSort,
} from './product_repository';
import { productJson } from './product_view';

interface ProductListQuery {
  search?: string;
  categoryId?: string;
  sort?: ProductSort;
  page?: string;
  limit?: string;
}

export const buyerProductRoutes: FastifyPluginAsync = async (app) => {
  app.get(
    '/api/catalog/categories',
    { schema: { ...noInput, ...answers(dataOf(listOf(categorySchema))) } },
    async (request) => ok(await listCategories(request.server.ctx.db)),
  );

  app.get<{ Querystring: ProductListQuery }>(
    '/api/catalog/products',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            search: { type: 'string', maxLength: 100 },
            categoryId: { type: 'string', maxLength: 100 },
            sort: { type: 'string', enum: ['newest', 'price_asc', 'price_desc', 'name'] },
            ...pagingQuery,
          },
        },
        ...answers(pageOf(productSchema)),
      },
    },
    async (request) => {
      const { db, now } = request.server.ctx;
      const paging = readPaging(request.query);
      const at = now();
      const { rows, total } = await listProducts(db, {
        search: request.query.search?.trim() || undefined,
        categoryId: request.query.categoryId?.trim() || undefined,
        sort: request.query.sort ?? 'newest',
        activeOnly: true,
        limit: paging.limit,
        offset: paging.offset,
        now: at.toISOString(),
      });
      const images = await imagesOf(
        db,
        rows.map((r) => r.id),
      );
      return paged(
        rows.map((r) => productJson(r, images.get(r.id) ?? [], at)),
        pageMeta(paging, total),
      );
    },
  );

  app.get<{ Params: { productId: string } }>(
    '/api/catalog/products/:productId',
    {
      schema: {
        params: { type: 'object', properties: { productId: { type: 'string' } } },
        ...answers(dataOf(productSchema)),
      },
    },
    async (request) => {
      const { db, now } = request.server.ctx;
      const product = await getProduct(db, request.params.productId);
      // Inactive products are hidden from the public exactly like unknown ones.
      if (!product || !product.isActive) throw notFound('Produk tidak ditemukan');
      return ok(
        productJson(product, (await imagesOf(db, [product.id])).get(product.id) ?? [], now()),
      );
    },
  );
};
