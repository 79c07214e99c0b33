import { randomUUID } from 'node:crypto';
import type { AppContext, StaffPrincipal } from '../context';
import { transaction } from '../db';
import { ApiError, notFound, validationError } from '../http/envelope';
import { optionalText, requiredText, waybillCode } from '../http/fields';
import { queueOrderNotice, sendOrderNotice } from '../notify/order_notices';
import type { NoticeType } from '../notify/notice_repository';
import {
  findOrderById,
  findOrderByNumber,
  loadOrderAggregate,
  orderItems,
  returnStock,
  updateOrder,
  type OrderAggregate,
  type OrderRow,
  type OrderStatus,
  insertReturn,
  lockOrder,
  unlockOrder,
  type NewReturn,
} from './order_repository';
import { cancelOrder, changeStatus, invalidOrderStatus } from './order_service';
import type { CourierBooking } from '../shipping/courier';
import { getStoreProfile } from '../store/store_repository';

export const RETURN_REASONS = [
  'damaged',
  'wrong_item',
  'not_as_described',
  'returned_to_sender',
  'other',
] as const;
export type ReturnReason = (typeof RETURN_REASONS)[number];

/** How long an action waits for its WhatsApp notice before answering with it still queued. */
const NOTICE_WAIT_MS = 3000;

