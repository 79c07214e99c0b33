import { screen } from '@testing-library/react-native';

import { AlasanKembali } from '@/shared/models/alasan_kembali';
import { BarangKembali } from '@/shared/models/barang_kembali';
import { Pengembalian } from '@/shared/models/pengembalian';
import { renderDenganTema } from '@/test/render_dengan_tema';

import { KartuPengembalian } from './kartu_pengembalian';

const rusak = new Pengembalian({
  reason: AlasanKembali.rusak,
  refundAmount: 45000,
  items: [new BarangKembali({ productId: 'p1', productName: 'Kaos', quantity: 2 })],
  createdAt: new Date('2024-03-04T20:30:00Z'),
  note: 'Sobek',
  restock: true,
  byName: 'Ani',
});
const tanpaRefund = new Pengembalian({
  reason: AlasanKembali.salahKirim,
  refundAmount: 0,
  createdAt: new Date('2024-03-05T01:00:00Z'),
});

describe('KartuPengembalian', () => {
  it('sums the refunds and shows each return with its time and amount', async () => {
    await renderDenganTema(
      <KartuPengembalian
        daftar={[rusak, new Pengembalian({ ...rusak, refundAmount: 5000 })]}
        staf={false}
      />,
    );
    expect(screen.getByText('Total dikembalikan Rp50.000')).toBeOnTheScreen();
    expect(screen.getAllByText('Barang rusak')).toHaveLength(2);
    expect(screen.getAllByText('05-03-2024 03:30 WIB')).toHaveLength(2);
    expect(screen.getAllByText('2 barang')).toHaveLength(2);
    expect(screen.getByText('Rp45.000')).toBeOnTheScreen();
    expect(screen.getByText('Rp5.000')).toBeOnTheScreen();
  });

  it('without any refund shows no total and "Tanpa refund" in every block', async () => {
    await renderDenganTema(
      <KartuPengembalian daftar={[tanpaRefund, new Pengembalian({ refundAmount: -1 })]} staf />,
    );
    expect(screen.queryByText(/^Total dikembalikan/)).toBeNull();
    expect(screen.getAllByText('Tanpa refund')).toHaveLength(2);
  });

  it.each([
    [true, true],
    [false, false],
  ])('staff %s: restock tag, note and recorder shown %s', async (staf, tampil) => {
    await renderDenganTema(<KartuPengembalian daftar={[rusak]} staf={staf} />);
    for (const teks of ['Masuk stok lagi', 'Catatan: Sobek', 'Dicatat oleh Ani']) {
      expect(screen.queryByText(teks) !== null).toBe(tampil);
    }
  });
});
