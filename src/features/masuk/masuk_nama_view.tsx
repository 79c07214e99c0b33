/*
 * Draws the name form and turns each way of going back into finishing the sign-in. The form passes
 * edits and presses to the controller. `useTahanKembali` listens for back actions from the
 * navigator, the hardware button and the browser, and hands them to `kembali`. The controller's
 * `bolehDitutup` decides when the screen may really go, so the removal that follows finishing is
 * let through.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { warna } from '@/core/tema';
import { pakaiController } from '@/routes/pakai_controller';
import { TombolProses } from '@/shared/widgets/tombol_proses';

import { IsianTeks } from '@/shared/widgets/isian_teks';
import { KerangkaMasuk } from '@/shared/widgets/kerangka_masuk';
import { MasukNamaController } from './masuk_nama_controller';
import { TombolTeksTengah } from '@/shared/widgets/teks_masuk';

export const MasukNamaView = observer(function MasukNamaView() {
  const c = pakaiController(MasukNamaController);
  useTahanKembali(c);
  return (
    <View style={styles.akar} testID="MasukNamaView">
      <KerangkaMasuk
        judulBilah="Siapa namamu?"
        ikon={<Icon source="hand-wave" size={32} color={warna.putih} />}
        salam="Satu langkah lagi"
        subjudul="Nomormu sudah terverifikasi."
        tanpaKembali
        judulForm="Selamat datang!"
        teksForm="Nama ini dipakai di pesananmu. Alamat pengiriman bisa memakai nama penerima lain."
        isian={
          <IsianTeks
            testID="MasukNamaView.nama"
            label="Nama"
            nilai={c.isianNama}
            ubah={(t) => c.ubahNama(t)}
            galat={c.galatNama}
            ikon="account-outline"
            autoCapitalize="words"
            autoComplete="name"
            textContentType="name"
            autoFocus
            returnKeyType="done"
            onSubmitEditing={() => void c.simpan()}
          />
        }
        pesanGalat={c.pesanGalat}
        tombol={
          <TombolProses
            testID="MasukNamaView.simpan"
            label="Simpan"
            sibuk={c.menyimpan}
            aksi={() => void c.simpan()}
          />
        }
        lainnya={[<TombolTeksTengah key="n" label="Nanti saja" aksi={() => c.nanti()} />]}
      />
    </View>
  );
});

/**
 * The name screen is never popped: a system back, a back gesture or the browser's back
 * finishes the sign-in instead (the buyer stays signed in).
 */
function useTahanKembali(c: MasukNamaController): void {
  const navigasi = useNavigation();

  useEffect(
    () =>
      navigasi.addListener('beforeRemove', (e) => {
        // A reset of the whole stack (a session change elsewhere) is never held up.
        if (c.bolehDitutup || e.data.action.type === 'RESET') return;
        // The removal is refused first, then `kembali` finishes the flow from a timer. By the time
        // that navigates, `bolehDitutup` is true and this listener no longer blocks.
        e.preventDefault();
        c.kembali();
      }),
    [navigasi, c],
  );

  useEffect(() => {
    const langganan = BackHandler.addEventListener('hardwareBackPress', () => {
      // False passes the press on to the next handler; true below marks it as handled, so the
      // default back action does not run.
      if (c.bolehDitutup) return false;
      c.kembali();
      return true;
    });
    return () => langganan.remove();
  }, [c]);

  useEffect(() => {
    // Native platforms have no browser history to guard.
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    // An extra history entry catches the browser's back while this screen shows.
    const penanda = { masukNama: Date.now() };
    // The browser's back first removes this entry, which fires `popstate` and leaves the page
    // itself in place. Pushing an entry does not fire that event.
    window.history.pushState(penanda, '');
    const saatKembali = () => c.kembali();
    window.addEventListener('popstate', saatKembali);
    return () => {
      // Must come before `back()` below, or the cleanup would itself count as a back action.
      window.removeEventListener('popstate', saatKembali);
      // If the buyer left by a button, the extra entry is still on top and is taken off here. The
      // time stamp tells it from other entries, so a page opened since then is not popped.
      if (window.history.state?.masukNama === penanda.masukNama) window.history.back();
    };
  }, [c]);
}

const styles = StyleSheet.create({
  akar: { flex: 1 },
});
