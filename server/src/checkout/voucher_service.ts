import type { Db } from '../db';
import { ApiError } from '../http/envelope';
import { findVoucher, hasUsedVoucher, type Voucher } from './voucher_repository';

export interface VoucherResult {
  code: string;
  kind: 'percent' | 'amount';
  value: number;
  discount: number;
  subtotal: number;
}

/** Halves away from zero. */
function roundMoney(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export function discountFor(voucher: Voucher, subtotal: number): number {
  let discount =
    voucher.kind === 'percent' ? roundMoney((subtotal * voucher.value) / 100) : voucher.value;
  if (voucher.maxDiscount !== null) discount = Math.min(discount, voucher.maxDiscount);
  return Math.max(0, Math.min(discount, subtotal));
}

function rupiah(amount: number): string {
  return `Rp${amount.toLocaleString('id-ID').replace(/,/g, '.')}`;
}

/**
 * Checks a voucher for this buyer and subtotal and answers the discount, or refuses with the
 * voucher codes the checkout screen reacts to.
 */
export async function evaluateVoucher(
  db: Db,
  code: string,
  customerId: string,
  subtotal: number,
  now: Date,
): Promise<{ voucher: Voucher; result: VoucherResult }> {
  const voucher = await findVoucher(db, code);
  if (!voucher || !voucher.isActive) {
    throw new ApiError(422, 'voucher_not_found', 'Kode voucher tidak ditemukan');
  }
  const at = now.toISOString();
  if (voucher.startsAt !== null && voucher.startsAt > at) {
    throw new ApiError(422, 'voucher_expired', 'Voucher ini belum bisa dipakai');
  }
  if (voucher.endsAt !== null && voucher.endsAt <= at) {
    throw new ApiError(422, 'voucher_expired', 'Masa berlaku voucher sudah habis');
  }
  if (await hasUsedVoucher(db, voucher.code, customerId)) {
    throw new ApiError(409, 'voucher_already_used', 'Voucher ini sudah pernah kamu pakai');
  }
  if (voucher.quota !== null && voucher.usedCount >= voucher.quota) {
    throw new ApiError(409, 'voucher_quota_exhausted', 'Kuota voucher ini sudah habis');
  }
  if (subtotal < voucher.minSubtotal) {
    throw new ApiError(
      422,
      'voucher_min_subtotal',
      `Voucher ini berlaku untuk belanja minimal ${rupiah(voucher.minSubtotal)}`,
    );
  }
  return {
    voucher,
    result: {
      code: voucher.code,
      kind: voucher.kind,
      value: voucher.value,
      discount: discountFor(voucher, subtotal),
      subtotal,
    },
  };
}
