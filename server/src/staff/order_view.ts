import type { NoticeRow, OrderAggregate } from '../orders/order_repository';
import { itemsJson, paymentJson, returnsJson, shippingJson } from '../orders/order_view';
import type { StaffOrderSummaryRow } from './order_repository';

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
