/*
 * Checks that choice widgets expose their role and state to accessibility queries and react to
 * presses. The first group renders `TombolPilihan` with fixed props, so it tests how one choice is
 * announced and when its handler runs. The second puts chips and segments under a small stateful
 * parent and follows the choice as it moves.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderDenganTema } from '@/test/render_dengan_tema';

import { ChipPilihan } from './chip_pilihan';
import { SegmenPilihan } from './segmen_pilihan';
import { TombolPilihan } from './tombol_pilihan';

describe('TombolPilihan', () => {
  // Each row gives `peran`, the role to query and the state to expect; only `tombol` differs from
  // its role, `button`.
  it.each([
    ['tab', 'tab', 'selected'],
    ['radio', 'radio', 'checked'],
    ['checkbox', 'checkbox', 'checked'],
    ['switch', 'switch', 'checked'],
    ['tombol', 'button', 'selected'],
  ] as const)(
    'as %s it is a %s whose %s state follows the choice',
    async (peran, role, keadaan) => {
      const tekan = jest.fn();
      await renderDenganTema(
        <>
          <TombolPilihan peran={peran} terpilih onPress={tekan} aria-label="Satu">
            <Text>Satu</Text>
          </TombolPilihan>
          <TombolPilihan peran={peran} terpilih={false} aria-label="Dua">
            <Text>Dua</Text>
          </TombolPilihan>
        </>,
      );
      const satu = screen.getByRole(role, { name: 'Satu' });
      const dua = screen.getByRole(role, { name: 'Dua' });
      // Selected and checked are separate accessibility states with their own matchers: the `tab`
      // row takes this branch, the `radio` row the other. Testing "Dua" as well catches a state
      // that is stuck on.
      if (keadaan === 'selected') {
        expect(satu).toBeSelected();
        expect(dua).not.toBeSelected();
      } else {
        expect(satu).toBeChecked();
        expect(dua).not.toBeChecked();
      }
      await fireEvent.press(satu);
      expect(tekan).toHaveBeenCalledTimes(1);
    },
  );

  it('does nothing while disabled and says so', async () => {
    const tekan = jest.fn();
    await renderDenganTema(
      <TombolPilihan peran="radio" terpilih={false} disabled onPress={tekan} aria-label="JNE">
        <Text>JNE</Text>
      </TombolPilihan>,
    );
    // The handler is passed on purpose, so a silent press proves that `disabled` blocks it.
    await fireEvent.press(screen.getByRole('radio', { name: 'JNE' }));
    expect(tekan).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'JNE' })).toBeDisabled();
  });
});

describe('ChipPilihan and SegmenPilihan', () => {
  // Both widgets get their value through props, so this parent must hold the state for a press to
  // show.
  function Uji() {
    const [chip, aturChip] = useState('Semua');
    const [segmen, aturSegmen] = useState<'a' | 'b'>('a');
    return (
      <>
        {['Semua', 'Dikemas'].map((l) => (
          <ChipPilihan key={l} label={l} terpilih={chip === l} pilih={() => aturChip(l)} />
        ))}
        <SegmenPilihan
          segmen={[
            { nilai: 'a', label: 'Berjalan' },
            { nilai: 'b', label: 'Riwayat' },
          ]}
          nilai={segmen}
          pilih={aturSegmen}
        />
      </>
    );
  }

  it('announce the chosen chip and segment and move the choice when pressed', async () => {
    await renderDenganTema(<Uji />);
    expect(screen.getByRole('button', { name: 'Semua' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Berjalan' })).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Dikemas' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Riwayat' }));
    // After the press `chip` is "Dikemas", so `chip === l` turns false for "Semua": one value
    // keeps the choice single.
    expect(screen.getByRole('button', { name: 'Dikemas' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Semua' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: 'Riwayat' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Berjalan' })).not.toBeSelected();
  });
});
