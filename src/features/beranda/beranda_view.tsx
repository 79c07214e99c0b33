/*
 * Draws the buyer home as a menu frame around stacked tab screens, with the controller from
 * pakaiController as the one source of state. Its selected index marks the menu entry and picks
 * the visible layer; a press on an entry goes back through pilih, and the observer components
 * redraw from the changed index. The controller also supplies the screens of the later tabs, or
 * the failure to load them.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PESAN_GAGAL_MUAT } from '@/core/muat_saat_dipakai';
import { pakaiController } from '@/routes/pakai_controller';
import { KatalogView } from '@/features/katalog/katalog_view';
import { KerangkaMenu } from '@/shared/widgets/kerangka_menu';
import { TampilanGalat, TampilanMemuat } from '@/shared/widgets/tampilan_muat';

import { BerandaController } from './beranda_controller';
import { MenuBeranda } from './menu_beranda';

export const BerandaView = observer(function BerandaView() {
  const c = pakaiController(BerandaController);
  const jumlahKeranjang = c.jumlahKeranjang;
  // The cart count is the one dependency, so switching tabs hands the menu frame the same array
  // again. Entries other than the cart get 0.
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
        <Tumpukan c={c} />
      </KerangkaMenu>
    </View>
  );
});

/**
 * The tab stack: every screen stays mounted once built, only the selected one shows. The first
 * tab builds with the home; the others when the controller says so, once their code is in.
 */
const Tumpukan = observer(function Tumpukan({ c }: { c: BerandaController }) {
  const indeks = c.indeks;
  return (
    <View style={styles.akar}>
      {MenuBeranda.values.map((m, i) => (
        <View
          key={m.indeks}
          style={[StyleSheet.absoluteFill, i !== indeks && styles.tersembunyi]}
          accessibilityElementsHidden={i !== indeks}
          importantForAccessibility={i === indeks ? 'auto' : 'no-hide-descendants'}
        >
          {i === 0 ? <KatalogView /> : c.tabLainDibangun ? <TabLain c={c} indeks={i} /> : null}
        </View>
      ))}
    </View>
  );
});

/**
 * The first tab is not in layarTabLain, hence the minus one: tab index 2 reads entry 1. A loaded
 * screen is checked before the failure flag, so it wins over an earlier error.
 */
const TabLain = observer(function TabLain({ c, indeks }: { c: BerandaController; indeks: number }) {
  const Layar = c.layarTabLain?.[indeks - 1];
  if (Layar) return <Layar />;
  if (c.gagalMuatTabLain) {
    return <TampilanGalat pesan={PESAN_GAGAL_MUAT} ulangi={() => void c.muatTabLain()} />;
  }
  return <TampilanMemuat />;
});

const styles = StyleSheet.create({
  akar: { flex: 1 },
  tersembunyi: { display: 'none' },
});
