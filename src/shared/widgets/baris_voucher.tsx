import { formatRupiah } from '@/core/formatters';
import { warna } from '@/core/tema';

import { BarisRingkas } from './baris_ringkas';

/** The voucher discount row, with a true minus sign. */
export function BarisVoucher({ kode, potongan }: { kode?: string | null; potongan: number }) {
  return (
    <BarisRingkas
      label={kode ? `Voucher ${kode}` : 'Voucher'}
      nilai={`\u2212${formatRupiah(potongan)}`}
      warnaNilai={warna.hijauTua}
    />
  );
}
