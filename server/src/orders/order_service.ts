import { randomUUID } from 'node:crypto';
import { findAddress } from '../addresses/address_repository';
import { cartLines, clearCart } from '../cart/cart_repository';
import { finalPrice } from '../products/product_view';
import { evaluateVoucher } from '../checkout/voucher_service';
import {
  recordVoucherUse,
  releaseVoucherUse,
  takeVoucherUse,
} from '../checkout/voucher_repository';
import type { AppContext } from '../context';
import { transaction } from '../db';
import { ApiError, validationError } from '../http/envelope';
import { normaliseVoucherCode } from '../http/fields';
import { closePendingPayments } from '../payments/payment_repository';
import { findShippingOption } from '../shipping/courier';
import {
  countUnpaidOrders,
  dueOrderIds,
  findOrderById,
  insertOrder,
  insertOrderItem,
  insertStatusLog,
  nextOrderNumber,
  orderItems,
  returnStock,
  shippingSnapshot,
  takeStock,
  updateOrder,
  type ActorType,
  type OrderChange,
  type OrderRow,
  type OrderStatus,
} from './order_repository';

export const ACTIVE_STATUSES: OrderStatus[] = ['PENDING_PAYMENT', 'PAID', 'PACKING', 'SHIPPED'];
export const HISTORY_STATUSES: OrderStatus[] = ['DELIVERED', 'CANCELLED'];

export function invalidOrderStatus(message = 'Status pesanan sudah berubah'): ApiError {
  return new ApiError(409, 'invalid_order_status', message);
}

export interface CreateOrderInput {
  addressId: string;
  courierCode: string;
  serviceCode: string;
  notes: string;
  itemNotes: { productId: string; notes: string }[];
  voucherCode: string | null;
}

/**
 * Turns the buyer's cart into an order in one transaction: re-checks address, service, stock,
 * active state and voucher, takes the stock, snapshots prices and address, empties the cart.
 */
export async function createOrder(
  ctx: AppContext,
  customerId: string,
  input: CreateOrderInput,
): Promise<string> {
  const { db } = ctx;
  const now = ctx.now();
  const at = now.toISOString();
  return transaction(db, async () => {
    const lines = await cartLines(db, customerId);
    if (lines.length === 0) throw new ApiError(409, 'cart_empty', 'Keranjang masih kosong');
    // Unpaid orders hold stock; a buyer cannot tie up the shelves with an endless row of them.
    const unpaid = await countUnpaidOrders(db, customerId);
    if (unpaid >= ctx.config.maxUnpaidOrders) {
      throw new ApiError(
        409,
        'too_many_unpaid_orders',
        `Kamu masih punya ${unpaid} pesanan yang belum dibayar. Bayar atau batalkan salah satunya dulu`,
      );
    }
    const address = await findAddress(db, customerId, input.addressId);
    if (!address) {
      throw validationError(
        { addressId: 'unknown_reference' },
        'Alamat pengiriman tidak ditemukan',
      );
    }
    for (const line of lines) {
      if (!line.isActive) {
        throw new ApiError(409, 'product_unavailable', `${line.name} sedang tidak dijual`);
      }
    }
    const weight = lines.reduce((sum, l) => sum + l.weightGrams * l.quantity, 0);
    const option = findShippingOption(
      address.postalCode,
      weight,
      input.courierCode,
      input.serviceCode,
    );
    if (!option) {
      throw new ApiError(
        409,
        'shipping_option_unavailable',
        'Layanan pengiriman ini tidak tersedia untuk alamat tujuan',
      );
    }
    const notes = new Map(input.itemNotes.map((n) => [n.productId, n.notes.trim()]));
    const items = lines.map((line) => {
      const price = finalPrice(line, now);
      return {
        productId: line.productId,
        productName: line.name,
        price,
        originalPrice: line.price,
        quantity: line.quantity,
        weightGrams: line.weightGrams,
        subtotal: price * line.quantity,
        notes: notes.get(line.productId) ?? '',
        imageId: line.imageId,
      };
    });
    const subtotal = items.reduce((sum, i) => sum + i.subtotal, 0);
    let discount = 0;
    let voucherCode: string | null = null;
    if (input.voucherCode) {
      const { voucher, result } = await evaluateVoucher(
        db,
        normaliseVoucherCode(input.voucherCode),
        customerId,
        subtotal,
        now,
      );
      if (!(await takeVoucherUse(db, voucher.code))) {
        throw new ApiError(409, 'voucher_quota_exhausted', 'Kuota voucher ini sudah habis');
      }
      discount = Math.min(result.discount, subtotal);
      voucherCode = voucher.code;
    }
    for (const line of lines) {
      if (!(await takeStock(db, line.productId, line.quantity, at))) {
        throw new ApiError(
          409,
          'insufficient_stock',
          line.stock <= 0
            ? `Stok ${line.name} habis`
            : `Stok ${line.name} tidak cukup, tersisa ${line.stock}`,
        );
      }
    }
    const orderId = randomUUID();
    await insertOrder(db, {
      id: orderId,
      number: await nextOrderNumber(db, now),
      customerId,
      subtotal,
      discount,
      voucherCode,
      shippingCost: option.price,
      total: subtotal - discount + option.price,
      totalWeightGrams: weight,
      notes: input.notes.trim(),
      addressId: address.addressId,
      shipping: shippingSnapshot(address, option),
      expiresAt: new Date(now.getTime() + ctx.config.orderExpirySeconds * 1000).toISOString(),
      createdAt: at,
    });
    for (const [index, item] of items.entries()) {
      await insertOrderItem(db, orderId, index + 1, item);
    }
    if (voucherCode) await recordVoucherUse(db, voucherCode, customerId, orderId, at);
    await insertStatusLog(db, {
      orderId,
      fromStatus: null,
      toStatus: 'PENDING_PAYMENT',
      actorType: 'customer',
      customerId,
      createdAt: at,
    });
    await clearCart(db, customerId);
    return orderId;
  });
}

