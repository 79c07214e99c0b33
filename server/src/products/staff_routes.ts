import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { transaction } from '../db';
import {
  categoryExists,
  getProduct,
  imagesOf,
  listCategories,
  type ProductRow,
  insertProduct,
  listStaffProducts,
  updateProduct,
  type ProductValues,
} from './product_repository';
import { productJson } from './product_view';
import {
  notFound,
  ok,
  paged,
  type FieldCode,
  type Fields,
  validationError,
} from '../http/envelope';
import { optionalText, requiredText } from '../http/fields';
import { idempotent } from '../http/idempotency';
import { pageMeta, pagingQuery, readPaging } from '../http/paging';
import { answers, dataOf, listOf, noInput, pageOf } from '../http/schemas';
import { categorySchema, productSchema } from './product_schema';
import { staffOf, staffOnly } from '../auth/guards';

const LIMITS = {
  price: [1, 1_000_000_000],
  stock: [0, 1_000_000],
  weightGrams: [1, 50_000],
} as const;

const INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d{1,3})?(Z|[+-]\d{2}:\d{2})$/;

/** An ISO-8601 instant with its zone, as stored text; null when it is not a real instant. */
export function readInstant(text: string): string | null {
  const m = INSTANT.exec(text);
  if (!m) return null;
  const [month, day, hour, minute, second] = [m[2], m[3], m[4], m[5], m[6]].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  const time = Date.parse(text);
  if (Number.isNaN(time)) return null;
  // Reject 31 April and the like, which Date.parse rolls over.
  const local = new Date(Date.UTC(Number(m[1]), month - 1, day));
  if (local.getUTCDate() !== day) return null;
  return new Date(time).toISOString();
}

function range(value: number, [min, max]: readonly [number, number]): FieldCode | null {
  return value < min || value > max ? 'out_of_range' : null;
}

interface ProductBody {
  name?: string;
  description?: string;
  price?: number;
  salePrice?: number | null;
  saleEndsAt?: string | null;
  stock?: number;
  weightGrams?: number;
  categoryId?: string | null;
  isActive?: boolean;
}

const bodyProperties = {
  name: { type: 'string', maxLength: 2000 },
  description: { type: 'string', maxLength: 50_000 },
  price: { type: 'integer' },
  salePrice: { type: ['integer', 'null'] },
  saleEndsAt: { type: ['string', 'null'], maxLength: 40 },
  stock: { type: 'integer' },
  weightGrams: { type: 'integer' },
  categoryId: { type: ['string', 'null'], maxLength: 200 },
  isActive: { type: 'boolean' },
} as const;

/**
 * Applies the members present in `body` to `base` and checks the result as a whole, so that a
 * change of price alone cannot leave a promotion price at or above the price.
 */
async function merge(
  ctx: AppContext,
  base: ProductValues,
  body: ProductBody,
): Promise<ProductValues> {
  const fields: Fields = {};
  const next: ProductValues = { ...base };
  const note = (name: string, code: FieldCode | null) => {
    if (code && !(name in fields)) fields[name] = code;
  };
  if (body.name !== undefined) {
    next.name = body.name.trim();
    note('name', requiredText(body.name, 150, 2));
  }
  if (body.description !== undefined) {
    next.description = body.description.trim();
    note('description', optionalText(body.description, 5000, { multiline: true }));
  }
  for (const key of ['price', 'stock', 'weightGrams'] as const) {
    const value = body[key];
    if (value === undefined) continue;
    next[key] = value;
    note(key, range(value, LIMITS[key]));
  }
  if (body.salePrice !== undefined) {
    next.salePrice = body.salePrice;
    if (body.salePrice !== null) note('salePrice', range(body.salePrice, LIMITS.price));
  }
  if (body.saleEndsAt !== undefined) {
    next.saleEndsAt = body.saleEndsAt === null ? null : readInstant(body.saleEndsAt.trim());
    if (body.saleEndsAt !== null && next.saleEndsAt === null) note('saleEndsAt', 'invalid_format');
  }
  // A promotion end means nothing without a promotion price.
  if (next.salePrice === null) next.saleEndsAt = null;
  if (next.salePrice !== null && !fields.price && !fields.salePrice) {
    if (next.salePrice >= next.price) note('salePrice', 'out_of_range');
  }
  if (body.categoryId !== undefined) {
    next.categoryId = body.categoryId === null ? null : body.categoryId.trim() || null;
    if (next.categoryId !== null && !(await categoryExists(ctx.db, next.categoryId))) {
      note('categoryId', 'unknown_reference');
    }
  }
  if (body.isActive !== undefined) next.isActive = body.isActive;
  if (Object.keys(fields).length > 0) throw validationError(fields);
  return next;
}

