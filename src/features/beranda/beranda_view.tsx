import { observer } from 'mobx-react-lite';
import { type ComponentType, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { pakaiController } from '@/routes/pakai_controller';
import { AkunView } from '@/features/akun/akun_view';
import { KatalogView } from '@/features/katalog/katalog_view';
import { KeranjangView } from '@/features/keranjang/keranjang_view';
import { PesananDaftarView } from '@/features/pesanan/pesanan_daftar_view';
import { KerangkaMenu } from '@/shared/widgets/kerangka_menu';

import { BerandaController } from './beranda_controller';
import { MenuBeranda } from './menu_beranda';

// In menu order. Every tab screen is built when the home opens and stays mounted.
const LAYAR_TAB: readonly ComponentType[] = [
  KatalogView,
  KeranjangView,
  PesananDaftarView,
  AkunView,
];

export const BerandaView = observer(function BerandaView() {
  const c = pakaiController(BerandaController);
  const jumlahKeranjang = c.jumlahKeranjang;
  const items = useMemo(
    () =>
      MenuBeranda.values.map((m) => ({
        label: m.label,
        ikon: m.ikon as never,
        ikonTerpilih: m.ikonTerpilih as never,
        jumlah: m === MenuBeranda.keranjang ? jumlahKeranjang : 0,
      })),
    [jumlahKeranjang],
  );
  return (
    <View style={styles.akar} testID="BerandaView">
      <KerangkaMenu items={items} indeks={c.indeks} pilih={(i) => c.pilih(i)}>
        <Tumpukan indeks={c.indeks} />
      </KerangkaMenu>
    </View>
  );
});

/** The tab stack: all four screens mounted, only the selected one shown. */
const Tumpukan = observer(function Tumpukan({ indeks }: { indeks: number }) {
  return (
    <View style={styles.akar}>
      {LAYAR_TAB.map((Layar, i) => (
        <View
          key={i}
          style={[StyleSheet.absoluteFill, i !== indeks && styles.tersembunyi]}
          accessibilityElementsHidden={i !== indeks}
          importantForAccessibility={i === indeks ? 'auto' : 'no-hide-descendants'}
        >
          <Layar />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  akar: { flex: 1 },
  tersembunyi: { display: 'none' },
});
