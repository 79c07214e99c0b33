/*
 * Draws the phone-number step of sign-in and passes what the buyer does on to the controller.
 * Typed text goes to `ubahNomor` and returns filtered through `isianNomor`, while the keyboard's
 * send key and the button both call `kirim`. Being an observer, the screen redraws when an
 * observable value it read changes, such as `mengirim` or one of the two error texts.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { warna } from '@/core/tema';
import { pakaiController } from '@/routes/pakai_controller';
import { LogoToko } from '@/shared/widgets/logo_toko';
import { TombolProses } from '@/shared/widgets/tombol_proses';

import { IsianTeks } from '@/shared/widgets/isian_teks';
import { KerangkaMasuk } from '@/shared/widgets/kerangka_masuk';
import { NomorHpController } from './nomor_hp_controller';
import { formatHitungMundur } from './otp';

export const NomorHpView = observer(function NomorHpView() {
  const c = pakaiController(NomorHpController);
  // True while a rate-limit wait applies to the number now typed. The button then has a null
  // action and a label such as "Kirim lagi dalam 0:09" with 9 seconds left. The keyboard's send
  // key stays connected, but `kirim` returns at once under the same condition.
  const menunggu = c.sisaDetik >= 1;
  return (
    <View style={{ flex: 1 }} testID="NomorHpView">
      <KerangkaMasuk
        judulBilah="Masuk atau daftar"
        ikon={<LogoToko ukuran={52} warnaLatar={warna.putih} />}
        salam="Hai, selamat datang!"
        subjudul="Cukup dengan nomor HP, tanpa kata sandi."
        judulForm="Nomor HP"
        teksForm="Kode masuk dikirim lewat WhatsApp. Belum punya akun? Akunmu dibuat otomatis setelah kode benar."
        isian={
          <IsianTeks
            testID="NomorHpView.nomor"
            nilai={c.isianNomor}
            ubah={(t) => c.ubahNomor(t)}
            galat={c.galatNomor}
            ikon="phone"
            placeholder="0812-3456-7890"
            accessibilityLabel="Nomor HP"
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            autoFocus
            returnKeyType="send"
            onSubmitEditing={() => void c.kirim()}
          />
        }
        pesanGalat={c.pesanGalat}
        tombol={
          <TombolProses
            testID="NomorHpView.kirim"
            label={
              menunggu
                ? `Kirim lagi dalam ${formatHitungMundur(c.sisaDetik)}`
                : 'Kirim kode lewat WhatsApp'
            }
            ikon={menunggu ? undefined : 'whatsapp'}
            sibuk={c.mengirim}
            aksi={menunggu ? null : () => void c.kirim()}
          />
        }
      />
    </View>
  );
});
