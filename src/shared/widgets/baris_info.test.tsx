/*
 * Checks that an empty value still gets a visible placeholder instead of a blank under its label.
 */
import { screen } from '@testing-library/react-native';

import { renderDenganTema } from '@/test/render_dengan_tema';

import { BarisInfo } from './baris_info';

describe('BarisInfo', () => {
  it('shows "-" for an empty value', async () => {
    await renderDenganTema(<BarisInfo ikon="badge-account" label="Peran" nilai="" />);
    expect(screen.getByText('-')).toBeOnTheScreen();
  });
});
