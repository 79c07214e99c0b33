import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, FAB, Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { gayaAppBar, gayaKartu, warna } from '@/core/tema';
import { pakaiController, pakaiNavigasi } from '@/routes/pakai_controller';
import type { Alamat } from '@/shared/models/alamat';
import { isiAlamat } from '@/shared/widgets/isi_alamat';
import { DaftarSegarkan, TampilanMuat } from '@/shared/widgets/tampilan_muat';
import { TombolIkon } from '@/shared/widgets/tombol_ikon';
import { MenuJangkar } from '@/shared/widgets/menu_jangkar';

import { AlamatController } from './alamat_controller';
import { entriMenuAlamat } from './dialog_alamat';

/** From this width the card's menu opens beside its button; narrower, as a bottom sheet. */
export const LEBAR_MENU_BERJANGKAR = 600;

/** The standard presentation of one address (also used by checkout). */
export const AlamatView = observer(function AlamatView() {
  const c = pakaiController(AlamatController);
  const tepi = useSafeAreaInsets();
  return (
    <View style={styles.akar} testID="AlamatView">
      <Appbar.Header style={gayaAppBar.latar}>
        <Appbar.Action
          icon="arrow-left"
          onPress={() => pakaiNavigasi().tutup()}
          accessibilityLabel="Kembali"
        />
        <Appbar.Content title="Alamat saya" titleStyle={gayaAppBar.judul} />
      </Appbar.Header>
      <TampilanMuat
        keadaan={c.keadaan}
        ulangi={() => void c.muat()}
        isi={(daftar) => (
          <DaftarSegarkan
            testID="AlamatView.daftar"
            items={daftar}
            segarkan={() => c.segarkan()}
            kunciItem={(a) => a.addressId}
            pesanKosong="Belum ada alamat. Tambahkan alamat untuk checkout."
            ikonKosong="map-marker-off-outline"
            kaki={<View style={styles.jedaBawah} />}
            bangunItem={(a) => <KartuAlamat c={c} alamat={a} />}
          />
        )}
      />
      <FAB
        icon="map-marker-plus-outline"
        label="Tambah alamat"
        accessibilityLabel="Tambah alamat"
        color={warna.putih}
        style={[styles.fab, { bottom: 16 + tepi.bottom }]}
        onPress={() => void c.tambah()}
        testID="AlamatView.tambah"
      />
    </View>
  );
});

const KartuAlamat = observer(function KartuAlamat({
  c,
  alamat,
}: {
  c: AlamatController;
  alamat: Alamat;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={[gayaKartu, styles.kartu]} testID={`KartuAlamat.${alamat.addressId}`}>
      {isiAlamat(alamat)}
      {width >= LEBAR_MENU_BERJANGKAR ? (
        <MenuBerjangkar c={c} alamat={alamat} />
      ) : (
        <TombolMenu c={c} aksi={() => void c.bukaMenu(alamat)} />
      )}
    </View>
  );
});

const TombolMenu = observer(function TombolMenu({
  c,
  aksi,
}: {
  c: AlamatController;
  aksi: () => void;
}) {
  return (
    <TombolIkon
      ikon="dots-vertical"
      label="Menu alamat"
      nonaktif={c.memproses}
      aksi={aksi}
      style={styles.menu}
    />
  );
});

/** The card's menu as a pop-up menu at its button. */
const MenuBerjangkar = observer(function MenuBerjangkar({
  c,
  alamat,
}: {
  c: AlamatController;
  alamat: Alamat;
}) {
  const [terbuka, aturTerbuka] = useState(false);
  return (
    <MenuJangkar
      terbuka={terbuka}
      tutup={() => aturTerbuka(false)}
      jangkar={<TombolMenu c={c} aksi={() => aturTerbuka(true)} />}
      testID="MenuAlamat"
      contentStyle={styles.isiMenu}
    >
      {entriMenuAlamat(alamat).map(([nilai, label, ikon]) => (
        <Menu.Item
          key={nilai}
          leadingIcon={ikon}
          title={label}
          accessibilityLabel={label}
          titleStyle={nilai === 'hapus' ? styles.labelHapus : undefined}
          onPress={() => {
            aturTerbuka(false);
            void c.pilihMenu(alamat, nilai);
          }}
        />
      ))}
    </MenuJangkar>
  );
});

const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.latarHalaman },
  kartu: { flexDirection: 'row', alignItems: 'flex-start', padding: 16, paddingRight: 4 },
  menu: { margin: 0, marginTop: -8 },
  isiMenu: { backgroundColor: warna.putih, borderRadius: 12 },
  labelHapus: { color: warna.merahGalat },
  jedaBawah: { height: 72 },
  fab: { position: 'absolute', right: 16, backgroundColor: warna.hijauTerang, borderRadius: 16 },
});
