import type { AppContext } from '../context';
import { findOrderById, type OrderRow } from '../orders/order_repository';
import { findCustomer } from '../customers/customer_repository';
import { saveNoticeState, type NoticeType } from './notice_repository';

function noticeBody(type: NoticeType, order: OrderRow): string {
  if (type === 'paid') {
    return `Pembayaran pesanan ${order.number} sudah kami terima. Toko akan segera mengemas pesananmu.`;
  }
  const courier = `${order.shipping.courierName} ${order.shipping.serviceName}`.trim();
  const waybill = order.shipping.waybillId ? ` Nomor resi: ${order.shipping.waybillId}.` : '';
  return `Pesanan ${order.number} sudah dikirim dengan ${courier}.${waybill}`;
}

/** The notice, ending with a line that links to the order in the app when its address is set. */
export function noticeText(type: NoticeType, order: OrderRow, appUrl: string | null): string {
  const body = noticeBody(type, order);
  if (!appUrl) return body;
  return `${body}\n${appUrl}/pesanan/rincian?nomor=${encodeURIComponent(order.number)}`;
}

/** Marks a notice as queued (call inside the transaction that caused it). */
export async function queueOrderNotice(
  ctx: AppContext,
  orderId: string,
  type: NoticeType,
): Promise<void> {
  const order = await findOrderById(ctx.db, orderId);
  if (!order) return;
  const phone = (await findCustomer(ctx.db, order.customerId))?.phone ?? order.shipping.phone;
  await saveNoticeState(ctx.db, orderId, type, 'queued', phone, ctx.now().toISOString());
}

/**
 * Sends the "paid" or "shipped" WhatsApp notice of an order to its buyer and records whether it
 * went out. Never throws: a failed send is recorded and can be resent by staff.
 */
export async function sendOrderNotice(
  ctx: AppContext,
  orderId: string,
  type: NoticeType,
): Promise<boolean> {
  const order = await findOrderById(ctx.db, orderId);
  if (!order) return false;
  const phone = (await findCustomer(ctx.db, order.customerId))?.phone ?? order.shipping.phone;
  try {
    await ctx.wa.send({ phone, kind: type, text: noticeText(type, order, ctx.config.appUrl) });
    await saveNoticeState(ctx.db, orderId, type, 'sent', phone, ctx.now().toISOString());
    return true;
  } catch (error) {
    const message = error instanceof Error ? error.message : 'send failed';
    await saveNoticeState(ctx.db, orderId, type, 'failed', phone, ctx.now().toISOString(), message);
    return false;
  }
}
