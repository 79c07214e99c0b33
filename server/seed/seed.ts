import { randomUUID } from 'node:crypto';
import { insertAddress, setDefaultAddress } from '../src/addresses/address_repository';
import { setCartQuantity } from '../src/cart/cart_repository';
import { insertVoucher } from '../src/checkout/voucher_repository';
import type { AppContext } from '../src/context';
import { insertCustomer } from '../src/customers/customer_repository';
import { transaction, type Db, type Row } from '../src/db';
import { insertImage } from '../src/images/image_repository';
import { DevPaymentGateway } from '../src/payments/gateway';
import { findOrderById, loadOrderAggregate, insertReturn } from '../src/orders/order_repository';
import {
  cancelOrder,
  changeStatus,
  createOrder,
  expireDueOrders,
} from '../src/orders/order_service';
import { sendOrderNotice } from '../src/notify/order_notices';
import { findPayment } from '../src/payments/payment_repository';
import { settlePayment, startPayment } from '../src/payments/payment_service';
import { shippingOptions } from '../src/shipping/courier';
import { insertProduct } from '../src/products/product_repository';
import { saveStoreProfile } from '../src/store/store_repository';
import { BUYERS, CATEGORIES, PRODUCTS, STORE, VOUCHERS } from './demo_data';
import { productPicture } from './images';

const DAY = 24 * 3600 * 1000;

export interface SeedOptions {
  /** Runs after the catalogue and buyers exist and before the demo orders (staff accounts). */
  beforeOrders?: (ctx: AppContext) => Promise<void> | void;
  /** Runs after the demo orders (staff-side history). */
  afterOrders?: (ctx: AppContext) => Promise<void> | void;
}

/** Whether the database holds no demo data yet. */
export async function isEmpty(db: Db): Promise<boolean> {
  return (await db.get('SELECT 1 FROM store_profile')) === undefined;
}

/** Removes every row of every table (the schema stays). */
export async function wipeData(db: Db): Promise<void> {
  const tables = (
    await db.all(`SELECT name FROM sqlite_master WHERE type = 'table'
       AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'`)
  ).map((r) => String(r.name));
  await db.exec('PRAGMA foreign_keys = OFF');
  try {
    await transaction(db, async () => {
      for (const table of tables) await db.exec(`DELETE FROM "${table.replace(/"/g, '""')}"`);
      if (await db.get("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'")) {
        await db.exec('DELETE FROM sqlite_sequence');
      }
    });
  } finally {
    await db.exec('PRAGMA foreign_keys = ON');
  }
}

async function seedCatalogue(db: Db, now: Date): Promise<string[]> {
  const at = now.toISOString();
  const categoryIds: string[] = [];
  for (const [index, c] of CATEGORIES.entries()) {
    const id = randomUUID();
    await db.run(
      'INSERT INTO categories (id, name, position, created_at) VALUES (?, ?, ?, ?)',
      id,
      c.name,
      index + 1,
      at,
    );
    categoryIds.push(id);
  }
  const productIds: string[] = [];
  for (const [index, p] of PRODUCTS.entries()) {
    const id = randomUUID();
    const created = new Date(now.getTime() - p.ageDays * DAY - index * 60_000).toISOString();
    const saleEndsAt =
      p.saleEndsInDays === undefined
        ? null
        : new Date(now.getTime() + p.saleEndsInDays * DAY).toISOString();
    await insertProduct(
      db,
      id,
      {
        name: p.name,
        description: p.description,
        price: p.price,
        salePrice: p.salePrice ?? null,
        saleEndsAt,
        stock: p.stock,
        weightGrams: p.weightGrams,
        categoryId: p.category === null ? null : categoryIds[p.category],
        isActive: p.active !== false,
      },
      created,
    );
    const colours = CATEGORIES[p.category ?? CATEGORIES.length - 1];
    // Two pictures per product: the main photo and the other colourway from another angle.
    const pictures = [0, 1].map((variant) =>
      productPicture(p.picture, colours.color, colours.accent, variant),
    );
    for (const [position, bytes] of pictures.entries()) {
      const imageId = randomUUID();
      await insertImage(db, imageId, 'image/png', bytes, created);
      await db.run(
        'INSERT INTO product_images (product_id, image_id, position) VALUES (?, ?, ?)',
        id,
        imageId,
        position + 1,
      );
    }
    productIds.push(id);
  }
  return productIds;
}

async function seedVouchers(db: Db, now: Date): Promise<void> {
  const inDays = (days: number | undefined) =>
    days === undefined ? null : new Date(now.getTime() + days * DAY).toISOString();
  for (const v of VOUCHERS) {
    await insertVoucher(
      db,
      {
        code: v.code,
        kind: v.kind,
        value: v.value,
        maxDiscount: v.maxDiscount ?? null,
        minSubtotal: v.minSubtotal ?? 0,
        startsAt: inDays(v.startsInDays),
        endsAt: inDays(v.endsInDays),
        quota: v.quota ?? null,
        usedCount: v.usedCount ?? 0,
        isActive: true,
        description: v.description,
      },
      now.toISOString(),
    );
  }
}

