import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { IsianTeks } from '@/shared/widgets/isian_teks';
import { saringNomorHp } from '@/core/saring_isian';
import { renderDenganTema } from '@/test/render_dengan_tema';

function Nomor({ awal }: { awal: string }) {
  const [nilai, atur] = useState(awal);
  return (
    <IsianTeks testID="nomor" nilai={nilai} ubah={(t) => atur(saringNomorHp(t))} galat={null} />
  );
}

test('a refused character puts the caret back where it was typed, not at the end', async () => {
  await renderDenganTema(<Nomor awal="08123456" />);
  const isian = screen.getByTestId('nomor');
  await fireEvent.changeText(isian, '0812x3456');
  expect(isian.props.value).toBe('08123456');
  expect(isian.props.selection).toEqual({ start: 4, end: 4 });

  // The next caret move hands the caret back; an accepted edit places nothing.
  await fireEvent(isian, 'selectionChange', { nativeEvent: { selection: { start: 4, end: 4 } } });
  await fireEvent.changeText(isian, '081293456');
  expect(isian.props.value).toBe('081293456');
  expect(isian.props.selection).toBeUndefined();
});
