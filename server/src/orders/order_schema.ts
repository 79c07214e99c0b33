import {
  boolean,
  instant,
  integer,
  listOf,
  nullable,
  nullableRecord,
  record,
  text,
} from '../http/schemas';

// The order records of `order_view.ts`.

const payment = record({
  attempt: integer,
  status: text,
  redirectUrl: text,
  paymentType: nullable(text),
  grossAmount: integer,
  expiresAt: instant,
  paidAt: nullable(instant),
});

const items = listOf(
  record({
    productId: text,
    productName: text,
    price: integer,
    originalPrice: integer,
    quantity: integer,
    weightGrams: integer,
    subtotal: integer,
    notes: text,
    imageUrl: nullable(text),
  }),
);

const shipping = record({
  recipientName: text,
  phone: text,
  street: text,
  district: text,
  city: text,
  province: text,
  postalCode: text,
  courierCode: text,
  courierName: text,
  serviceCode: text,
  serviceName: text,
  etaText: text,
  waybillId: nullable(text),
  trackingUrl: nullable(text),
});

const returns = listOf(
  record({
    reason: text,
    refundAmount: integer,
    items: listOf(record({ productId: text, productName: text, quantity: integer })),
    createdAt: instant,
    note: text,
    restock: boolean,
    by: nullableRecord({ name: text }),
  }),
);

const money = {
  subtotal: integer,
  discount: integer,
  voucherCode: nullable(text),
  shippingCost: integer,
  total: integer,
};

const moments = {
  expiresAt: instant,
  paidAt: nullable(instant),
  shippedAt: nullable(instant),
  deliveredAt: nullable(instant),
  cancelledAt: nullable(instant),
  cancelReason: nullable(text),
};

export const buyerOrderSchema = record({
  number: text,
  status: text,
  items,
  ...money,
  notes: text,
  shipping,
  payment: { ...payment, type: ['object', 'null'] },
  timeline: listOf(
    record({ fromStatus: nullable(text), toStatus: text, actorType: text, createdAt: instant }),
  ),
  ...moments,
  refundNeeded: boolean,
  refundedAt: nullable(instant),
  createdAt: instant,
  returns,
});

export const orderSummarySchema = record({
  number: text,
  status: text,
  total: integer,
  itemCount: integer,
  firstItemName: text,
  firstItemImageUrl: nullable(text),
  createdAt: instant,
});

const customer = record({ customerId: text, name: text, phone: text });
const notice = nullableRecord({ status: text, createdAt: instant });

export const staffOrderSchema = record({
  number: text,
  status: text,
  customer,
  items,
  ...money,
  notes: text,
  shipping,
  payment: { ...payment, type: ['object', 'null'] },
  payments: listOf(payment),
  timeline: listOf(
    record({
      fromStatus: nullable(text),
      toStatus: text,
      actorType: text,
      by: nullableRecord({ name: text }),
      createdAt: instant,
    }),
  ),
  wa: record({ paid: notice, shipped: notice }),
  ...moments,
  cancelledBy: nullable(text),
  refundNeeded: boolean,
  refundedAt: nullable(instant),
  refundNote: nullable(text),
  createdAt: instant,
  returns,
  shipmentReturnedAt: nullable(instant),
});

export const staffOrderSummarySchema = record({
  number: text,
  status: text,
  total: integer,
  itemCount: integer,
  customer,
  refundNeeded: boolean,
  createdAt: instant,
});