function valuesOf(row: ProductRow): ProductValues {
  return {
    name: row.name,
    description: row.description,
    price: row.price,
    salePrice: row.salePrice,
    saleEndsAt: row.saleEndsAt,
    stock: row.stock,
    weightGrams: row.weightGrams,
    categoryId: row.categoryId,
    isActive: row.isActive,
  };
}

async function productReply(ctx: AppContext, id: string) {
  const row = (await getProduct(ctx.db, id)) as ProductRow;
  return productJson(row, (await imagesOf(ctx.db, [id])).get(id) ?? [], ctx.now());
}

const listSchema = {
  querystring: {
    type: 'object',
    properties: {
      search: { type: 'string', maxLength: 200 },
      categoryId: { type: 'string', maxLength: 200 },
      isActive: { type: 'string', enum: ['true', 'false'] },
      stockLte: { type: 'string', pattern: '^[0-9]{1,7}$' },
      ...pagingQuery,
    },
  },
} as const;

interface ListQuery {
  search?: string;
  categoryId?: string;
  isActive?: 'true' | 'false';
  stockLte?: string;
  page?: string;
  limit?: string;
}

// Repeats with the same Idempotency-Key are answered per staff member.
function scopeOf(request: FastifyRequest): string {
  return `staff:${staffOf(request).staffId}`;
}

export const staffProductRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('onRequest', staffOnly());

  app.get<{ Querystring: ListQuery }>(
    '/api/products',
    { schema: { ...listSchema, ...answers(pageOf(productSchema)) } },
    async (request) => {
      const ctx = request.server.ctx;
      const q = request.query;
      const paging = readPaging(q);
      const { rows, total } = await listStaffProducts(ctx.db, {
        search: (q.search ?? '').trim(),
        categoryId: q.categoryId?.trim() || null,
        isActive: q.isActive === undefined ? null : q.isActive === 'true',
        stockLte: q.stockLte === undefined ? null : Number(q.stockLte),
        limit: paging.limit,
        offset: paging.offset,
      });
      const images = await imagesOf(
        ctx.db,
        rows.map((r) => r.id),
      );
      const now = ctx.now();
      return paged(
        rows.map((r) => productJson(r, images.get(r.id) ?? [], now)),
        pageMeta(paging, total),
      );
    },
  );

  app.post<{ Body: ProductBody }>(
    '/api/products',
    {
      schema: {
        ...answers(dataOf(productSchema), 201),
        body: {
          type: 'object',
          required: ['name', 'price', 'stock', 'weightGrams'],
          properties: bodyProperties,
        },
      },
    },
    async (request, reply) =>
      idempotent(request, reply, scopeOf(request), async () => {
        const ctx = request.server.ctx;
        const empty: ProductValues = {
          name: '',
          description: '',
          price: 0,
          salePrice: null,
          saleEndsAt: null,
          stock: 0,
          weightGrams: 0,
          categoryId: null,
          isActive: true,
        };
        const values = await merge(ctx, empty, request.body);
        const id = randomUUID();
        await insertProduct(ctx.db, id, values, ctx.now().toISOString());
        reply.code(201);
        return ok(await productReply(ctx, id));
      }),
  );

  app.patch<{ Params: { productId: string }; Body: ProductBody }>(
    '/api/products/:productId',
    {
      schema: {
        ...answers(dataOf(productSchema)),
        params: {
          type: 'object',
          properties: { productId: { type: 'string', maxLength: 200 } },
        },
        body: { type: 'object', properties: bodyProperties },
      },
    },
    async (request, reply) =>
      idempotent(request, reply, scopeOf(request), () => {
        const ctx = request.server.ctx;
        const id = request.params.productId;
        return transaction(ctx.db, async () => {
          const row = await getProduct(ctx.db, id);
          if (!row) throw notFound('Produk tidak ditemukan');
          const values = await merge(ctx, valuesOf(row), request.body);
          await updateProduct(ctx.db, id, values, ctx.now().toISOString());
          return ok(await productReply(ctx, id));
        });
      }),
  );

  app.get(
    '/api/categories',
    { schema: { ...noInput, ...answers(dataOf(listOf(categorySchema))) } },
    async (request) => ok(await listCategories(request.server.ctx.db)),
  );
};
