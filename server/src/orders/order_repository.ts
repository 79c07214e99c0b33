import { transaction, type Db, type Row } from '../db';
import type { ShippingOption } from '../shipping/courier';
import { containsPattern, phoneSearchDigits } from '../search';

export type OrderStatus =
  'PENDING_PAYMENT' | 'PAID' | 'PACKING' | 'SHIPPED' | 'DELIVERED' | 'CANCELLED';
export type ActorType = 'customer' | 'staff' | 'system';

export interface ShippingSnapshot {
  recipientName: string;
  phone: string;
  street: string;
  district: string;
  city: string;
  province: string;
  postalCode: string;
  courierCode: string;
  courierName: string;
  serviceCode: string;
  serviceName: string;
  etaText: string;
  waybillId: string | null;
  trackingUrl: string | null;
}

/** What an order keeps of the address and the shipping option chosen at checkout. */
export function shippingSnapshot(
  to: Pick<
    ShippingSnapshot,
    'recipientName' | 'phone' | 'street' | 'district' | 'city' | 'province' | 'postalCode'
  >,
  option: ShippingOption,
): ShippingSnapshot {
  return {
    recipientName: to.recipientName,
    phone: to.phone,
    street: to.street,
    district: to.district,
    city: to.city,
    province: to.province,
    postalCode: to.postalCode,
    courierCode: option.courierCode,
    courierName: option.courierName,
    serviceCode: option.serviceCode,
    serviceName: option.serviceName,
    etaText: option.etaText,
    waybillId: null,
    trackingUrl: null,
  };
}

export interface OrderRow {
  id: string;
  number: string;
  customerId: string;
  status: OrderStatus;
  subtotal: number;
  discount: number;
  voucherCode: string | null;
  shippingCost: number;
  total: number;
  totalWeightGrams: number;
  notes: string;
  addressId: string | null;
  shipping: ShippingSnapshot;
  courierBookingId: string | null;
  expiresAt: string;
  paidAt: string | null;
  packedAt: string | null;
  shippedAt: string | null;
  deliveredAt: string | null;
  cancelledAt: string | null;
  cancelReason: string | null;
  cancelledBy: ActorType | null;
  refundNeeded: boolean;
  refundedAt: string | null;
  refundNote: string | null;
  refundedByStaffId: string | null;
  shipmentReturnedAt: string | null;
  createdAt: string;
  updatedAt: string;
}

const text = (v: unknown) => (v === null || v === undefined ? null : String(v));

function toOrder(r: Row): OrderRow {
  return {
    id: String(r.id),
    number: String(r.number),
    customerId: String(r.customer_id),
    status: String(r.status) as OrderStatus,
    subtotal: Number(r.subtotal),
    discount: Number(r.discount),
    voucherCode: text(r.voucher_code),
    shippingCost: Number(r.shipping_cost),
    total: Number(r.total),
    totalWeightGrams: Number(r.total_weight_grams),
    notes: String(r.notes),
    addressId: text(r.address_id),
    shipping: {
      recipientName: String(r.ship_recipient_name),
      phone: String(r.ship_phone),
      street: String(r.ship_street),
      district: String(r.ship_district),
      city: String(r.ship_city),
      province: String(r.ship_province),
      postalCode: String(r.ship_postal_code),
      courierCode: String(r.courier_code),
      courierName: String(r.courier_name),
      serviceCode: String(r.service_code),
      serviceName: String(r.service_name),
      etaText: String(r.eta_text),
      waybillId: text(r.waybill_id),
      trackingUrl: text(r.tracking_url),
    },
    courierBookingId: text(r.courier_booking_id),
    expiresAt: String(r.expires_at),
    paidAt: text(r.paid_at),
    packedAt: text(r.packed_at),
    shippedAt: text(r.shipped_at),
    deliveredAt: text(r.delivered_at),
    cancelledAt: text(r.cancelled_at),
    cancelReason: text(r.cancel_reason),
    cancelledBy: text(r.cancelled_by) as ActorType | null,
    refundNeeded: Number(r.refund_needed) === 1,
    refundedAt: text(r.refunded_at),
    refundNote: text(r.refund_note),
    refundedByStaffId: text(r.refunded_by_staff_id),
    shipmentReturnedAt: text(r.shipment_returned_at),
    createdAt: String(r.created_at),
    updatedAt: String(r.updated_at),
  };
}

