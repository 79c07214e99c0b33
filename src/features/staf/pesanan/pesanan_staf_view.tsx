import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { gayaIsian, warna } from '@/core/tema';
import { pakaiController } from '@/routes/pakai_controller';
import { FilterPesanan } from '@/shared/models/filter_pesanan';
import { ChipPilihan } from '@/shared/widgets/chip_pilihan';
import { AppBarGradien } from '@/shared/widgets/hiasan';
import { IsiTerpusat } from '@/shared/widgets/isi_terpusat';
import { KartuPesananStaf } from '@/shared/widgets/kartu_pesanan_staf';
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
        <KolomCari c={c} />
      </KepalaDaftar>
      <BarisFilter c={c} />
      <Daftar c={c} />
    </View>
  );
});

const KolomCari = observer(function KolomCari({ c }: C) {
  return (
    <View style={styles.cari}>
      <TextInput
        {...gayaIsian()}
        dense
        testID="PesananStafView.cari"
        placeholder="Cari nomor, nama, atau nomor HP"
        accessibilityLabel="Cari nomor, nama, atau nomor HP"
        value={c.cari}
        onChangeText={(t) => c.cariBerubah(t)}
        onSubmitEditing={() => c.kirimCari()}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        left={<TextInput.Icon icon="magnify" color={warna.teksSekunder} />}
        right={
          c.cari !== '' ? (
            <TextInput.Icon
              icon="close"
              color={warna.teksSekunder}
              accessibilityLabel="Hapus pencarian"
              forceTextInputFocus={false}
              onPress={() => c.hapusCari()}
            />
          ) : undefined
        }
      />
    </View>
  );
});

const BarisFilter = observer(function BarisFilter({ c }: C) {
  return (
    <IsiTerpusat lebarMaks={1200} susut>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.barisFilter}
        contentContainerStyle={styles.isiFilter}
      >
        {FilterPesanan.values.map((f) => (
          <ChipPilihan
            key={f.nama}
            label={f.label}
            terpilih={f === c.filter}
            pilih={() => c.pilihFilter(f)}
            testID={`PesananStafView.filter.${f.nama}`}
          />
        ))}
      </ScrollView>
    </IsiTerpusat>
  );
});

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

const KakiDaftar = observer(function KakiDaftar({ c }: C) {
  return (
    <TombolMuatLagi adaLagi={c.adaLagi} memuat={c.memuatLagi} aksi={() => void c.muatLagi()} />
  );
});

const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.latarHalaman },
  cari: { paddingHorizontal: 16, paddingTop: 12 },
  barisFilter: { flexGrow: 0, height: 48, marginTop: 4 },
  isiFilter: { alignItems: 'center', gap: 8, paddingHorizontal: 16 },
});
