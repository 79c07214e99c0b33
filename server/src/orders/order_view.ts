import { imageUrl } from '../images/image_routes';
import type {
  NoticeRow,
  OrderAggregate,
  OrderSummaryRow,
  PaymentRow,
  StaffOrderSummaryRow,
} from './order_repository';

export function paymentJson(p: PaymentRow) {
  return {
    attempt: p.attempt,
    status: p.status,
    redirectUrl: p.redirectUrl,
    paymentType: p.paymentType,
    grossAmount: p.grossAmount,
    expiresAt: p.expiresAt,
    paidAt: p.paidAt,
  };
}

export function itemsJson(a: OrderAggregate) {
  return a.items.map((i) => ({
    productId: i.productId,
    productName: i.productName,
    price: i.price,
    originalPrice: i.originalPrice,
    quantity: i.quantity,
    weightGrams: i.weightGrams,
    subtotal: i.subtotal,
    notes: i.notes,
    imageUrl: i.imageId ? imageUrl(i.imageId) : null,
  }));
}

export function shippingJson(a: OrderAggregate) {
  return { ...a.order.shipping };
}

export function returnsJson(a: OrderAggregate) {
  return a.returns.map((r) => ({
    reason: r.reason,
    refundAmount: r.refundAmount,
    items: r.items,
    createdAt: r.createdAt,
    note: r.note,
    restock: r.restock,
    by: r.staffName === null ? null : { name: r.staffName },
  }));
}

/** The order as its buyer sees it. */
export function buyerOrderJson(a: OrderAggregate) {
  const o = a.order;
  const current = a.payments.length ? a.payments[a.payments.length - 1] : null;
  return {
    number: o.number,
    status: o.status,
    items: itemsJson(a),
    subtotal: o.subtotal,
    discount: o.discount,
    voucherCode: o.voucherCode,
    shippingCost: o.shippingCost,
    total: o.total,
    notes: o.notes,
    shipping: shippingJson(a),
    payment: current ? paymentJson(current) : null,
    timeline: a.timeline.map((t) => ({
      fromStatus: t.fromStatus,
      toStatus: t.toStatus,
      actorType: t.actorType,
      createdAt: t.createdAt,
    })),
    expiresAt: o.expiresAt,
    paidAt: o.paidAt,
    shippedAt: o.shippedAt,
    deliveredAt: o.deliveredAt,
    cancelledAt: o.cancelledAt,
    cancelReason: o.cancelReason,
    refundNeeded: o.refundNeeded,
    refundedAt: o.refundedAt,
    createdAt: o.createdAt,
    returns: returnsJson(a),
  };
}

export function orderSummaryJson(s: OrderSummaryRow) {
  return {
    number: s.number,
    status: s.status,
    total: s.total,
    itemCount: s.itemCount,
    firstItemName: s.firstItemName,
    firstItemImageUrl: s.firstItemImageId ? imageUrl(s.firstItemImageId) : null,
    createdAt: s.createdAt,
  };
}

function notice(notices: NoticeRow[], type: NoticeRow['type']) {
  const row = notices.find((n) => n.type === type);
  // A notice still waiting in the queue has not been sent or refused yet.
  if (!row || row.status === 'queued') return null;
  return { status: row.status, createdAt: row.createdAt };
}

/** The whole order as the staff screens read it: the buyer's view plus who did what. */
export function staffOrderJson(a: OrderAggregate) {
  const o = a.order;
  const payments = a.payments.map(paymentJson);
  return {
    number: o.number,
    status: o.status,
    customer: a.customer,
    items: itemsJson(a),
    subtotal: o.subtotal,
    discount: o.discount,
    voucherCode: o.voucherCode,
    shippingCost: o.shippingCost,
    total: o.total,
    notes: o.notes,
    shipping: shippingJson(a),
    payment: payments.length > 0 ? payments[payments.length - 1] : null,
    payments,
    timeline: a.timeline.map((t) => ({
      fromStatus: t.fromStatus,
      toStatus: t.toStatus,
      actorType: t.actorType,
      by: t.actorType === 'staff' && t.staffName !== null ? { name: t.staffName } : null,
      createdAt: t.createdAt,
    })),
    wa: { paid: notice(a.notices, 'paid'), shipped: notice(a.notices, 'shipped') },
    expiresAt: o.expiresAt,
    paidAt: o.paidAt,
    shippedAt: o.shippedAt,
    deliveredAt: o.deliveredAt,
    cancelledAt: o.cancelledAt,
    cancelReason: o.cancelReason,
    cancelledBy: o.cancelledBy,
    refundNeeded: o.refundNeeded,
    refundedAt: o.refundedAt,
    refundNote: o.refundNote,
    createdAt: o.createdAt,
    returns: returnsJson(a),
    shipmentReturnedAt: o.shipmentReturnedAt,
  };
}

export function staffOrderSummaryJson(r: StaffOrderSummaryRow) {
  return {
    number: r.number,
    status: r.status,
    total: r.total,
    itemCount: r.itemCount,
    customer: { customerId: r.customerId, name: r.customerName, phone: r.customerPhone },
    refundNeeded: r.refundNeeded,
    createdAt: r.createdAt,
  };
}
