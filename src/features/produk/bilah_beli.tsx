import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { pakaiSkalaTeks } from '@/core/responsif';
import { huruf, warna } from '@/core/tema';
import { KotakGalat } from '@/shared/widgets/kotak_galat';
import { StepperJumlah } from '@/shared/widgets/stepper_jumlah';
import { TombolProses } from '@/shared/widgets/tombol_proses';

import type { ProdukController } from './produk_controller';

// About what "Tambah ke keranjang" and its icon need on one line: narrower (the 720 column, large
// text), the button goes under the stepper instead of breaking its label.
const LEBAR_TOMBOL_MIN = 210;

/** The buy bar: error box, what the cart already holds, stepper and the add button. */
export const BilahBeli = observer(function BilahBeli({ c }: { c: ProdukController }) {
  // Too narrow for stepper and label side by side (large text, zoom): the button takes a line
  // of its own.
  const lebarTombol = LEBAR_TOMBOL_MIN * pakaiSkalaTeks();
  const p = c.produk;
  if (!p) return null;
  const tombol = c.tombolBeli;
  const sisa = c.sisaBolehDitambah;
  return (
    <View style={styles.kolom} testID="BilahBeli">
      {c.galat !== '' ? <KotakGalat pesan={c.galat} /> : null}
      {c.bisaDibeli && c.diKeranjang > 0 ? (
        <Text style={styles.diKeranjang}>Sudah di keranjang: {c.diKeranjang}</Text>
      ) : null}
      <View style={styles.baris}>
        {c.bisaDibeli && sisa > 0 ? (
          <StepperJumlah
            nilai={c.jumlahTampil}
            min={1}
            maks={sisa}
            ubah={(n) => c.ubahJumlah(n)}
            aktif={!c.sibuk}
            nama={p.name}
          />
        ) : null}
        <View style={[styles.tombol, { minWidth: lebarTombol }]}>
          <TombolProses
            label={tombol.label}
            sibuk={c.sibuk}
            ikon="cart-plus"
            ringkas
            gayaAksi
            aksi={tombol.aktif ? () => void c.tambah() : null}
            testID="BilahBeli.tombol"
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  kolom: { gap: 10 },
  diKeranjang: { ...huruf('600'), fontSize: 13, color: warna.teksSekunder },
  baris: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  tombol: { flexGrow: 1, flexBasis: 0 },
});