interface SeededBuyer {
  customerId: string;
  addressIds: string[];
}

async function seedBuyers(db: Db, now: Date): Promise<SeededBuyer[]> {
  const buyers: SeededBuyer[] = [];
  for (const [index, b] of BUYERS.entries()) {
    const customerId = randomUUID();
    const at = new Date(now.getTime() - (60 - index * 10) * DAY).toISOString();
    await insertCustomer(db, customerId, b.phone, b.name, at);
    const addressIds: string[] = [];
    for (const a of b.addresses) {
      const id = randomUUID();
      await insertAddress(db, customerId, id, a, at);
      addressIds.push(id);
    }
    if (addressIds.length) await setDefaultAddress(db, customerId, addressIds[0]);
    buyers.push({ customerId, addressIds });
  }
  return buyers;
}

/** A context whose clock stands at `at` and whose messages go nowhere. */
function contextAt(ctx: AppContext, at: Date): AppContext {
  return {
    ...ctx,
    now: () => at,
    wa: { send: async () => {} },
    payments: new DevPaymentGateway(ctx.config.publicUrl),
  };
}

async function staffIds(db: Db): Promise<{ owner: string | null; admin: string | null }> {
  const rows = await db.all('SELECT id, role FROM staff ORDER BY created_at');
  const find = (role: string) => rows.find((r) => r.role === role)?.id ?? rows[0]?.id ?? null;
  return { owner: find('owner') as string | null, admin: find('admin') as string | null };
}

interface OrderPlan {
  buyer: number;
  address: number;
  daysAgo: number;
  lines: [product: number, quantity: number][];
  voucher?: string;
  notes?: string;
  itemNote?: string;
  /** A return recorded two days after delivery: the line it takes back (one unit), and why. */
  returned?: { line: number; note: string };
  /** How far the order gets. */
  to:
    | 'PENDING_PAYMENT'
    | 'PENDING_WITH_ATTEMPT'
    | 'PAID'
    | 'PACKING'
    | 'SHIPPED'
    | 'DELIVERED'
    | 'CANCELLED_BY_BUYER'
    | 'EXPIRED'
    | 'CANCELLED_AFTER_PAYMENT';
}

const ORDER_PLANS: OrderPlan[] = [
  {
    buyer: 0,
    address: 0,
    daysAgo: 12,
    lines: [
      [8, 2],
      [22, 3],
    ],
    to: 'DELIVERED',
    notes: 'Titip di pos satpam ya',
  },
  {
    buyer: 0,
    address: 1,
    daysAgo: 6,
    lines: [[0, 1]],
    voucher: 'SEKALI',
    to: 'CANCELLED_BY_BUYER',
  },
  {
    buyer: 0,
    address: 0,
    daysAgo: 4,
    lines: [
      [13, 1],
      [14, 1],
    ],
    to: 'CANCELLED_AFTER_PAYMENT',
  },
  { buyer: 0, address: 0, daysAgo: 3, lines: [[26, 2]], to: 'EXPIRED' },
  {
    buyer: 0,
    address: 1,
    daysAgo: 3,
    lines: [
      [17, 1],
      [18, 2],
    ],
    to: 'SHIPPED',
    itemNote: 'Warna hitam',
  },
  { buyer: 0, address: 0, daysAgo: 2, lines: [[9, 1]], to: 'PACKING' },
  {
    buyer: 0,
    address: 0,
    daysAgo: 1,
    lines: [
      [30, 1],
      [31, 1],
    ],
    voucher: 'HEMAT10',
    to: 'PAID',
  },
  { buyer: 0, address: 0, daysAgo: 0.05, lines: [[35, 1]], to: 'PENDING_WITH_ATTEMPT' },
  {
    buyer: 0,
    address: 1,
    daysAgo: 0.01,
    lines: [
      [27, 4],
      [23, 1],
    ],
    to: 'PENDING_PAYMENT',
  },
  {
    buyer: 1,
    address: 0,
    daysAgo: 20,
    lines: [
      [2, 2],
      [5, 1],
    ],
    voucher: 'SEKALI',
    to: 'DELIVERED',
    returned: { line: 0, note: 'Jahitan tote bag lepas' },
  },
  { buyer: 1, address: 0, daysAgo: 2, lines: [[28, 1]], to: 'PAID' },
];

