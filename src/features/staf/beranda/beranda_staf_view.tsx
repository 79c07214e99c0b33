/*
 * Draws the staff shell: a menu frame around a stack of tab screens, with the selected position
 * read from one controller. The controller's menu feeds both the frame's items and the stack, so a
 * single index addresses both, and a press in the frame goes back to the controller through
 * `pilih`.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentType, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AkunStafView } from '@/features/staf/akun/akun_staf_view';
import { PembeliStafView } from '@/features/staf/pembeli/pembeli_staf_view';
import { PesananStafView } from '@/features/staf/pesanan/pesanan_staf_view';
import { ProdukStafView } from '@/features/staf/produk/produk_staf_view';
import { RekapView } from '@/features/staf/rekap/rekap_view';
import { RingkasanView } from '@/features/staf/ringkasan/ringkasan_view';
import { pakaiController } from '@/routes/pakai_controller';
import type { TabStaf } from '@/routes/rute';
import { KerangkaMenu } from '@/shared/widgets/kerangka_menu';

import { BerandaStafController } from './beranda_staf_controller';
import type { MenuStaf } from './menu_staf';

/**
 * Typed as a full record over `TabStaf`, so a new tab name fails to compile until it has a screen
 * here.
 */
const LAYAR_TAB: Record<TabStaf, ComponentType> = {
  ringkasan: RingkasanView,
  pesanan: PesananStafView,
  produk: ProdukStafView,
  pembeli: PembeliStafView,
  rekap: RekapView,
  akun: AkunStafView,
};

export const BerandaStafView = observer(function BerandaStafView() {
  const c = pakaiController(BerandaStafController);
  // The memo compares `c.menu` by identity, not by content.
  const items = useMemo(
    () =>
      c.menu.map((m) => ({
        label: m.label,
        ikon: m.ikon,
        ikonTerpilih: m.ikonTerpilih,
        jumlah: 0,
      })),
    [c.menu],
  );
  return (
    <View style={styles.akar} testID="BerandaStafView">
      <KerangkaMenu items={items} indeks={c.indeks} pilih={(i) => c.pilih(i)}>
        <Tumpukan menu={c.menu} indeks={c.indeks} />
      </KerangkaMenu>
    </View>
  );
});

/** Every tab screen of the role, built at once and kept; only the selected one shows. */
function Tumpukan({ menu, indeks }: { menu: readonly MenuStaf[]; indeks: number }) {
  return (
    <View style={styles.akar}>
      {menu.map((m, i) => {
        // Looked up by name, not position: a menu without `rekap` shifts what follows, so `akun`
        // is then at index 4 instead of 5.
        const Layar = LAYAR_TAB[m.nama];
        const tampil = i === indeks;
        // Hidden screens stay mounted, so screen readers are told to skip them too:
        // `accessibilityElementsHidden` does it on iOS, `importantForAccessibility` on Android.
        return (
          <View
            key={m.nama}
            style={[StyleSheet.absoluteFill, !tampil && styles.tersembunyi]}
            accessibilityElementsHidden={!tampil}
            importantForAccessibility={tampil ? 'auto' : 'no-hide-descendants'}
          >
            <Layar />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  akar: { flex: 1 },
  tersembunyi: { display: 'none' },
});
