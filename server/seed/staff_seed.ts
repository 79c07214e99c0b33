import { randomUUID } from 'node:crypto';
import { listAddresses } from '../src/addresses/address_repository';
import {
  ensureStaffAccounts,
  type StaffAccountIds as SeededStaff,
} from '../src/auth/staff_accounts';
import { recordVoucherUse, takeVoucherUse } from '../src/checkout/voucher_repository';
import { insertCustomer } from '../src/customers/customer_repository';
import { transaction, type Db } from '../src/db';
import { saveNoticeState } from '../src/notify/notice_repository';
import {
  insertOrder,
  insertOrderItem,
  insertReturn,
  insertStatusLog,
  nextOrderNumber,
  shippingSnapshot,
  updateOrder,
  type ActorType,
  type OrderChange,
  type OrderStatus,
} from '../src/orders/order_repository';
import { insertPayment, settlePendingPayment } from '../src/payments/payment_repository';
import { shippingOptions } from '../src/shipping/courier';
import type { SeedOptions } from './seed';
import { hasStaffHistory, seedCustomers, seedProducts, type SeedProduct } from './seed_repository';

// The staff side's demo history: older orders packed, shipped, cancelled and returned by staff.

/** Deterministic pseudo-random numbers, so every seed tells the same story. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
const WIB = 7 * HOUR;

const EXTRA_BUYERS = [
  { phone: '6281233330001', name: 'Dewi Lestari' },
  { phone: '6281233330002', name: 'Agus Pratama' },
  { phone: '6281233330003', name: 'Rina Wulandari' },
  { phone: '6281233330004', name: 'Yusuf Hidayat' },
  { phone: '6281233330005', name: 'Maya Sari' },
  { phone: '6281233330006', name: 'Eko Saputra' },
];

const FALLBACK_ADDRESSES = [
  {
    street: 'Jl. Cihampelas No. 101',
    district: 'Cipaganti',
    city: 'Kota Bandung',
    province: 'Jawa Barat',
    postalCode: '40131',
  },
  {
    street: 'Jl. Malioboro No. 56',
    district: 'Gedongtengen',
    city: 'Kota Yogyakarta',
    province: 'DI Yogyakarta',
    postalCode: '55271',
  },
  {
    street: 'Jl. Gatot Subroto No. 9',
    district: 'Medan Petisah',
    city: 'Kota Medan',
    province: 'Sumatera Utara',
    postalCode: '20112',
  },
  {
    street: 'Jl. Pemuda No. 130',
    district: 'Sekayu',
    city: 'Kota Semarang',
    province: 'Jawa Tengah',
    postalCode: '50132',
  },
];

interface Buyer {
  customerId: string;
  name: string;
  phone: string;
}

interface ReturnPlan {
  at: Date;
  reason: string;
  refundAmount: number | 'all';
  restock: boolean;
  note: string;
  /** Indices into the order's lines, with quantities. */
  items: [number, number][];
  byOwner: boolean;
}

interface OrderPlan {
  buyer: Buyer;
  lines: { product: SeedProduct; quantity: number }[];
  createdAt: Date;
  /** Payment failed once before it went through. */
  failedFirst?: boolean;
  paidAt?: Date;
  packedAt?: Date;
  shippedAt?: Date;
  waybill?: string;
  deliveredAt?: Date;
  cancel?: { at: Date; by: ActorType; reason: string };
  refunded?: { at: Date; note: string | null };
  shipmentReturnedAt?: Date;
  voucher?: SeedVoucher;
  shippedNotice?: 'sent' | 'failed';
  returns?: ReturnPlan[];
  /** Which staff member handles the order. */
  byOwner: boolean;
}

/** Vouchers of the demo catalogue the history uses, with their rules. */
type SeedVoucher = 'HEMAT10' | 'ONGKIR15';

function voucherDiscount(code: SeedVoucher, subtotal: number): number {
  if (code === 'HEMAT10') return Math.min(50000, Math.round(subtotal / 10));
  return subtotal >= 50000 ? 15000 : 0;
}

