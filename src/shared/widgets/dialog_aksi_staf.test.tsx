/*
 * Opens each staff dialog through its exported function, types and presses in it, and checks what
 * the promise answers. The helper boxes the answer, so a dialog that is still open (null) can be
 * told from one closed with undefined. Refused input must leave the dialog open with a message;
 * accepted input must come back filtered or trimmed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { tutupSemuaOverlay } from '@/core/overlay';

import {
  konfirmasi,
  mintaAlasanBatal,
  mintaCatatanRefund,
  mintaResi,
  PilihanKirim,
} from './dialog_aksi_staf';
import { renderDenganTema } from '@/test/render_dengan_tema';

// Tests of refused input end with their dialog still open, so it is closed here.
afterEach(() => act(() => tutupSemuaOverlay()));

/** Opens a dialog in the app's providers and answers what it resolves with. */
async function buka<T>(minta: () => Promise<T>) {
  // The view is only a carrier: the dialogs are opened by a function call, not by a rendered
  // component.
  await renderDenganTema(<View />);
  // Stays null until the promise resolves, then holds an object even when the answer itself is
  // undefined.
  let jawaban: { nilai: T } | null = null;
  await act(async () => {
    // Not awaited, because the promise settles only after a later button press and the helper
    // would hang here.
    void minta().then((nilai) => (jawaban = { nilai }));
  });
  return {
    jawaban: () => jawaban,
    // Matches the waybill field or the note field; the query needs exactly one of them on screen.
    ketik: (teks: string) =>
      fireEvent.changeText(screen.getByTestId(/^Dialog(Resi\.resi|Catatan\.isian)$/), teks),
    tekan: async (label: string) => {
      await fireEvent.press(screen.getByText(label));
      // Lets the promise callback store the answer before the test reads it.
      await act(async () => {});
    },
  };
}

describe('the waybill dialog', () => {
  it('drops whitespace typed or pasted and answers the number', async () => {
    const d = await buka(() => mintaResi('INV-7'));
    expect(screen.getByText('Kirim pesanan INV-7')).toBeOnTheScreen();
    await d.ketik(' JNE 12\t3\n');
    expect(screen.getByDisplayValue('JNE123')).toBeOnTheScreen();
    await d.tekan('Kirim pesanan');
    expect(d.jawaban()).toEqual({ nilai: new PilihanKirim('JNE123') });
  });

  it('answers an empty number for an automatic booking, not none', async () => {
    const d = await buka(() => mintaResi('INV-7'));
    await d.tekan('Kirim pesanan');
    // The empty number is still wrapped in an object, whereas backing out gives undefined.
    expect(d.jawaban()?.nilai).toEqual(new PilihanKirim(''));
  });

  it.each([
    ['61 characters', 'A'.repeat(61), 'Nomor resi maksimal 60 karakter'],
    [
      'a letter outside ASCII',
      'JNÉ1',
      'Nomor resi hanya boleh berisi huruf, angka, dan tanda baca tanpa spasi',
    ],
  ])('refuses %s with its message until typing clears it', async (_, resi, pesan) => {
    const d = await buka(() => mintaResi('INV-7'));
    await d.ketik(resi);
    await d.tekan('Kirim pesanan');
    expect(screen.getByText(pesan)).toBeOnTheScreen();
    // The refused submit leaves the promise pending, so no answer is stored yet.
    expect(d.jawaban()).toBeNull();
    await d.ketik('JNE1');
    expect(screen.queryByText(pesan)).toBeNull();
  });

  it('answers none for "Batal"', async () => {
    const d = await buka(() => mintaResi('INV-7'));
    await d.ketik('JNE1');
    await d.tekan('Batal');
    // The number typed before cancelling is dropped.
    expect(d.jawaban()).toEqual({ nilai: undefined });
  });
});

describe('the note dialogs', () => {
  it.each([
    [
      true,
      'Stok dikembalikan. Pesanan ini sudah dibayar, jadi masuk antrean refund: kembalikan uangnya lewat dashboard Midtrans, lalu tandai di sini.',
    ],
    [false, 'Stok dikembalikan. Pesanan yang dibatalkan tidak bisa diaktifkan lagi.'],
  ])('the cancel reason (paid %s) explains what happens to the money', async (dibayar, pesan) => {
    await buka(() => mintaAlasanBatal('INV-7', dibayar));
    expect(screen.getByText('Batalkan pesanan INV-7?')).toBeOnTheScreen();
    expect(screen.getByText(pesan)).toBeOnTheScreen();
  });

  // The last case has 502 characters with its two outer spaces, so it passes only if the limit
  // applies to the trimmed text.
  it.each([
    ['only spaces', '   ', 'Alasan batal wajib diisi', null],
    ['of 501 characters', 'é'.repeat(501), 'Alasan batal maksimal 500 huruf', null],
    ['of 500 characters', ` ${'é'.repeat(500)} `, null, 'é'.repeat(500)],
  ])(
    'a cancel reason %s is refused with its text or answered trimmed',
    async (_, teks, galat, jawab) => {
      const d = await buka(() => mintaAlasanBatal('INV-7', false));
      await d.ketik(teks);
      await d.tekan('Batalkan pesanan');
      if (galat) expect(screen.getByText(galat)).toBeOnTheScreen();
      expect(d.jawaban()).toEqual(jawab === null ? null : { nilai: jawab });
    },
  );

  it('a refund note of spaces is an empty note; a long one is refused as "Catatan"', async () => {
    const d = await buka(() => mintaCatatanRefund('INV-7'));
    expect(screen.getByText('Tandai INV-7 sudah direfund')).toBeOnTheScreen();
    await d.ketik('x'.repeat(501));
    await d.tekan('Tandai sudah direfund');
    expect(screen.getByText('Catatan maksimal 500 huruf')).toBeOnTheScreen();
    // The refused dialog stays usable: three spaces replace the long text and are accepted as ''.
    await d.ketik('   ');
    await d.tekan('Tandai sudah direfund');
    expect(d.jawaban()).toEqual({ nilai: '' });
  });

  it('"Kembali" answers none', async () => {
    const d = await buka(() => mintaCatatanRefund('INV-7'));
    await d.tekan('Kembali');
    expect(d.jawaban()).toEqual({ nilai: undefined });
  });
});

// Here "Batal" answers false, not the undefined that the input dialogs give.
it.each([
  ['Keluar', true],
  ['Batal', false],
])('the confirmation answers %s as %s', async (label, harap) => {
  const d = await buka(() =>
    konfirmasi({ judul: 'Keluar dari akun staf?', pesan: 'Pesan', labelSetuju: 'Keluar' }),
  );
  await d.tekan(label);
  expect(d.jawaban()).toEqual({ nilai: harap });
});
