import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Appbar, FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { gayaAppBar, gayaKartu, warna } from '@/core/tema';
import { pakaiController, pakaiNavigasi } from '@/routes/pakai_controller';
import type { Alamat } from '@/shared/models/alamat';
import { isiAlamat } from '@/shared/widgets/isi_alamat';
import { DaftarSegarkan, TampilanMuat } from '@/shared/widgets/tampilan_muat';
import { TombolIkon } from '@/shared/widgets/tombol_ikon';

import { AlamatController } from './alamat_controller';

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
  return (
    <View style={[gayaKartu, styles.kartu]} testID={`KartuAlamat.${alamat.addressId}`}>
      {isiAlamat(alamat)}
      <TombolIkon
        ikon="dots-vertical"
        label="Menu alamat"
        nonaktif={c.memproses}
        aksi={() => void c.bukaMenu(alamat)}
        style={styles.menu}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.latarHalaman },
  kartu: { flexDirection: 'row', alignItems: 'flex-start', padding: 16, paddingRight: 4 },
  menu: { margin: 0, marginTop: -8 },
  jedaBawah: { height: 72 },
  fab: { position: 'absolute', right: 16, backgroundColor: warna.hijauTerang, borderRadius: 16 },
});
