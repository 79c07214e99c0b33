import { fireEvent, screen } from '@testing-library/react-native';

import { renderDenganTema } from '@/test/render_dengan_tema';

import { GambarProduk } from './gambar_produk';

const UUID = '0f8fad5b-d9cb-469f-a165-70867728950e';

describe('GambarProduk', () => {
  it.each([
    ['no path', null],
    ['an absolute web address', 'https://contoh.test/api/images/' + UUID],
    ['upper-case hex', '/api/images/' + UUID.toUpperCase()],
    ['a query string', `/api/images/${UUID}?x=1`],
    ['another prefix', `/img/${UUID}`],
  ])('%s shows the placeholder and requests nothing', async (_kasus, path) => {
    await renderDenganTema(<GambarProduk path={path} ukuranIkon={36} />);
    expect(screen.getByTestId('GambarProduk.kosong')).toBeOnTheScreen();
    expect(screen.queryByTestId('GambarProduk.gambar')).toBeNull();
  });

  it('shows the hourglass while loading and the outline when the load fails', async () => {
    await renderDenganTema(<GambarProduk path={`/api/images/${UUID}`} label="Kaos, foto 1" />);
    const gambar = screen.getByTestId('GambarProduk.gambar');
    expect(gambar.props.source).toEqual({
      uri: expect.stringMatching(new RegExp(`/api/images/${UUID}$`)),
    });
    expect(screen.getByTestId('GambarProduk.memuat')).toBeOnTheScreen();
    expect(screen.getByLabelText('Kaos, foto 1')).toBeOnTheScreen();

    await fireEvent(gambar, 'error', { nativeEvent: { error: 'gagal' } });
    expect(screen.getByTestId('GambarProduk.kosong')).toBeOnTheScreen();
    expect(screen.queryByTestId('GambarProduk.gambar')).toBeNull();
  });

  it('drops the placeholder once the picture has loaded', async () => {
    await renderDenganTema(<GambarProduk path={`/api/images/${UUID}`} />);
    await fireEvent(screen.getByTestId('GambarProduk.gambar'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('GambarProduk.memuat')).toBeNull();
    expect(screen.queryByTestId('GambarProduk.kosong')).toBeNull();
  });
});