export async function findOrderById(db: Db, id: string): Promise<OrderRow | null> {
  const row = await db.get('SELECT * FROM orders WHERE id = ?', id);
  return row ? toOrder(row) : null;
}

export async function findOrderByNumber(db: Db, number: string): Promise<OrderRow | null> {
  const row = await db.get('SELECT * FROM orders WHERE number = ?', number);
  return row ? toOrder(row) : null;
}

/** Next order number of the day: TK-YYMMDD-NNNN (UTC day). */
export async function nextOrderNumber(db: Db, now: Date): Promise<string> {
  const day = now.toISOString().slice(2, 10).replace(/-/g, '');
  const row = (await db.get(
    `INSERT INTO order_numbers (day, last) VALUES (?, 1)
       ON CONFLICT (day) DO UPDATE SET last = last + 1 RETURNING last`,
    day,
  )) as Row;
  return `TK-${day}-${String(row.last).padStart(4, '0')}`;
}

export interface NewOrder {
  id: string;
  number: string;
  customerId: string;
  subtotal: number;
  discount: number;
  voucherCode: string | null;
  shippingCost: number;
  total: number;
  totalWeightGrams: number;
  notes: string;
  addressId: string;
  shipping: ShippingSnapshot;
  expiresAt: string;
  createdAt: string;
}

export async function insertOrder(db: Db, o: NewOrder): Promise<void> {
  const s = o.shipping;
  await db.run(
    `INSERT INTO orders (id, number, customer_id, status, subtotal, discount, voucher_code,
       shipping_cost, total, total_weight_grams, notes, address_id, ship_recipient_name, ship_phone,
       ship_street, ship_district, ship_city, ship_province, ship_postal_code, courier_code,
       courier_name, service_code, service_name, eta_text, expires_at, created_at, updated_at)
     VALUES (?, ?, ?, 'PENDING_PAYMENT', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?,
       ?, ?, ?)`,
    o.id,
    o.number,
    o.customerId,
    o.subtotal,
    o.discount,
    o.voucherCode,
    o.shippingCost,
    o.total,
    o.totalWeightGrams,
    o.notes,
    o.addressId,
    s.recipientName,
    s.phone,
    s.street,
    s.district,
    s.city,
    s.province,
    s.postalCode,
    s.courierCode,
    s.courierName,
    s.serviceCode,
    s.serviceName,
    s.etaText,
    o.expiresAt,
    o.createdAt,
    o.createdAt,
  );
}

export interface OrderItemRow {
  productId: string;
  productName: string;
  price: number;
  originalPrice: number;
  quantity: number;
  weightGrams: number;
  subtotal: number;
  notes: string;
  imageId: string | null;
}

