import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { warna } from '@/core/tema';
import { pakaiController } from '@/routes/pakai_controller';
import { BarisChip } from '@/shared/widgets/baris_chip';
import { ChipPilihan } from '@/shared/widgets/chip_pilihan';
import { appBarGradien } from '@/shared/widgets/hiasan';
import { ItemMenuPilihan } from '@/shared/widgets/item_menu_pilihan';
import { KolomCari } from '@/shared/widgets/kolom_cari';
import {
  DaftarSegarkan,
  KepalaDaftar,
  TampilanMuat,
  TombolMuatLagi,
} from '@/shared/widgets/tampilan_muat';
import { Tip } from '@/shared/widgets/tip';
import { MenuJangkar } from '@/shared/widgets/menu_jangkar';

import { FilterProduk } from './filter_produk';
import { KartuProdukStaf } from './kartu_produk_staf';
import { ProdukStafController } from './produk_staf_controller';

export const ProdukStafView = observer(function ProdukStafView() {
  const c = pakaiController(ProdukStafController);
  const tepi = useSafeAreaInsets();
  return (
    <View style={styles.akar} testID="ProdukStafView">
      {appBarGradien('Produk')}
      <KepalaDaftar lebarMaks={720}>
        <View style={styles.kepala}>
          <KolomCari
            testID="ProdukStafView.cari"
            nilai={c.teksCari}
            petunjuk="Cari nama produk"
            ubah={(t) => c.cariBerubah(t)}
            kirim={() => c.kirimCari()}
            hapus={() => c.hapusCari()}
          />
        </View>
      </KepalaDaftar>
      <BarisFilter c={c} />
      <View style={styles.akar}>
        <TampilanMuat
          keadaan={c.keadaan}
          ulangi={() => void c.muat()}
          isi={(daftar) => (
            <DaftarSegarkan
              testID="ProdukStafView.daftar"
              items={daftar}
              segarkan={() => c.segarkan()}
              kunciItem={(p) => p.productId}
              bangunItem={(p) => <KartuProdukStaf c={c} produk={p} />}
              pesanKosong={
                c.sedangMenyaring
                  ? 'Tidak ada produk yang cocok.'
                  : 'Belum ada produk. Tekan "Produk baru" untuk menambah.'
              }
              ikonKosong="package-variant-closed"
              kaki={<KakiDaftar c={c} />}
            />
          )}
        />
      </View>
      <FAB
        icon="plus"
        label="Produk baru"
        accessibilityLabel="Produk baru"
        color={warna.putih}
        style={[styles.fab, { bottom: 16 + tepi.bottom }]}
        onPress={() => void c.bukaForm()}
        testID="ProdukStafView.baru"
      />
    </View>
  );
});

const BarisFilter = observer(function BarisFilter({ c }: { c: ProdukStafController }) {
  return (
    <BarisChip testID="ProdukStafView.filter">
      {FilterProduk.values.map((f) => (
        <ChipPilihan
          key={f.nama}
          label={f.label}
          terpilih={f === c.filter}
          pilih={() => c.pilihFilter(f)}
          testID={`ProdukStafView.filter.${f.nama}`}
        />
      ))}
      {c.kategori.length > 0 ? <MenuKategori c={c} /> : null}
    </BarisChip>
  );
});

const MenuKategori = observer(function MenuKategori({ c }: { c: ProdukStafController }) {
  const [terbuka, aturTerbuka] = useState(false);
  const terpilih = c.kategoriTerpilih;
  const pilih = (id: string | null) => {
    aturTerbuka(false);
    c.pilihKategori(id);
  };
  const chip = (
    <Tip judul="Saring kategori">
      <ChipPilihan
        label={terpilih?.name ?? 'Kategori'}
        labelAksesibilitas={`Saring kategori: ${terpilih?.name ?? 'semua'}`}
        bukaMenu
        ikon="shape-outline"
        terpilih={c.idKategori !== null}
        pilih={() => aturTerbuka(true)}
        testID="ProdukStafView.kategori"
      />
    </Tip>
  );
  return (
    <MenuJangkar
      terbuka={terbuka}
      tutup={() => aturTerbuka(false)}
      jangkar={chip}
      contentStyle={styles.menu}
    >
      <ItemMenuPilihan
        label="Semua kategori"
        terpilih={c.idKategori === null}
        pilih={() => pilih(null)}
      />
      {c.kategori.map((k, i) => (
        <ItemMenuPilihan
          key={`${k.categoryId}-${i}`}
          label={k.name}
          terpilih={k.categoryId === c.idKategori}
          pilih={() => pilih(k.categoryId)}
        />
      ))}
    </MenuJangkar>
  );
});

const KakiDaftar = observer(function KakiDaftar({ c }: { c: ProdukStafController }) {
  return (
    <>
      <TombolMuatLagi adaLagi={c.adaLagi} memuat={c.memuatLagi} aksi={() => void c.muatLagi()} />
      {/* Room under the last card, so the floating button never covers it. */}
      <View style={styles.jedaBawah} />
    </>
  );
});

const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.latarHalaman },
  kepala: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  jedaBawah: { height: 72 },
  fab: { position: 'absolute', right: 16, backgroundColor: warna.hijauTerang, borderRadius: 16 },
  menu: { backgroundColor: warna.putih, borderRadius: 14 },
});
