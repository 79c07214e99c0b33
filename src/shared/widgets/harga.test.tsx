import { screen } from '@testing-library/react-native';

import { StatusPesanan } from '@/shared/models/status_pesanan';
import { renderDenganTema } from '@/test/render_dengan_tema';

import { BarisPotongan, LencanaDiskon, TeksHargaBarang } from './harga';
import { Lencana } from './lencana';

describe('price texts', () => {
  it.each([
    [100000, 75000, 25, 'Rp100.000'],
    [3, 2, 33, 'Rp3'],
    [1000, 999, 1, 'Rp1.000'],
  ])(
    'BarisPotongan of %i and %i shows -%i%% and the struck normal price',
    async (normal, efektif, persen, teks) => {
      await renderDenganTema(<BarisPotongan normal={normal} efektif={efektif} besar />);
      expect(screen.getByText(`-${persen}%`)).toBeOnTheScreen();
      expect(screen.getByLabelText(`hemat ${persen}%`)).toBeOnTheScreen();
      const coret = screen.getByLabelText(`sebelumnya ${teks}`);
      expect(coret).toHaveTextContent(teks);
      expect(coret).toHaveStyle({ textDecorationLine: 'line-through', fontSize: 15 });
    },
  );

  it('LencanaDiskon of 25 reads -25% and is announced as hemat 25%', async () => {
    await renderDenganTema(<LencanaDiskon persen={25} />);
    expect(screen.getByLabelText('hemat 25%')).toHaveTextContent('-25%');
  });

  it('TeksHargaBarang adds the earlier price only with the strike flag', async () => {
    const { rerender } = await renderDenganTema(
      <TeksHargaBarang teks="Rp9.000" coret hargaSebelumnya={12000} />,
    );
    expect(screen.getByLabelText('sebelumnya Rp12.000')).toHaveStyle({ fontSize: 12 });
    await rerender(<TeksHargaBarang teks="Rp9.000" coret={false} hargaSebelumnya={12000} />);
    expect(screen.getByText('Rp9.000')).toBeOnTheScreen();
    expect(screen.queryByLabelText('sebelumnya Rp12.000')).toBeNull();
  });
});

describe('Lencana.status', () => {
  it.each([
    [StatusPesanan.menungguBayar, '#7A4306', '#FBECD2'],
    [StatusPesanan.dikirim, '#0B5A66', '#D9F0F3'],
    [StatusPesanan.dibatalkan, '#981B1B', '#FBE4E4'],
  ])('%s uses its own colours', async (status, teks, latar) => {
    await renderDenganTema(Lencana.status(status));
    const label = screen.getByText(status.label);
    expect(label).toHaveStyle({ color: teks });
    expect(label.parent).toHaveStyle({ backgroundColor: latar });
  });
});