export async function insertOrderItem(
  db: Db,
  orderId: string,
  position: number,
  i: OrderItemRow,
): Promise<void> {
  await db.run(
    `INSERT INTO order_items (order_id, position, product_id, product_name, price, original_price,
       quantity, weight_grams, subtotal, notes, image_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    orderId,
    position,
    i.productId,
    i.productName,
    i.price,
    i.originalPrice,
    i.quantity,
    i.weightGrams,
    i.subtotal,
    i.notes,
    i.imageId,
  );
}

export async function orderItems(db: Db, orderId: string): Promise<OrderItemRow[]> {
  return (
    await db.all('SELECT * FROM order_items WHERE order_id = ? ORDER BY position', orderId)
  ).map((r) => ({
    productId: String(r.product_id),
    productName: String(r.product_name),
    price: Number(r.price),
    originalPrice: Number(r.original_price),
    quantity: Number(r.quantity),
    weightGrams: Number(r.weight_grams),
    subtotal: Number(r.subtotal),
    notes: String(r.notes),
    imageId: text(r.image_id),
  }));
}

/** Takes stock only when enough is left; false otherwise. */
export async function takeStock(
  db: Db,
  productId: string,
  quantity: number,
  now: string,
): Promise<boolean> {
  const result = await db.run(
    'UPDATE products SET stock = stock - ?, updated_at = ? WHERE id = ? AND stock >= ? AND is_active = 1',
    quantity,
    now,
    productId,
    quantity,
  );
  return result.changes === 1;
}

export async function returnStock(
  db: Db,
  productId: string,
  quantity: number,
  now: string,
): Promise<void> {
  await db.run(
    'UPDATE products SET stock = stock + ?, updated_at = ? WHERE id = ?',
    quantity,
    now,
    productId,
  );
}

export interface StatusLogEntry {
  orderId: string;
  fromStatus: OrderStatus | null;
  toStatus: OrderStatus;
  actorType: ActorType;
  customerId?: string | null;
  staffId?: string | null;
  note?: string | null;
  createdAt: string;
}

export async function insertStatusLog(db: Db, e: StatusLogEntry): Promise<void> {
  await db.run(
    `INSERT INTO order_status_log (order_id, from_status, to_status, actor_type, customer_id,
       staff_id, note, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    e.orderId,
    e.fromStatus,
    e.toStatus,
    e.actorType,
    e.customerId ?? null,
    e.staffId ?? null,
    e.note ?? null,
    e.createdAt,
  );
}

/** Columns an order change may set. */
const SETTABLE: Record<keyof OrderChange, string> = {
  status: 'status',
  paidAt: 'paid_at',
  packedAt: 'packed_at',
  shippedAt: 'shipped_at',
  deliveredAt: 'delivered_at',
  cancelledAt: 'cancelled_at',
  cancelReason: 'cancel_reason',
  cancelledBy: 'cancelled_by',
  refundNeeded: 'refund_needed',
  refundedAt: 'refunded_at',
  refundNote: 'refund_note',
  refundedByStaffId: 'refunded_by_staff_id',
  shipmentReturnedAt: 'shipment_returned_at',
  waybillId: 'waybill_id',
  trackingUrl: 'tracking_url',
  courierBookingId: 'courier_booking_id',
};

export type OrderChange = Partial<
  Pick<
    OrderRow,
    | 'status'
    | 'paidAt'
    | 'packedAt'
    | 'shippedAt'
    | 'deliveredAt'
    | 'cancelledAt'
    | 'cancelReason'
    | 'cancelledBy'
    | 'refundNeeded'
    | 'refundedAt'
    | 'refundNote'
    | 'refundedByStaffId'
    | 'shipmentReturnedAt'
    | 'courierBookingId'
  > &
    Pick<ShippingSnapshot, 'waybillId' | 'trackingUrl'>
>;

/**
 * Applies a change to an order, only while it is still in `expectedStatus` when that is given;
 * answers whether a row changed.
 */
export async function updateOrder(
  db: Db,
  orderId: string,
  change: OrderChange,
  now: string,
  expectedStatus?: OrderStatus,
): Promise<boolean> {
  const sets: string[] = ['updated_at = ?'];
  const values: (string | number | null)[] = [now];
  for (const [key, value] of Object.entries(change)) {
    const column = SETTABLE[key as keyof OrderChange];
    if (!column || value === undefined) continue;
    sets.push(`${column} = ?`);
    values.push(typeof value === 'boolean' ? (value ? 1 : 0) : value);
  }
  let sql = `UPDATE orders SET ${sets.join(', ')} WHERE id = ?`;
  values.push(orderId);
  if (expectedStatus) {
    sql += ' AND status = ?';
    values.push(expectedStatus);
  }
  return Number((await db.run(sql, ...values)).changes) === 1;
}

/** Unpaid orders whose payment deadline has passed. */
export async function dueOrderIds(db: Db, now: string): Promise<string[]> {
  return (
    await db.all(
      "SELECT id FROM orders WHERE status = 'PENDING_PAYMENT' AND expires_at <= ? ORDER BY expires_at",
      now,
    )
  ).map((r) => String(r.id));
}

/** How many orders of a buyer wait for payment. */
export async function countUnpaidOrders(db: Db, customerId: string): Promise<number> {
  const row = (await db.get(
    "SELECT COUNT(*) AS n FROM orders WHERE customer_id = ? AND status = 'PENDING_PAYMENT'",
    customerId,
  )) as Row;
  return Number(row.n);
}

export interface OrderSummaryRow {
  number: string;
  status: OrderStatus;
  total: number;
  itemCount: number;
  firstItemName: string;
  firstItemImageId: string | null;
  createdAt: string;
}

export async function listCustomerOrders(
  db: Db,
  customerId: string,
  statuses: OrderStatus[],
  limit: number,
  offset: number,
): Promise<{ rows: OrderSummaryRow[]; total: number }> {
  return transaction(db, async () => {
    const marks = statuses.map(() => '?').join(', ');
    const total = Number(
      (
        (await db.get(
          `SELECT COUNT(*) AS n FROM orders WHERE customer_id = ? AND status IN (${marks})`,
          customerId,
          ...statuses,
        )) as Row
      ).n,
    );
    const rows = (
      await db.all(
        `SELECT o.number, o.status, o.total, o.created_at,
         (SELECT SUM(quantity) FROM order_items i WHERE i.order_id = o.id) AS item_count,
         (SELECT product_name FROM order_items i WHERE i.order_id = o.id ORDER BY position LIMIT 1)
           AS first_name,
         (SELECT image_id FROM order_items i WHERE i.order_id = o.id ORDER BY position LIMIT 1)
           AS first_image
       FROM orders o WHERE o.customer_id = ? AND o.status IN (${marks})
       ORDER BY o.created_at DESC, o.number DESC LIMIT ? OFFSET ?`,
        customerId,
        ...statuses,
        limit,
        offset,
      )
    ).map((r) => ({
      number: String(r.number),
      status: String(r.status) as OrderStatus,
      total: Number(r.total),
      itemCount: Number(r.item_count ?? 0),
      firstItemName: String(r.first_name ?? ''),
      firstItemImageId: text(r.first_image),
      createdAt: String(r.created_at),
    }));
    return { rows, total };
  });
}

export interface TimelineRow {
  fromStatus: OrderStatus | null;
  toStatus: OrderStatus;
  actorType: ActorType;
  staffId: string | null;
  staffName: string | null;
  customerId: string | null;
  note: string | null;
  createdAt: string;
}

export interface PaymentRow {
  paymentId: string;
  attempt: number;
  status: 'pending' | 'paid' | 'failed' | 'expired' | 'cancelled';
  grossAmount: number;
  redirectUrl: string;
  paymentType: string | null;
  gatewayRef: string | null;
  expiresAt: string;
  paidAt: string | null;
  createdAt: string;
}

export interface NoticeRow {
  type: 'paid' | 'shipped';
  status: 'queued' | 'sent' | 'failed';
  attempts: number;
  createdAt: string;
  sentAt: string | null;
}

export interface ReturnRow {
  returnId: string;
  reason: string;
  refundAmount: number;
  note: string;
  restock: boolean;
  staffId: string | null;
  staffName: string | null;
  createdAt: string;
  items: { productId: string; productName: string; quantity: number }[];
}

export interface OrderAggregate {
  order: OrderRow;
  customer: { customerId: string; name: string; phone: string };
  items: OrderItemRow[];
  payments: PaymentRow[];
  timeline: TimelineRow[];
  notices: NoticeRow[];
  returns: ReturnRow[];
}

export function toPayment(r: Row): PaymentRow {
  return {
    paymentId: String(r.id),
    attempt: Number(r.attempt),
    status: String(r.status) as PaymentRow['status'],
    grossAmount: Number(r.gross_amount),
    redirectUrl: String(r.redirect_url),
    paymentType: text(r.payment_type),
    gatewayRef: text(r.gateway_ref),
    expiresAt: String(r.expires_at),
    paidAt: text(r.paid_at),
    createdAt: String(r.created_at),
  };
}

/** Everything about one order that the buyer and staff views need. */
export async function loadOrderAggregate(db: Db, orderId: string): Promise<OrderAggregate | null> {
  return transaction(db, async () => {
    const order = await findOrderById(db, orderId);
    if (!order) return null;
    const customer = (await db.get(
      'SELECT id, name, phone FROM customers WHERE id = ?',
      order.customerId,
    )) as Row;
    const payments = (
      await db.all('SELECT * FROM payments WHERE order_id = ? ORDER BY attempt', orderId)
    ).map(toPayment);
    const timeline = (
      await db.all(
        `SELECT l.*, s.name AS staff_name FROM order_status_log l
       LEFT JOIN staff s ON s.id = l.staff_id WHERE l.order_id = ? ORDER BY l.id`,
        orderId,
      )
    ).map((r) => ({
      fromStatus: text(r.from_status) as OrderStatus | null,
      toStatus: String(r.to_status) as OrderStatus,
      actorType: String(r.actor_type) as ActorType,
      staffId: text(r.staff_id),
      staffName: text(r.staff_name),
      customerId: text(r.customer_id),
      note: text(r.note),
      createdAt: String(r.created_at),
    }));
    const notices = (
      await db.all('SELECT * FROM wa_notices WHERE order_id = ? ORDER BY type', orderId)
    ).map((r) => ({
      type: String(r.type) as NoticeRow['type'],
      status: String(r.status) as NoticeRow['status'],
      attempts: Number(r.attempts),
      createdAt: String(r.created_at),
      sentAt: text(r.sent_at),
    }));
    const returnItems = await db.all(
      `SELECT ri.* FROM return_items ri JOIN returns r ON r.id = ri.return_id
       WHERE r.order_id = ? ORDER BY ri.return_id, ri.position`,
      orderId,
    );
    const returns = (
      await db.all(
        `SELECT r.*, s.name AS staff_name FROM returns r LEFT JOIN staff s ON s.id = r.staff_id
       WHERE r.order_id = ? ORDER BY r.created_at, r.rowid`,
        orderId,
      )
    ).map((r) => ({
      returnId: String(r.id),
      reason: String(r.reason),
      refundAmount: Number(r.refund_amount),
      note: String(r.note),
      restock: Number(r.restock) === 1,
      staffId: text(r.staff_id),
      staffName: text(r.staff_name),
      createdAt: String(r.created_at),
      items: returnItems
        .filter((i) => i.return_id === r.id)
        .map((i) => ({
          productId: String(i.product_id),
          productName: String(i.product_name),
          quantity: Number(i.quantity),
        })),
    }));
    return {
      order,
      customer: {
        customerId: String(customer.id),
        name: String(customer.name),
        phone: String(customer.phone),
      },
      items: await orderItems(db, orderId),
      payments,
      timeline,
      notices,
      returns,
    };
  });
}

export interface StaffOrderQuery {
  status: OrderStatus | null;
  refundNeeded: boolean;
  /** Only parcels the courier brought back that nobody has dealt with yet. */
  shipmentReturned: boolean;
  customerId: string | null;
  search: string;
  limit: number;
  offset: number;
}

export interface StaffOrderSummaryRow {
  number: string;
  status: OrderStatus;
  total: number;
  itemCount: number;
  customerId: string;
  customerName: string;
  customerPhone: string;
  refundNeeded: boolean;
  createdAt: string;
}

function filter(q: StaffOrderQuery): { sql: string; params: (string | number)[] } {
  const where: string[] = [];
  const params: (string | number)[] = [];
  if (q.status !== null) {
    where.push('o.status = ?');
    params.push(q.status);
  }
  if (q.refundNeeded) where.push('o.refund_needed = 1');
  if (q.shipmentReturned) {
    where.push(`o.shipment_returned_at IS NOT NULL AND o.status = 'SHIPPED'
      AND NOT EXISTS (SELECT 1 FROM returns r WHERE r.order_id = o.id)`);
  }
  if (q.customerId !== null) {
    where.push('o.customer_id = ?');
    params.push(q.customerId);
  }
  if (q.search !== '') {
    const parts = [
      "uni_lower(o.number) LIKE ? ESCAPE '\\'",
      "uni_lower(c.name) LIKE ? ESCAPE '\\'",
    ];
    const pattern = containsPattern(q.search.toLowerCase());
    params.push(pattern, pattern);
    const digits = phoneSearchDigits(q.search);
    if (digits) {
      parts.push("c.phone LIKE ? ESCAPE '\\'");
      params.push(containsPattern(digits));
    }
    where.push(`(${parts.join(' OR ')})`);
  }
  return { sql: where.length ? `WHERE ${where.join(' AND ')}` : '', params };
}

/** The store's order queue, newest first. */
export async function listStaffOrders(
  db: Db,
  q: StaffOrderQuery,
): Promise<{ rows: StaffOrderSummaryRow[]; total: number }> {
  return transaction(db, async () => {
    const f = filter(q);
    const from = 'FROM orders o JOIN customers c ON c.id = o.customer_id';
    const total = (await db.get(`SELECT COUNT(*) AS n ${from} ${f.sql}`, ...f.params)) as Row;
    const rows = await db.all(
      `SELECT o.number, o.status, o.total, o.refund_needed, o.created_at, c.id AS customer_id,
         c.name AS customer_name, c.phone AS customer_phone,
         (SELECT SUM(quantity) FROM order_items i WHERE i.order_id = o.id) AS item_count
       ${from} ${f.sql}
       ORDER BY o.created_at DESC, o.number DESC LIMIT ? OFFSET ?`,
      ...f.params,
      q.limit,
      q.offset,
    );
    return {
      total: Number(total.n),
      rows: rows.map((r) => ({
        number: String(r.number),
        status: String(r.status) as OrderStatus,
        total: Number(r.total),
        itemCount: Number(r.item_count ?? 0),
        customerId: String(r.customer_id),
        customerName: String(r.customer_name),
        customerPhone: String(r.customer_phone),
        refundNeeded: Number(r.refund_needed) === 1,
        createdAt: String(r.created_at),
      })),
    };
  });
}

export interface NewReturn {
  returnId: string;
  orderId: string;
  reason: string;
  refundAmount: number;
  note: string;
  restock: boolean;
  staffId: string;
  createdAt: string;
  items: { productId: string; productName: string; quantity: number }[];
}

export async function insertReturn(db: Db, r: NewReturn): Promise<void> {
  await transaction(db, async () => {
    await db.run(
      `INSERT INTO returns (id, order_id, reason, refund_amount, note, restock, staff_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      r.returnId,
      r.orderId,
      r.reason,
      r.refundAmount,
      r.note,
      r.restock ? 1 : 0,
      r.staffId,
      r.createdAt,
    );
    for (const [position, i] of r.items.entries()) {
      await db.run(
        `INSERT INTO return_items (return_id, position, product_id, product_name, quantity)
         VALUES (?, ?, ?, ?, ?)`,
        r.returnId,
        position,
        i.productId,
        i.productName,
        i.quantity,
      );
    }
  });
}

/** The order a dev tracking page shows, by its waybill. */
export async function findOrderNumberByWaybill(
  db: Db,
  waybillId: string,
): Promise<{
  number: string;
  status: OrderStatus;
  courierName: string;
  serviceName: string;
} | null> {
  const row = await db.get(
    'SELECT number, status, courier_name, service_name FROM orders WHERE waybill_id = ? LIMIT 1',
    waybillId,
  );
  return row
    ? {
        number: String(row.number),
        status: String(row.status) as OrderStatus,
        courierName: String(row.courier_name),
        serviceName: String(row.service_name),
      }
    : null;
}

/**
 * Holds an order for one request (`holder`) until `until`; an expired hold of another request
 * (its process died) is taken over. Answers whether the hold was taken.
 */
export async function lockOrder(
  db: Db,
  orderId: string,
  holder: string,
  now: string,
  until: string,
): Promise<boolean> {
  const result = await db.run(
    `INSERT INTO order_locks (order_id, holder, expires_at) VALUES (?, ?, ?)
       ON CONFLICT (order_id) DO UPDATE SET holder = excluded.holder, expires_at = excluded.expires_at
       WHERE order_locks.expires_at <= ?`,
    orderId,
    holder,
    until,
    now,
  );
  return result.changes > 0;
}

export async function unlockOrder(db: Db, orderId: string, holder: string): Promise<void> {
  await db.run('DELETE FROM order_locks WHERE order_id = ? AND holder = ?', orderId, holder);
}