export interface Actor {
  type: ActorType;
  customerId?: string | null;
  staffId?: string | null;
}

/**
 * Moves an order from `from` to `to` with a timeline step, only if it is still in `from`
 * (otherwise 409 invalid_order_status). `change` sets further columns in the same update.
 */
export async function changeStatus(
  ctx: AppContext,
  order: OrderRow,
  to: OrderStatus,
  actor: Actor,
  change: OrderChange = {},
  note: string | null = null,
): Promise<void> {
  const at = ctx.now().toISOString();
  await transaction(ctx.db, async () => {
    if (!(await updateOrder(ctx.db, order.id, { ...change, status: to }, at, order.status))) {
      throw invalidOrderStatus();
    }
    await insertStatusLog(ctx.db, {
      orderId: order.id,
      fromStatus: order.status,
      toStatus: to,
      actorType: actor.type,
      customerId: actor.customerId ?? null,
      staffId: actor.staffId ?? null,
      note,
      createdAt: at,
    });
  });
}

/**
 * Cancels an order: gives the stock back, closes open payment attempts, and either releases the
 * voucher (never paid) or marks the order as waiting for a refund (paid). Refuses (409) when the
 * order is not in one of `allowedFrom`.
 */
export async function cancelOrder(
  ctx: AppContext,
  orderId: string,
  actor: Actor,
  reason: string,
  allowedFrom: OrderStatus[] = ['PENDING_PAYMENT'],
): Promise<OrderRow> {
  const { db } = ctx;
  const at = ctx.now().toISOString();
  return transaction(db, async () => {
    const order = await findOrderById(db, orderId);
    if (!order) throw invalidOrderStatus();
    if (!allowedFrom.includes(order.status)) throw invalidOrderStatus();
    const paid = order.paidAt !== null;
    await changeStatus(
      ctx,
      order,
      'CANCELLED',
      actor,
      {
        cancelledAt: at,
        cancelReason: reason,
        cancelledBy: actor.type,
        refundNeeded: paid && order.refundedAt === null ? true : undefined,
      },
      reason,
    );
    // Goods that left the store are not back on the shelf; returns restock those.
    if (order.shippedAt === null) {
      for (const item of await orderItems(db, orderId)) {
        await returnStock(db, item.productId, item.quantity, at);
      }
    }
    await closePendingPayments(db, orderId, actor.type === 'system' ? 'expired' : 'cancelled', at);
    if (!paid) await releaseVoucherUse(db, orderId);
    return (await findOrderById(db, orderId)) as OrderRow;
  });
}

export const EXPIRED_REASON = 'Batas waktu pembayaran terlewat';

/** Cancels every unpaid order past its deadline (by the system) and returns its stock. */
export async function expireDueOrders(ctx: AppContext): Promise<number> {
  const ids = await dueOrderIds(ctx.db, ctx.now().toISOString());
  let count = 0;
  for (const id of ids) {
    try {
      await cancelOrder(ctx, id, { type: 'system' }, EXPIRED_REASON);
      count += 1;
    } catch (error) {
      // Paid or cancelled meanwhile: nothing to expire.
      if (!(error instanceof ApiError)) throw error;
    }
  }
  return count;
}
