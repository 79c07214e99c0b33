// Test helpers of the staff endpoints (imported by *.test.ts only).
import { randomUUID } from 'node:crypto';
import { setStock } from '../seed/fixtures';
import { insertCustomer } from '../src/customers/customer_repository';
import {
  findOrderById,
  insertOrder,
  insertOrderItem,
  insertStatusLog,
  returnStock,
  takeStock,
  updateOrder,
  type OrderChange,
  type OrderStatus,
} from '../src/orders/order_repository';
import { TEST_STAFF } from '../src/config';
import { call, testEnv, type TestEnv } from './test_support';
import { syncStaffAccounts } from '../src/auth/staff_accounts';

export const OWNER = TEST_STAFF.owner;
export const ADMIN = TEST_STAFF.admin;

export interface StaffEnv extends TestEnv {
  owner: string;
  admin: string;
}

export async function staffLogin(
  env: TestEnv,
  account: { email: string; password: string },
): Promise<string> {
  const reply = await call(env.app, 'POST', '/api/staff/login', { body: account });
  if (reply.status !== 200) throw new Error(`login: ${JSON.stringify(reply.body)}`);
  return reply.body.data.token as string;
}

/** The shared test environment plus both staff accounts, signed in. */
export async function staffEnv(): Promise<StaffEnv> {
  const env = await testEnv();
  await syncStaffAccounts(env.ctx.db, env.ctx.config.staff, env.clock.now(), () => {});
  // Plenty of stock, so that every test can place its own orders.
  await setStock(env.ctx.db, env.fx.kopi, 1000);
  await setStock(env.ctx.db, env.fx.teh, 1000);
  return { ...env, owner: await staffLogin(env, OWNER), admin: await staffLogin(env, ADMIN) };
}

let phoneSeq = 0;

export async function addCustomer(env: TestEnv, name: string, phone?: string): Promise<string> {
  const id = randomUUID();
  phoneSeq += 1;
  const number = phone ?? `62813${String(40000000 + phoneSeq)}`;
  await insertCustomer(env.ctx.db, id, number, name, env.clock.now().toISOString());
  return id;
}

export interface OrderPlan {
  status: OrderStatus;
  /** [productId, quantity, unit price]; several lines may name one product. */
  lines: [string, number, number][];
  shippingCost?: number;
  discount?: number;
  /** For CANCELLED: whether it had been paid (and so waits for a refund). */
  paid?: boolean;
  customerId?: string;
  createdAt?: Date;
  paidAt?: Date;
}

/**
 * An order as checkout would leave it (stock taken), moved straight to `status` with the
 * timestamps that status implies. Answers the order number.
 */
export async function makeOrder(env: TestEnv, plan: OrderPlan): Promise<string> {
  const { db } = env.ctx;
  const created = plan.createdAt ?? env.clock.now();
  const at = created.toISOString();
  const id = randomUUID();
  const number = `TK-UJI-${id.slice(0, 8)}`;
  const subtotal = plan.lines.reduce((sum, [, q, price]) => sum + q * price, 0);
  const shippingCost = plan.shippingCost ?? 10000;
  const discount = plan.discount ?? 0;
  await insertOrder(db, {
    id,
    number,
    customerId: plan.customerId ?? (await addCustomer(env, 'Pembeli Uji')),
    subtotal,
    discount,
    voucherCode: discount > 0 ? 'PERSEN10' : null,
    shippingCost,
    total: subtotal - discount + shippingCost,
    totalWeightGrams: 500,
    notes: '',
    addressId: '',
    shipping: {
      recipientName: 'Penerima',
      phone: '6281234567890',
      street: 'Jl. Uji 2',
      district: 'Coblong',
      city: 'Kota Bandung',
      province: 'Jawa Barat',
      postalCode: '40135',
      courierCode: 'jne',
      courierName: 'JNE',
      serviceCode: 'REG',
      serviceName: 'Reguler',
      etaText: '1-2 hari',
      waybillId: null,
      trackingUrl: null,
    },
    expiresAt: new Date(created.getTime() + 24 * 3600_000).toISOString(),
    createdAt: at,
  });
  for (const [position, [productId, quantity, price]] of plan.lines.entries()) {
    await insertOrderItem(db, id, position, {
      productId,
      productName: `Barang ${position + 1}`,
      price,
      originalPrice: price,
      quantity,
      weightGrams: 100,
      subtotal: price * quantity,
      notes: '',
      imageId: null,
    });
    if (!(await takeStock(db, productId, quantity, at))) {
      throw new Error('fixture: not enough stock');
    }
  }
  await insertStatusLog(db, {
    orderId: id,
    fromStatus: null,
    toStatus: 'PENDING_PAYMENT',
    actorType: 'customer',
    createdAt: at,
  });
  const paidAt = (plan.paidAt ?? created).toISOString();
  const change: OrderChange = { status: plan.status };
  const reached = (s: OrderStatus[]) => s.includes(plan.status);
  if (reached(['PAID', 'PACKING', 'SHIPPED', 'DELIVERED']) || plan.paid) change.paidAt = paidAt;
  if (reached(['PACKING', 'SHIPPED', 'DELIVERED'])) change.packedAt = at;
  if (reached(['SHIPPED', 'DELIVERED'])) {
    change.shippedAt = at;
    change.waybillId = 'JNE123';
  }
  if (reached(['DELIVERED'])) change.deliveredAt = at;
  if (plan.status === 'CANCELLED') {
    change.cancelledAt = at;
    change.cancelReason = 'Uji';
    change.cancelledBy = 'staff';
    change.refundNeeded = plan.paid === true;
    // A cancelled order has given its stock back.
    for (const [productId, quantity] of plan.lines) await returnStock(db, productId, quantity, at);
  }
  await updateOrder(db, id, change, at);
  if (!(await findOrderById(db, id))) throw new Error('fixture: order missing');
  return number;
}