async function shippingFor(db: Db, buyer: Buyer, index: number, grams: number) {
  const saved = (await listAddresses(db, buyer.customerId)).find(
    (a) => shippingOptions(a.postalCode, grams).length > 0,
  );
  const place = saved ?? {
    recipientName: buyer.name || 'Penerima',
    phone: buyer.phone,
    ...FALLBACK_ADDRESSES[index % FALLBACK_ADDRESSES.length],
  };
  const option = shippingOptions(place.postalCode, grams)[0];
  const shipping = shippingSnapshot(place, option);
  return { shipping, price: option.price, addressId: saved?.addressId ?? '' };
}

async function createOrder(
  db: Db,
  plan: OrderPlan,
  staff: SeededStaff,
  index: number,
): Promise<void> {
  const staffId = plan.byOwner ? staff.ownerId : staff.adminId;
  const iso = (d: Date) => d.toISOString();
  const subtotal = plan.lines.reduce((sum, l) => sum + l.product.price * l.quantity, 0);
  const grams = plan.lines.reduce((sum, l) => sum + l.product.weightGrams * l.quantity, 0);
  const discount = plan.voucher ? voucherDiscount(plan.voucher, subtotal) : 0;
  const { shipping, price, addressId } = await shippingFor(db, plan.buyer, index, grams);
  const orderId = randomUUID();
  const number = await nextOrderNumber(db, plan.createdAt);
  await insertOrder(db, {
    id: orderId,
    number,
    customerId: plan.buyer.customerId,
    subtotal,
    discount,
    voucherCode: plan.voucher ?? null,
    shippingCost: price,
    total: subtotal - discount + price,
    totalWeightGrams: grams,
    notes: index % 5 === 0 ? 'Tolong dibungkus rapi, untuk hadiah.' : '',
    addressId,
    shipping,
    expiresAt: iso(new Date(plan.createdAt.getTime() + 20 * HOUR)),
    createdAt: iso(plan.createdAt),
  });
  for (const [position, l] of plan.lines.entries()) {
    await insertOrderItem(db, orderId, position, {
      productId: l.product.productId,
      productName: l.product.name,
      price: l.product.price,
      originalPrice: l.product.price,
      quantity: l.quantity,
      weightGrams: l.product.weightGrams,
      subtotal: l.product.price * l.quantity,
      notes: position === 0 && index % 4 === 1 ? 'Warna gelap kalau ada' : '',
      imageId: l.product.imageId,
    });
  }
  // A voucher taken by an order that is not cancelled before payment counts as used, as at checkout.
  if (plan.voucher && plan.paidAt) {
    await takeVoucherUse(db, plan.voucher);
    await recordVoucherUse(db, plan.voucher, plan.buyer.customerId, orderId, iso(plan.createdAt));
  }
  const log = (from: OrderStatus | null, to: OrderStatus, at: Date, actor: ActorType) =>
    insertStatusLog(db, {
      orderId,
      fromStatus: from,
      toStatus: to,
      actorType: actor,
      customerId: actor === 'customer' ? plan.buyer.customerId : null,
      staffId: actor === 'staff' ? staffId : null,
      createdAt: iso(at),
    });
  await log(null, 'PENDING_PAYMENT', plan.createdAt, 'customer');

  const total = subtotal - discount + price;
  let attempt = 0;
  let lastAttemptAt = plan.createdAt;
  const pay = async (at: Date, outcome: 'paid' | 'failed') => {
    attempt += 1;
    // Opened a few minutes before it settled, never before the order or the previous attempt.
    const opened = new Date(Math.max(lastAttemptAt.getTime(), at.getTime() - 5 * 60 * 1000));
    lastAttemptAt = at;
    const paymentId = randomUUID();
    await insertPayment(db, {
      paymentId,
      orderId,
      attempt,
      grossAmount: total,
      redirectUrl: '',
      gatewayRef: `seed-${number}-${attempt}`,
      expiresAt: iso(new Date(plan.createdAt.getTime() + 20 * HOUR)),
      createdAt: iso(opened),
    });
    const type = ['qris', 'bank_transfer', 'gopay', 'credit_card'][index % 4];
    await settlePendingPayment(db, paymentId, outcome, type, iso(at));
  };

  let status: OrderStatus = 'PENDING_PAYMENT';
  const change: OrderChange = {};
  const step = async (to: OrderStatus, at: Date, actor: ActorType) => {
    await log(status, to, at, actor);
    status = to;
  };
  if (plan.failedFirst && plan.paidAt) {
    await pay(new Date((plan.createdAt.getTime() + plan.paidAt.getTime()) / 2), 'failed');
  }
  if (plan.paidAt) {
    await pay(plan.paidAt, 'paid');
    change.paidAt = iso(plan.paidAt);
    await step('PAID', plan.paidAt, 'system');
    await saveNoticeState(db, orderId, 'paid', 'sent', plan.buyer.phone, iso(plan.paidAt));
  }
  if (plan.packedAt) {
    change.packedAt = iso(plan.packedAt);
    await step('PACKING', plan.packedAt, 'staff');
  }
  if (plan.shippedAt) {
    change.shippedAt = iso(plan.shippedAt);
    change.waybillId = plan.waybill ?? `JP${String(7000000000 + index * 7919)}`;
    await step('SHIPPED', plan.shippedAt, 'staff');
    await saveNoticeState(
      db,
      orderId,
      'shipped',
      plan.shippedNotice ?? 'sent',
      plan.buyer.phone,
      iso(plan.shippedAt),
      plan.shippedNotice === 'failed' ? 'seeded failure' : null,
    );
  }
  if (plan.deliveredAt) {
    change.deliveredAt = iso(plan.deliveredAt);
    await step('DELIVERED', plan.deliveredAt, 'staff');
  }
  if (plan.cancel) {
    change.cancelledAt = iso(plan.cancel.at);
    change.cancelReason = plan.cancel.reason;
    change.cancelledBy = plan.cancel.by;
    change.refundNeeded = plan.paidAt !== undefined && !plan.refunded;
    await step('CANCELLED', plan.cancel.at, plan.cancel.by);
  }
  if (plan.refunded) {
    change.refundedAt = iso(plan.refunded.at);
    change.refundNote = plan.refunded.note;
    change.refundedByStaffId = staff.ownerId;
  }
  if (plan.shipmentReturnedAt) change.shipmentReturnedAt = iso(plan.shipmentReturnedAt);
  change.status = status;
  const moments = [
    plan.createdAt,
    plan.paidAt,
    plan.packedAt,
    plan.shippedAt,
    plan.deliveredAt,
    plan.cancel?.at,
    plan.refunded?.at,
    plan.shipmentReturnedAt,
  ];
  const lastChange = Math.max(...moments.map((d) => d?.getTime() ?? 0));
  await updateOrder(db, orderId, change, iso(new Date(lastChange)));

  let refundedSoFar = 0;
  for (const r of plan.returns ?? []) {
    const items = r.items.map(([line, quantity]) => ({
      productId: plan.lines[line].product.productId,
      productName: plan.lines[line].product.name,
      quantity,
    }));
    const gross = r.items.reduce((sum, [line, q]) => sum + plan.lines[line].product.price * q, 0);
    const amount =
      r.refundAmount === 'all' ? Math.min(gross, total - refundedSoFar) : r.refundAmount;
    refundedSoFar += amount;
    await insertReturn(db, {
      returnId: randomUUID(),
      orderId,
      reason: r.reason,
      refundAmount: amount,
      note: r.note,
      restock: r.restock && items.length > 0,
      staffId: r.byOwner ? staff.ownerId : staff.adminId,
      createdAt: iso(r.at),
      items,
    });
  }
}

