import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Lokator } from '@/core/lokator';
import { Alamat } from '@/shared/models/alamat';
import { NavigasiPalsu } from '@/test/navigasi_palsu';
import { renderDenganTema } from '@/test/render_dengan_tema';

import { AlamatController } from './alamat_controller';
import { AlamatView } from './alamat_view';

const asli = Dimensions.get('window');
function aturLebar(width: number) {
  Dimensions.set({ window: { ...asli, width }, screen: { ...asli, width } });
}

const kantor = new Alamat({
  addressId: 'a2',
  label: 'Kantor',
  recipientName: 'Budi',
  phone: '6281234567890',
  street: 'Jl. Melati 1',
  district: 'Coblong',
  city: 'Bandung',
  province: 'Jawa Barat',
  postalCode: '40132',
});

afterEach(async () => {
  Lokator.kosongkan();
  await act(() => aturLebar(asli.width));
});

test.each([
  [599, 'a bottom sheet', false],
  [600, 'a menu at its button', true],
])('at %i wide the address menu opens as %s', async (lebar, _, berjangkar) => {
  await act(() => aturLebar(lebar));
  const repo = { daftar: jest.fn(async () => [kantor]), ubah: jest.fn(async () => kantor) };
  const dialog = { menu: jest.fn(async () => undefined), konfirmasiHapus: jest.fn() };
  const c = new AlamatController(repo as never, new NavigasiPalsu(), dialog);
  Lokator.daftar(AlamatController, c);
  c.onInit();
  await renderDenganTema(<AlamatView />);
  // Pressed as soon as the list shows.
  await fireEvent.press(await screen.findByLabelText('Menu alamat'));
  await act(async () => {});

  expect(dialog.menu).toHaveBeenCalledTimes(berjangkar ? 0 : 1);
  if (!berjangkar) return;
  // The menu's entries (still fading in: the test renderer measures no layout); choosing one
  // runs it and closes the menu.
  const entri = (teks: string) => screen.queryByText(teks, { includeHiddenElements: true });
  expect(entri('Ubah')).toBeOnTheScreen();
  expect(entri('Hapus')).toBeOnTheScreen();
  await fireEvent.press(entri('Jadikan alamat utama')!);
  await act(async () => {});
  expect(repo.ubah).toHaveBeenCalledWith('a2', expect.objectContaining({ isDefault: true }));
  expect(entri('Ubah')).toBeNull();
});

test.each([599, 600])('at %i wide the menu button waits while an action runs', async (lebar) => {
  await act(() => aturLebar(lebar));
  let selesai: () => void = () => {};
  const repo = {
    daftar: jest.fn(async () => [kantor]),
    hapus: jest.fn(() => new Promise<void>((r) => (selesai = r))),
  };
  const c = new AlamatController(repo as never, new NavigasiPalsu());
  Lokator.daftar(AlamatController, c);
  c.onInit();
  await renderDenganTema(<AlamatView />);
  await screen.findByLabelText('Menu alamat');

  let berjalan: Promise<void> = Promise.resolve();
  await act(async () => {
    berjalan = c.hapus(kantor);
  });
  expect(screen.getByLabelText('Menu alamat')).toBeDisabled();
  await act(async () => {
    selesai();
    await berjalan;
  });
  expect(screen.getByLabelText('Menu alamat')).toBeEnabled();
});
