/*
 * Checks the quantity stepper through its two accessible buttons. Table rows cover both bounds,
 * the middle and the switched-off state, and a separate case covers the labels for a blank name.
 * The rows pass no `min`, so the default of 1 is the lower bound.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderDenganTema } from '@/test/render_dengan_tema';

import { StepperJumlah } from './stepper_jumlah';

describe('StepperJumlah', () => {
  it.each([
    [1, 5, true, false, true],
    [3, 5, true, true, true],
    [5, 5, true, true, false],
    [3, 5, false, false, false],
  ])(
    'value %i of max %i, enabled %s: minus %s, plus %s',
    async (nilai, maks, aktif, kurang, tambah) => {
      const ubah = jest.fn();
      await renderDenganTema(
        <StepperJumlah nilai={nilai} maks={maks} aktif={aktif} ubah={ubah} nama="Kaos" />,
      );
      const minus = screen.getByRole('button', { name: 'Kurangi jumlah Kaos' });
      const plus = screen.getByRole('button', { name: 'Tambah jumlah Kaos' });
      expect(minus.props.accessibilityState.disabled).toBe(!kurang);
      expect(plus.props.accessibilityState.disabled).toBe(!tambah);

      await fireEvent.press(minus);
      await fireEvent.press(plus);
      // Lists the expected calls in press order, minus before plus. For 3 of 5 that is [[2], [4]],
      // for 1 of 5 only [[2]], and for the switched-off row an empty list.
      const harap = [...(kurang ? [[nilai - 1]] : []), ...(tambah ? [[nilai + 1]] : [])];
      expect(ubah.mock.calls).toEqual(harap);
      expect(screen.getByText(String(nilai))).toBeOnTheScreen(); // never changes itself
    },
  );

  it('trims the hints when the name is blank', async () => {
    await renderDenganTema(<StepperJumlah nilai={2} maks={3} ubah={jest.fn()} nama="  " />);
    expect(screen.getByRole('button', { name: 'Kurangi jumlah' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tambah jumlah' })).toBeOnTheScreen();
  });
});
