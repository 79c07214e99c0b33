import { screen } from '@testing-library/react-native';

import { renderDenganTema } from '@/test/render_dengan_tema';

import { KotakGalat } from './kotak_galat';

describe('KotakGalat', () => {
  it.each([
    [false, '#B42323', 'alert-circle-outline'],
    [true, '#6B4104', 'alert-outline'],
  ])('warning %s uses text colour %s and icon %s', async (peringatan, warnaTeks, ikon) => {
    await renderDenganTema(<KotakGalat pesan="Ada masalah" peringatan={peringatan} />);
    expect(screen.getByText('Ada masalah')).toHaveStyle({ color: warnaTeks });
    expect(
      screen.getByTestId(`KotakGalat.${ikon}`, { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });
});