/**
 * Staff-side demo history: orders to pack and to ship, a parcel the courier brought back, a paid
 * order cancelled and waiting for its refund, recorded returns, and paid orders spread over the
 * last 90 days for the dashboard and the report. Runs once per database.
 */
export async function seedStaffHistory(db: Db, staff: SeededStaff, now: Date): Promise<void> {
  if (await hasStaffHistory(db)) return;
  const products = await seedProducts(db);
  if (products.length < 4) return;
  await transaction(db, async () => {
    const rand = random(20240601);
    const pick = <T>(list: T[]) => list[Math.floor(rand() * list.length)];
    const nowMs = now.getTime();
    const startOfToday = Math.floor((nowMs + WIB) / DAY) * DAY - WIB;
    // Moments of today, in order and never after now: while the day is younger than ten hours,
    // the ten hours are squeezed into what has passed of it.
    const sinceMidnight = nowMs - startOfToday;
    const today = (minutesAgo: number) =>
      sinceMidnight >= 600 * 60 * 1000
        ? new Date(nowMs - minutesAgo * 60 * 1000)
        : new Date(startOfToday + (sinceMidnight * (600 - minutesAgo)) / 600);
    const daysAgo = (days: number, hourWib: number) =>
      new Date(startOfToday - days * DAY + hourWib * HOUR);

    const buyers: Buyer[] = await seedCustomers(db);
    const ownPhones = new Set(EXTRA_BUYERS.map((b) => b.phone));
    for (const [i, b] of EXTRA_BUYERS.entries()) {
      if (buyers.some((x) => x.phone === b.phone)) continue;
      const customerId = randomUUID();
      await insertCustomer(db, customerId, b.phone, b.name, daysAgo(95 - i * 9, 10).toISOString());
      buyers.push({ customerId, ...b });
    }
    const lines = (count: number) => {
      const chosen = new Set<SeedProduct>();
      while (chosen.size < Math.min(count, products.length)) chosen.add(pick(products));
      return [...chosen].map((product) => ({ product, quantity: 1 + Math.floor(rand() * 3) }));
    };
    const plans: OrderPlan[] = [];

    // Ninety days of finished orders, a few a day, some with a voucher. Delivery takes up to
    // three days, so the last four days hold only orders still under way.
    for (let d = 89; d >= 4; d -= 1) {
      const count = Math.floor(rand() * 3);
      for (let k = 0; k < count; k += 1) {
        const created = daysAgo(d, 8 + Math.floor(rand() * 13));
        plans.push({
          buyer: pick(buyers),
          lines: lines(1 + Math.floor(rand() * 3)),
          createdAt: created,
          paidAt: new Date(created.getTime() + 25 * 60 * 1000),
          packedAt: new Date(created.getTime() + 3 * HOUR),
          shippedAt: new Date(created.getTime() + 20 * HOUR),
          deliveredAt: new Date(created.getTime() + 68 * HOUR),
          voucher: rand() < 0.2 ? 'HEMAT10' : undefined,
          byOwner: rand() < 0.5,
        });
      }
    }
    // Returns on finished orders: a damaged item refunded and restocked, and two returns on one
    // order (a wrong item exchanged without money, then a refund without goods). Both orders were
    // delivered long enough ago for their returns to lie in the past.
    const settled = plans.filter((p) => (p.deliveredAt as Date).getTime() + 2 * DAY < nowMs);
    const returned = settled[settled.length - 4];
    returned.returns = [
      {
        at: new Date((returned.deliveredAt as Date).getTime() + DAY),
        reason: 'damaged',
        refundAmount: 'all',
        restock: true,
        note: 'Refund Midtrans 7781',
        items: [[0, 1]],
        byOwner: true,
      },
    ];
    const twice = settled[settled.length - 9];
    twice.returns = [
      {
        at: new Date((twice.deliveredAt as Date).getTime() + DAY),
        reason: 'wrong_item',
        refundAmount: 0,
        restock: true,
        note: 'Diganti barang yang benar',
        items: [[0, 1]],
        byOwner: false,
      },
      {
        at: new Date((twice.deliveredAt as Date).getTime() + 2 * DAY),
        reason: 'other',
        refundAmount: 15000,
        restock: false,
        note: 'Kompensasi keterlambatan',
        items: [],
        byOwner: true,
      },
    ];

    // Yesterday's sales, for the dashboard's comparison.
    for (const hour of [9, 13, 19]) {
      const created = daysAgo(1, hour);
      plans.push({
        buyer: pick(buyers),
        lines: lines(2),
        createdAt: created,
        paidAt: new Date(created.getTime() + 15 * 60 * 1000),
        packedAt: new Date(created.getTime() + 2 * HOUR),
        shippedAt: today(300),
        shippedNotice: hour === 13 ? 'failed' : 'sent',
        byOwner: hour !== 13,
      });
    }
    // A parcel the courier brought back, with nothing recorded yet.
    const longAgo = daysAgo(6, 10);
    plans.push({
      buyer: pick(buyers),
      lines: lines(2),
      createdAt: longAgo,
      paidAt: new Date(longAgo.getTime() + HOUR),
      packedAt: new Date(longAgo.getTime() + 4 * HOUR),
      shippedAt: new Date(longAgo.getTime() + DAY),
      shipmentReturnedAt: daysAgo(1, 15),
      byOwner: true,
    });
    // Cancelled orders: paid and waiting for a refund, paid and refunded, and never paid.
    const cancelledPaid = daysAgo(2, 11);
    plans.push({
      buyer: pick(buyers),
      lines: lines(1),
      createdAt: cancelledPaid,
      paidAt: new Date(cancelledPaid.getTime() + 30 * 60 * 1000),
      cancel: { at: daysAgo(1, 10), by: 'staff', reason: 'Stok habis di gudang' },
      byOwner: false,
    });
    const refundedAt = daysAgo(5, 9);
    plans.push({
      buyer: pick(buyers),
      lines: lines(1),
      createdAt: refundedAt,
      paidAt: new Date(refundedAt.getTime() + HOUR),
      cancel: { at: daysAgo(4, 14), by: 'staff', reason: 'Alamat tidak terjangkau kurir' },
      refunded: { at: daysAgo(3, 10), note: 'Refund Midtrans 5521' },
      byOwner: true,
    });
    const expired = daysAgo(3, 20);
    plans.push({
      buyer: pick(buyers),
      lines: lines(2),
      createdAt: expired,
      cancel: {
        at: new Date(expired.getTime() + 20 * HOUR),
        by: 'system',
        reason: 'Batas waktu pembayaran terlewat',
      },
      byOwner: true,
    });
    // Today: two orders waiting to be packed (one paid after a failed attempt), one being
    // packed, and one waiting for payment.
    plans.push({
      buyer: pick(buyers),
      lines: lines(2),
      createdAt: today(180),
      failedFirst: true,
      paidAt: today(150),
      packedAt: today(120),
      byOwner: false,
    });
    plans.push({
      buyer: buyers[0],
      lines: lines(2),
      createdAt: today(90),
      paidAt: today(80),
      voucher: 'ONGKIR15',
      byOwner: true,
    });
    plans.push({
      buyer: pick(buyers),
      lines: lines(1),
      createdAt: today(60),
      paidAt: today(50),
      byOwner: true,
    });
    plans.push({ buyer: pick(buyers), lines: lines(1), createdAt: today(20), byOwner: true });

    plans.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
    // One use of a voucher per buyer. HEMAT10 goes only to the buyers made here: the buyer seed
    // gives the demo buyers their own HEMAT10 order, which must not be refused as already used.
    const used = new Set<string>();
    for (const plan of plans) {
      if (!plan.voucher) continue;
      const key = `${plan.voucher}:${plan.buyer.customerId}`;
      const allowed = plan.voucher !== 'HEMAT10' || ownPhones.has(plan.buyer.phone);
      const subtotal = plan.lines.reduce((sum, l) => sum + l.product.price * l.quantity, 0);
      if (!allowed || used.has(key) || voucherDiscount(plan.voucher, subtotal) === 0) {
        plan.voucher = undefined;
      } else used.add(key);
    }
    for (const [index, plan] of plans.entries()) await createOrder(db, plan, staff, index);
  });
}

/**
 * Staff accounts and the staff-side history run before the buyers' demo orders: those orders'
 * steps then name real staff, and the history (which runs only while no staff step exists) is not
 * skipped.
 */
export function staffSeedHooks(): SeedOptions {
  return {
    beforeOrders: async (ctx) => {
      const staff = await ensureStaffAccounts(ctx);
      await seedStaffHistory(ctx.db, staff, ctx.now());
    },
  };
}
