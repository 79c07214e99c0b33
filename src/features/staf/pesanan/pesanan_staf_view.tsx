/*
 * Renders the staff order queue: a title bar, a search box, a row of filter chips and the paged
 * list. The outer view obtains one controller and hands that same instance to each part, so they
 * share its search text, filter and loaded pages. Input goes out through the controller's methods
 * and comes back as the state the parts read while rendering.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { warna } from '@/core/tema';
import { pakaiController } from '@/routes/pakai_controller';
import { FilterPesanan } from '@/shared/models/filter_pesanan';
import { BarisChip } from '@/shared/widgets/baris_chip';
import { ChipPilihan } from '@/shared/widgets/chip_pilihan';
import { AppBarGradien } from '@/shared/widgets/hiasan';
import { KartuPesananStaf } from '@/shared/widgets/kartu_pesanan_staf';
import { KolomCari } from '@/shared/widgets/kolom_cari';
import {
  DaftarSegarkan,
  KepalaDaftar,
  TampilanMuat,
  TombolMuatLagi,
} from '@/shared/widgets/tampilan_muat';

import { PesananStafController } from './pesanan_staf_controller';

type C = { c: PesananStafController };

export const PesananStafView = observer(function PesananStafView() {
  const c = pakaiController(PesananStafController);
  return (
    <View style={styles.akar} testID="PesananStafView">
      <AppBarGradien judul="Pesanan" />
      <KepalaDaftar lebarMaks={720}>
        <Cari c={c} />
      </KepalaDaftar>
      <BarisFilter c={c} />
      <Daftar c={c} />
    </View>
  );
});

const Cari = observer(function Cari({ c }: C) {
  return (
    <View style={styles.cari}>
      <KolomCari
        testID="PesananStafView.cari"
        nilai={c.cari}
        petunjuk="Cari nomor, nama, atau nomor HP"
        ubah={(t) => c.cariBerubah(t)}
        kirim={() => c.kirimCari()}
        hapus={() => c.hapusCari()}
      />
    </View>
  );
});

/**
 * Selection compares object identity, so c.filter must hold one of the instances in
 * FilterPesanan.values, not a copy; pilihFilter stores the tapped one as it is.
 */
const BarisFilter = observer(function BarisFilter({ c }: C) {
  return (
    <BarisChip testID="PesananStafView.filter">
      {FilterPesanan.values.map((f) => (
        <ChipPilihan
          key={f.nama}
          label={f.label}
          terpilih={f === c.filter}
          pilih={() => c.pilihFilter(f)}
          testID={`PesananStafView.filter.${f.nama}`}
        />
      ))}
    </BarisChip>
  );
});

/**
 * Retrying runs muat, which shows the loading state, while pulling down runs segarkan, which keeps
 * the list in place. A search of spaces with the "Semua" chip does not count as filtering, so an
 * empty list then reads "Belum ada pesanan masuk."
 */
const Daftar = observer(function Daftar({ c }: C) {
  return (
    <TampilanMuat
      keadaan={c.keadaan}
      ulangi={() => void c.muat()}
      isi={(items) => (
        <DaftarSegarkan
          testID="PesananStafView.daftar"
          items={items}
          segarkan={() => c.segarkan()}
          bangunItem={(p) => <KartuPesananStaf pesanan={p} buka={(x) => void c.bukaRincian(x)} />}
          kunciItem={(p) => p.number}
          pesanKosong={
            c.sedangMenyaring ? 'Tidak ada pesanan yang cocok.' : 'Belum ada pesanan masuk.'
          }
          ikonKosong="receipt-text-outline"
          kaki={<KakiDaftar c={c} />}
        />
      )}
    />
  );
});

/**
 * This is an observer of its own because its element is created inside the isi callback: adaLagi
 * and memuatLagi are tracked here, whichever component runs that callback.
 */
const KakiDaftar = observer(function KakiDaftar({ c }: C) {
  return (
    <TombolMuatLagi adaLagi={c.adaLagi} memuat={c.memuatLagi} aksi={() => void c.muatLagi()} />
  );
});

const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.latarHalaman },
  cari: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
});