function rupiah(amount: number): string {
  return `Rp${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}

function staffActor(staff: StaffPrincipal) {
  return { type: 'staff' as const, staffId: staff.staffId };
}

export async function orderOf(ctx: AppContext, number: string): Promise<OrderRow> {
  const order = await findOrderByNumber(ctx.db, number);
  if (!order) throw notFound('Pesanan tidak ditemukan');
  return order;
}

export async function aggregateOf(ctx: AppContext, orderId: string): Promise<OrderAggregate> {
  return (await loadOrderAggregate(ctx.db, orderId)) as OrderAggregate;
}

function expect(order: OrderRow, ...statuses: OrderStatus[]): void {
  if (!statuses.includes(order.status)) throw invalidOrderStatus();
}

/** Sends a notice but answers after a short wait at most; a slow sender keeps it queued. */
async function sendSoon(ctx: AppContext, orderId: string, type: NoticeType): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([
    sendOrderNotice(ctx, orderId, type),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, NOTICE_WAIT_MS);
      timer.unref();
    }),
  ]);
  clearTimeout(timer);
}

export async function pack(ctx: AppContext, staff: StaffPrincipal, number: string): Promise<void> {
  const order = await orderOf(ctx, number);
  expect(order, 'PAID');
  await changeStatus(ctx, order, 'PACKING', staffActor(staff), {
    packedAt: ctx.now().toISOString(),
  });
}

export async function deliver(
  ctx: AppContext,
  staff: StaffPrincipal,
  number: string,
): Promise<void> {
  const order = await orderOf(ctx, number);
  expect(order, 'SHIPPED');
  await changeStatus(ctx, order, 'DELIVERED', staffActor(staff), {
    deliveredAt: ctx.now().toISOString(),
  });
}

export interface Shipment {
  orderId: string;
  waybillId: string;
  trackingUrl: string | null;
  bookingId: string | null;
  /** Holds the order against parallel ship requests until the shipment is recorded. */
  lock: string;
}

/**
 * The slow half of shipping: checks the waybill and the order, holds the order, and books the
 * courier when no waybill is given. A parallel ship request for the same order is refused while
 * this one holds it, so the courier is booked once. `recordShipment` stores the result.
 */
export async function prepareShipment(
  ctx: AppContext,
  number: string,
  waybillInput: string | undefined,
  courier: CourierBooking | null,
): Promise<Shipment> {
  const waybill = (waybillInput ?? '').trim();
  const code = waybillCode(waybill);
  if (code) throw validationError({ waybillId: code });
  const lock = randomUUID();
  const order = await transaction(ctx.db, async () => {
    const found = await orderOf(ctx, number);
    expect(found, 'PACKING');
    const now = ctx.now();
    const until = new Date(now.getTime() + ctx.config.claimLifetimeSeconds * 1000);
    if (!(await lockOrder(ctx.db, found.id, lock, now.toISOString(), until.toISOString()))) {
      throw invalidOrderStatus('Pesanan ini sedang dikirim oleh permintaan lain');
    }
    return found;
  });
  try {
    if (waybill !== '') {
      return { orderId: order.id, waybillId: waybill, trackingUrl: null, bookingId: null, lock };
    }
    const booked = await book(ctx, order, courier);
    return { orderId: order.id, ...booked, lock };
  } catch (error) {
    await unlockOrder(ctx.db, order.id, lock);
    throw error;
  }
}

async function book(
  ctx: AppContext,
  order: OrderRow,
  courier: CourierBooking | null,
): Promise<{ waybillId: string; trackingUrl: string | null; bookingId: string | null }> {
  const store = await getStoreProfile(ctx.db);
  if (!store || !store.address.trim() || !store.phone.trim() || !store.postalCode.trim()) {
    throw new ApiError(
      409,
      'store_not_ready',
      'Alamat, nomor WhatsApp, atau kode pos asal kirim toko belum lengkap',
    );
  }
  if (!courier) {
    throw new ApiError(503, 'shipping_unavailable', 'Pemesanan kurir otomatis belum tersedia');
  }
  const s = order.shipping;
  try {
    return await courier.book({
      orderNumber: order.number,
      courierCode: s.courierCode,
      serviceCode: s.serviceCode,
      weightGrams: order.totalWeightGrams,
      recipient: {
        name: s.recipientName,
        phone: s.phone,
        street: s.street,
        district: s.district,
        city: s.city,
        province: s.province,
        postalCode: s.postalCode,
      },
      items: (await orderItems(ctx.db, order.id)).map((i) => ({
        name: i.productName,
        quantity: i.quantity,
        price: i.price,
        weightGrams: i.weightGrams,
      })),
    });
  } catch {
    throw new ApiError(503, 'shipping_unavailable', 'Kurir menolak atau tidak bisa dihubungi');
  }
}

/** Moves the order to SHIPPED with the shipment's waybill and queues the buyer's notice. */
export async function recordShipment(
  ctx: AppContext,
  staff: StaffPrincipal,
  shipment: Shipment,
): Promise<void> {
  await transaction(ctx.db, async () => {
    const order = await findOrderById(ctx.db, shipment.orderId);
    // The booking took time: the order must still be waiting to ship (changeStatus re-checks).
    if (!order) throw invalidOrderStatus();
    await changeStatus(ctx, order, 'SHIPPED', staffActor(staff), {
      shippedAt: ctx.now().toISOString(),
      waybillId: shipment.waybillId,
      trackingUrl: shipment.trackingUrl,
      courierBookingId: shipment.bookingId,
    });
    await unlockOrder(ctx.db, order.id, shipment.lock);
    await queueOrderNotice(ctx, order.id, 'shipped');
  });
}

/** Sends the shipped notice, waiting a short while at most. */
export function sendShippedNotice(ctx: AppContext, orderId: string): Promise<void> {
  return sendSoon(ctx, orderId, 'shipped');
}

export async function cancel(
  ctx: AppContext,
  staff: StaffPrincipal,
  number: string,
  reasonInput: string,
): Promise<void> {
  const reason = reasonInput.trim();
  // Typed in the same several-line note dialog as the other staff notes.
  const code = requiredText(reasonInput, 500, 1, { multiline: true });
  if (code) throw validationError({ reason: code });
  const order = await orderOf(ctx, number);
  await cancelOrder(ctx, order.id, staffActor(staff), reason, [
    'PENDING_PAYMENT',
    'PAID',
    'PACKING',
  ]);
}

export async function markRefunded(
  ctx: AppContext,
  staff: StaffPrincipal,
  number: string,
  noteInput: string | undefined,
): Promise<void> {
  const note = (noteInput ?? '').trim();
  const code = optionalText(noteInput ?? '', 500, { multiline: true });
  if (code) throw validationError({ note: code });
  const order = await orderOf(ctx, number);
  if (order.status !== 'CANCELLED' || !order.refundNeeded) throw invalidOrderStatus();
  const at = ctx.now().toISOString();
  const changed = await updateOrder(
    ctx.db,
    order.id,
    {
      refundNeeded: false,
      refundedAt: at,
      refundNote: note || null,
      refundedByStaffId: staff.staffId,
    },
    at,
    'CANCELLED',
  );
  if (!changed) throw invalidOrderStatus();
}

export interface ReturnInput {
  reason: ReturnReason;
  note?: string;
  refundAmount: number;
  restock?: boolean;
  items?: { productId: string; quantity: number }[];
}

/** What is still returnable per product and refundable in money, after earlier returns. */
export function returnable(a: OrderAggregate): { items: Map<string, number>; refund: number } {
  const items = new Map<string, number>();
  // One product may stand on several lines; its quantities add up.
  for (const line of a.items) {
    items.set(line.productId, (items.get(line.productId) ?? 0) + line.quantity);
  }
  let refunded = 0;
  for (const r of a.returns) {
    refunded += r.refundAmount;
    for (const i of r.items) {
      items.set(i.productId, Math.max(0, (items.get(i.productId) ?? 0) - i.quantity));
    }
  }
  return { items, refund: Math.max(0, a.order.total - refunded) };
}

export async function recordReturn(
  ctx: AppContext,
  staff: StaffPrincipal,
  number: string,
  input: ReturnInput,
): Promise<void> {
  const note = (input.note ?? '').trim();
  const noteCode = optionalText(input.note ?? '', 500, { multiline: true });
  if (noteCode) throw validationError({ note: noteCode });
  // Several entries of one product in the request count together.
  const wanted = new Map<string, number>();
  for (const i of input.items ?? []) {
    wanted.set(i.productId, (wanted.get(i.productId) ?? 0) + i.quantity);
  }
  if (wanted.size === 0 && input.refundAmount === 0) {
    throw validationError({ refundAmount: 'required' });
  }
  const order = await orderOf(ctx, number);
  await transaction(ctx.db, async () => {
    const a = await aggregateOf(ctx, order.id);
    expect(a.order, 'SHIPPED', 'DELIVERED');
    const left = returnable(a);
    const names = new Map(a.items.map((i) => [i.productId, i.productName]));
    for (const [productId, quantity] of wanted) {
      const remaining = left.items.get(productId) ?? 0;
      if (quantity > remaining) {
        const name = names.get(productId) ?? 'Barang ini';
        throw new ApiError(
          409,
          'return_quantity_exceeded',
          remaining > 0
            ? `${name} hanya bisa dikembalikan ${remaining} lagi`
            : `${name} tidak bisa dikembalikan lagi`,
        );
      }
    }
    if (input.refundAmount > left.refund) {
      throw new ApiError(
        409,
        'refund_exceeds_total',
        `Refund melebihi sisa total pesanan (sisa ${rupiah(left.refund)})`,
      );
    }
    const at = ctx.now().toISOString();
    const restock = input.restock === true && wanted.size > 0;
    const record: NewReturn = {
      returnId: randomUUID(),
      orderId: order.id,
      reason: input.reason,
      refundAmount: input.refundAmount,
      note,
      restock,
      staffId: staff.staffId,
      createdAt: at,
      items: [...wanted].map(([productId, quantity]) => ({
        productId,
        productName: names.get(productId) ?? '',
        quantity,
      })),
    };
    await insertReturn(ctx.db, record);
    if (restock) {
      for (const [productId, quantity] of wanted) {
        await returnStock(ctx.db, productId, quantity, at);
      }
    }
  });
}

/** Sends a notice again; answers once it went out (503 when WhatsApp refused it). */
export async function resendNotice(
  ctx: AppContext,
  number: string,
  type: NoticeType,
): Promise<void> {
  const order = await orderOf(ctx, number);
  const allowed =
    type === 'paid'
      ? order.paidAt !== null && order.status !== 'CANCELLED'
      : order.status === 'SHIPPED' || order.status === 'DELIVERED';
  if (!allowed) throw invalidOrderStatus();
  const sent = await sendOrderNotice(ctx, order.id, type);
  if (!sent) {
    throw new ApiError(
      503,
      'wa_unavailable',
      'WhatsApp sedang tidak bisa dipakai, pesan belum terkirim',
    );
  }
}

/** Dev mode: the courier reports that a shipped parcel came back to the store. */
export async function reportParcelReturned(ctx: AppContext, number: string): Promise<string> {
  const order = await orderOf(ctx, number);
  expect(order, 'SHIPPED');
  const at = ctx.now().toISOString();
  if (!(await updateOrder(ctx.db, order.id, { shipmentReturnedAt: at }, at, 'SHIPPED'))) {
    throw invalidOrderStatus();
  }
  return order.id;
}
