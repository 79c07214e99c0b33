/*
 * Draws the sign-in form over its controller, which owns the text, the errors and the busy flag;
 * the inputs send each change back and redraw from it. The request can start from the button or
 * from the password field's keyboard key, and both call `masuk`, whose busy check absorbs a double
 * start. The view itself keeps only a handle on the password field, for moving the focus.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Icon, TextInput } from 'react-native-paper';

import { warna } from '@/core/tema';
import { IsianTeks, type PeganganIsian } from '@/shared/widgets/isian_teks';
import { KerangkaMasuk } from '@/shared/widgets/kerangka_masuk';
import { pakaiController } from '@/routes/pakai_controller';
import { TombolProses } from '@/shared/widgets/tombol_proses';

import { MasukStafController } from './masuk_staf_controller';

// The web's token for a sign-in password; Android names the same hint "password".
const AUTOFILL_SANDI = Platform.OS === 'android' ? 'password' : 'current-password';

/**
 * Reads just `galat` and `sibuk` from the controller. The field text is read inside
 * `IsianMasukStaf`, so a keystroke that changes neither of them redraws the inputs and not the
 * frame.
 */
export const MasukStafView = observer(function MasukStafView() {
  const c = pakaiController(MasukStafController);
  return (
    <View style={styles.akar} testID="MasukStafView">
      <KerangkaMasuk
        judulBilah="Masuk staf toko"
        ikon={<Icon source="shield-account" size={36} color={warna.putih} />}
        salam="Panel staf toko"
        subjudul="Kelola pesanan, produk, dan stok dari HP."
        judulForm="Pemilik dan admin"
        teksForm="Pakai email dan kata sandi yang sama dengan di web."
        isian={<IsianMasukStaf c={c} />}
        pesanGalat={c.galat}
        tombol={
          <TombolProses
            testID="MasukStafView.masuk"
            label="Masuk"
            sibuk={c.sibuk}
            aksi={() => void c.masuk()}
          />
        }
      />
    </View>
  );
});

/** E-mail and password as one form, so a password manager fills both. */
const IsianMasukStaf = observer(function IsianMasukStaf({ c }: { c: MasukStafController }) {
  // Set by the password input's `pegangan` callback and null before that, hence the `?.` where the
  // e-mail field's "next" key uses it. That field submits without blurring, so the focus passes
  // straight on to the password.
  const sandi = useRef<PeganganIsian | null>(null);
  // Names what a press will do, not the present state: while the password is hidden, the label
  // offers to show it. The eye icon switches on the same flag.
  const labelMata = c.sembunyikan ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi';
  // Capitalisation and correction are off in both fields, so the keyboard doesn't alter what is
  // typed.
  return (
    <View role="form" style={styles.form}>
      <IsianTeks
        testID="MasukStafView.email"
        label="Email"
        nilai={c.email}
        ubah={(t) => c.ubahEmail(t)}
        galat={c.galatEmail}
        ikon="at"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        submitBehavior="submit"
        blurOnSubmit={false}
        onSubmitEditing={() => sandi.current?.focus()}
      />
      <IsianTeks
        testID="MasukStafView.sandi"
        pegangan={(r) => {
          sandi.current = r;
        }}
        label="Kata sandi"
        nilai={c.password}
        ubah={(t) => c.ubahPassword(t)}
        galat={c.galatPassword}
        ikon="lock-outline"
        secureTextEntry={c.sembunyikan}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={AUTOFILL_SANDI}
        textContentType="password"
        returnKeyType="done"
        onSubmitEditing={() => void c.masuk()}
        right={
          <TextInput.Icon
            icon={c.sembunyikan ? 'eye-outline' : 'eye-off-outline'}
            color={warna.teksSekunder}
            onPress={() => c.alihSembunyikan()}
            forceTextInputFocus={false}
            accessibilityLabel={labelMata}
            testID="MasukStafView.mata"
          />
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  akar: { flex: 1 },
  form: { gap: 12 },
});
