/*
 * Draws the code screen from the controller's observable state and sends each edit, submit and
 * press back to it. It holds no state of its own. Errors go into the form's message area rather
 * than under the field, so the field itself is given no error. The resend control is a separate
 * observer, because it changes every second while a wait runs.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { tampilNomorHp } from '@/core/nomor_hp';
import { huruf, warna } from '@/core/tema';
import { pakaiController, pakaiNavigasi } from '@/routes/pakai_controller';
import { TombolProses } from '@/shared/widgets/tombol_proses';

import { IsianTeks } from '@/shared/widgets/isian_teks';
import { KerangkaMasuk } from '@/shared/widgets/kerangka_masuk';
import { KodeOtpController } from './kode_otp_controller';
import { formatHitungMundur } from './otp';
import { NomorUtuh, propsIsiOtomatisKode, TombolTeksTengah } from '@/shared/widgets/teks_masuk';

export const KodeOtpView = observer(function KodeOtpView() {
  const c = pakaiController(KodeOtpController);
  // The challenge is null when the route was opened without one; the empty text lets the screen
  // render until the controller replaces the route.
  const nomor = c.tantangan ? tampilNomorHp(c.tantangan.phone) : '';
  return (
    <View style={styles.akar} testID="KodeOtpView">
      <KerangkaMasuk
        judulBilah="Kode masuk"
        ikon={<Icon source="message-check-outline" size={32} color={warna.putih} />}
        salam="Cek WhatsApp-mu"
        subjudul="Kami baru saja mengirim kode verifikasi."
        judulForm="Masukkan kode"
        teksForm={
          <>
            {'Kode 6 angka dikirim lewat WhatsApp ke '}
            <NomorUtuh nomor={nomor} />.
          </>
        }
        isian={
          <IsianTeks
            testID="KodeOtpView.kode"
            nilai={c.isianKode}
            ubah={(t) => c.kodeBerubah(t)}
            galat={null}
            placeholder="••••••"
            accessibilityLabel="Kode masuk"
            accessibilityHint="Kode masuk 6 angka"
            keyboardType="number-pad"
            inputMode="numeric"
            autoFocus
            returnKeyType="done"
            onSubmitEditing={() => void c.verifikasi()}
            contentStyle={styles.kode}
            {...propsIsiOtomatisKode}
          />
        }
        pesanGalat={c.pesanGalat}
        tombol={
          <TombolProses
            testID="KodeOtpView.masuk"
            label="Masuk"
            sibuk={c.memverifikasi}
            aksi={() => void c.verifikasi()}
          />
        }
        lainnya={[
          <TombolKirimUlang key="u" c={c} />,
          <TombolTeksTengah key="n" label="Ganti nomor HP" aksi={() => pakaiNavigasi().tutup()} />,
        ]}
      />
    </View>
  );
});

/**
 * Reads `sisaDetik` here and not in `KodeOtpView`, so a tick re-renders this control and leaves
 * the code field alone.
 */
const TombolKirimUlang = observer(function TombolKirimUlang({ c }: { c: KodeOtpController }) {
  // The same limit as the guard in `kirimUlang`: the button appears exactly when a wait no longer
  // blocks the request. At 1 the text still shows, at 0 the button does.
  if (c.sisaDetik >= 1) {
    return (
      <View style={styles.tengah}>
        <Text style={styles.tunggu}>
          {`Kirim ulang kode dalam ${formatHitungMundur(c.sisaDetik)}`}
        </Text>
      </View>
    );
  }
  // While a resend runs the button is disabled and shows progress. On success the new wait usually
  // brings the countdown text back; on failure without a wait the button can be pressed again.
  return (
    <View style={styles.tengah}>
      <Button
        mode="text"
        icon="refresh"
        textColor={warna.hijauMerek}
        disabled={c.mengirimUlang}
        loading={c.mengirimUlang}
        onPress={() => void c.kirimUlang()}
      >
        Kirim ulang kode
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  akar: { flex: 1 },
  tengah: { alignItems: 'center' },
  kode: {
    ...huruf('700'),
    fontSize: 28,
    letterSpacing: 12,
    textAlign: 'center',
  },
  tunggu: { ...huruf('500'), fontSize: 14, color: warna.teksSekunder, paddingVertical: 10 },
});
