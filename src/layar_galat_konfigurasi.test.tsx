import { render, screen } from '@testing-library/react-native';

import { LayarGalatKonfigurasi } from '@/layar_galat_konfigurasi';

test('shows the title and the message, and nothing to press', async () => {
  const pesan = 'Alamat API tidak sah: "ftp://x". Contoh: https://api.toko-contoh.id';
  await render(<LayarGalatKonfigurasi pesan={pesan} />);
  expect(await screen.findByTestId('LayarGalatKonfigurasi')).toBeTruthy();
  expect(screen.getByText('Konfigurasi aplikasi tidak sah')).toBeTruthy();
  expect(screen.getByText(pesan)).toBeTruthy();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});