async function seedOrders(ctx: AppContext, buyers: SeededBuyer[], productIds: string[], now: Date) {
  const staff = await staffIds(ctx.db);
  const staffActor = (id: string | null) => ({ type: 'staff' as const, staffId: id });
  for (const plan of ORDER_PLANS) {
    const start = new Date(now.getTime() - plan.daysAgo * DAY);
    const later = (hours: number) => contextAt(ctx, new Date(start.getTime() + hours * 3600_000));
    const c0 = contextAt(ctx, start);
    const buyer = buyers[plan.buyer];
    const at = start.toISOString();
    for (const [product, quantity] of plan.lines) {
      await setCartQuantity(ctx.db, buyer.customerId, productIds[product], quantity, at);
    }
    const addressId = buyer.addressIds[plan.address];
    const postal = (
      (await ctx.db.get(
        'SELECT postal_code FROM customer_addresses WHERE id = ?',
        addressId,
      )) as Row
    ).postal_code as string;
    const weight = plan.lines.reduce((sum, [p, q]) => sum + PRODUCTS[p].weightGrams * q, 0);
    const option = shippingOptions(postal, weight)[0];
    const orderId = await createOrder(c0, buyer.customerId, {
      addressId,
      courierCode: option.courierCode,
      serviceCode: option.serviceCode,
      notes: plan.notes ?? '',
      itemNotes: plan.itemNote
        ? [{ productId: productIds[plan.lines[0][0]], notes: plan.itemNote }]
        : [],
      voucherCode: plan.voucher ?? null,
    });
    const order = async () => (await findOrderById(ctx.db, orderId))!;
    if (plan.to === 'PENDING_PAYMENT') continue;
    if (plan.to === 'CANCELLED_BY_BUYER') {
      await cancelOrder(
        later(2),
        orderId,
        { type: 'customer', customerId: buyer.customerId },
        'Dibatalkan oleh pembeli',
      );
      continue;
    }
    if (plan.to === 'EXPIRED') {
      await expireDueOrders(
        contextAt(ctx, new Date(Date.parse((await order()).expiresAt) + 60_000)),
      );
      continue;
    }
    await startPayment(later(0.1), await order());
    if (plan.to === 'PENDING_WITH_ATTEMPT') continue;
    const payment = (await ctx.db.get(
      "SELECT id FROM payments WHERE order_id = ? AND status = 'pending'",
      orderId,
    )) as Row;
    await settlePayment(later(0.2), String(payment.id), 'paid', 'bank_transfer');
    const paid = await findPayment(ctx.db, String(payment.id));
    if (paid?.status !== 'paid') throw new Error('seed payment');
    if (plan.to === 'PAID') continue;
    if (plan.to === 'CANCELLED_AFTER_PAYMENT') {
      await cancelOrder(later(5), orderId, staffActor(staff.owner), 'Stok rusak saat pengecekan', [
        'PAID',
      ]);
      continue;
    }
    await changeStatus(later(3), await order(), 'PACKING', staffActor(staff.admin), {
      packedAt: later(3).now().toISOString(),
    });
    if (plan.to === 'PACKING') continue;
    const waybill = `JP${String(orderId.replace(/\D/g, '')).padEnd(10, '7').slice(0, 10)}`;
    const shipped = later(20);
    await changeStatus(shipped, await order(), 'SHIPPED', staffActor(staff.admin), {
      shippedAt: shipped.now().toISOString(),
      waybillId: waybill,
      trackingUrl: `https://cekresi.com/?noresi=${waybill}`,
    });
    await sendOrderNotice(shipped, orderId, 'shipped');
    if (plan.to === 'SHIPPED') continue;
    const delivered = later(72);
    await changeStatus(delivered, await order(), 'DELIVERED', staffActor(staff.admin), {
      deliveredAt: delivered.now().toISOString(),
    });
    if (plan.returned && staff.owner) {
      // The return belongs to this very order and takes back one unit of one of its lines, at
      // the price paid for it.
      const item = (await loadOrderAggregate(ctx.db, orderId))!.items[plan.returned.line];
      const at = later(72 + 48).now();
      if (at > now) throw new Error('seed return after now');
      await insertReturn(ctx.db, {
        returnId: randomUUID(),
        orderId,
        reason: 'damaged',
        refundAmount: item.price,
        note: plan.returned.note,
        restock: false,
        staffId: staff.owner,
        createdAt: at.toISOString(),
        items: [{ productId: item.productId, productName: item.productName, quantity: 1 }],
      });
    }
  }
}

/** Re-creates the demo data: store, catalogue with pictures, vouchers, buyers and their orders. */
export async function seedDemo(ctx: AppContext, options: SeedOptions = {}): Promise<void> {
  const { db } = ctx;
  const now = ctx.now();
  await wipeData(db);
  let productIds: string[] = [];
  let buyers: SeededBuyer[] = [];
  await transaction(db, async () => {
    await saveStoreProfile(db, STORE, now.toISOString());
    productIds = await seedCatalogue(db, now);
    await seedVouchers(db, now);
    buyers = await seedBuyers(db, now);
  });
  await options.beforeOrders?.(ctx);
  await seedOrders(ctx, buyers, productIds, now);
  await options.afterOrders?.(ctx);
}

/** The start of a store outside dev mode: its profile, without any demo data. */
export async function seedStore(ctx: AppContext): Promise<void> {
  await saveStoreProfile(ctx.db, STORE, ctx.now().toISOString());
}
