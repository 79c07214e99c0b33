/*
 * Draws the sheet where staff record returned goods and refunded money, and ties it to one
 * `KeadaanLembarPengembalian`. `mintaPengembalian` makes that state, opens the sheet over it and
 * finishes when the sheet's own promise does. The components are MobX observers: they read what
 * they show from `k` during render and send edits back through its methods, so a tick in a goods
 * row can change the suggested amount in another part of the sheet. Apart from whether the reason
 * list is open, nothing entered lives in the components. Saving runs through `k.simpan`, and the
 * state closes the sheet through the callback it was built with.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, Switch, TextInput, TouchableRipple } from 'react-native-paper';

import { formatRupiah } from '@/core/formatters';
import { Ikon } from '@/core/ikon';
import { bukaLembar } from '@/core/overlay';
import { bentuk, gayaIsian, huruf, warna } from '@/core/tema';
import { AlasanKembali } from '@/shared/models/alasan_kembali';
import type { PesananStaf } from '@/shared/models/pesanan_staf';
import { KotakGalat } from '@/shared/widgets/kotak_galat';
import { TombolProses } from '@/shared/widgets/tombol_proses';
import { StepperJumlah } from '@/shared/widgets/stepper_jumlah';
import { TombolPilihan } from '@/shared/widgets/tombol_pilihan';

import { type BarangDikembalikan, KeadaanLembarPengembalian } from './keadaan_lembar_pengembalian';
import type { SimpanPengembalian } from './rincian_pesanan_staf_controller';

/**
 * The sheet, the reason field and the goods rows must all get the same state object, since a
 * choice made in one of them shows up in the others.
 */
type K = { k: KeadaanLembarPengembalian };

/**
 * The return sheet for the order `pesanan` shows now. It stays open, busy, while a save runs,
 * closes when one succeeds and shows a failure inside itself.
 */
export async function mintaPengembalian(
  pesanan: () => PesananStaf,
  simpan: SimpanPengembalian,
): Promise<void> {
  // The state needs a way to close the sheet before the overlay has handed one over, so this
  // variable starts as a function that does nothing and is filled in by the builder below.
  let tutupLembar: () => void = () => {};
  // The close callback is wrapped in an arrow so that `tutupLembar` is looked up when it is
  // called. Passing the variable itself would hand over the empty function for good, and a
  // successful save would leave the sheet open. `pesanan` likewise goes in as a function, so the
  // state can ask for the order again after a reload.
  const k = new KeadaanLembarPengembalian(pesanan, simpan, () => tutupLembar());
  // `bisaDitutup` is a function for the same reason: it reads `k.menyimpan` at the moment it is
  // asked, not once at opening, and refuses to close while a save runs.
  await bukaLembar<void>(
    (tutup) => {
      // From here on the state's callback and the cancel button both end in the same `tutup`,
      // neither passing a result.
      tutupLembar = () => tutup();
      return <LembarPengembalian k={k} batal={() => tutup()} />;
    },
    { testID: 'LembarPengembalian', bisaDitutup: () => !k.menyimpan },
  );
}

/**
 * The form itself, free of any overlay code: it needs only a state and a cancel callback. The
 * restock switch shows only while at least one item counts as chosen, because money alone has
 * nothing to put back in stock. The amount field shares one helper line between hint and error: a
 * `null` in `galatNominal` means no error and brings the hint back. The save error sits just above
 * the save button, and cancel is disabled while `k.menyimpan` is true.
 */
export const LembarPengembalian = observer(function LembarPengembalian({
  k,
  batal,
}: K & { batal: () => void }) {
  // Read from `k` on every render and not captured at opening, so the order number and the
  // refundable rest in the hint can follow an order that is reloaded under the open sheet.
  const p = k.pesanan;
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      style={styles.gulir}
      contentContainerStyle={styles.isi}
    >
      <Text style={styles.judul} role="heading">{`Catat pengembalian ${p.number}`}</Text>
      <Text style={styles.abu}>
        Kembalikan uangnya lewat dashboard Midtrans atau transfer lebih dulu, lalu catat di sini
        supaya rekap dan stok ikut benar.
      </Text>
      <PilihAlasan k={k} />
      <Text style={styles.tebal}>Barang yang dikembalikan</Text>
      {k.barang.map((b) => (
        <BarisBarang key={b.productId} k={k} b={b} />
      ))}
      {k.semuaSudahKembali ? (
        <Text style={styles.abu}>Semua barang di pesanan ini sudah tercatat dikembalikan.</Text>
      ) : null}
      {k.pilihanBerlaku.size > 0 ? (
        <View style={styles.barisSwitch}>
          <View style={styles.isiBaris}>
            <Text style={styles.labelSwitch}>Kembalikan ke stok</Text>
            <Text style={styles.abuKecil}>
              Bila barangnya sudah diterima kembali dan masih layak dijual.
            </Text>
          </View>
          <Switch
            value={k.restock}
            onValueChange={(ya) => k.aturRestock(ya)}
            color={warna.hijauMerek}
            accessibilityLabel="Kembalikan ke stok"
            testID="LembarPengembalian.restock"
          />
        </View>
      ) : null}
      <View>
        <TextInput
          {...gayaIsian(k.galatNominal !== null)}
          testID="LembarPengembalian.nominal"
          label="Uang yang dikembalikan"
          value={k.teksNominal}
          onChangeText={(t) => k.ubahNominal(t)}
          keyboardType="number-pad"
          inputMode="numeric"
          left={<TextInput.Affix text="Rp " />}
        />
        <HelperText
          type={k.galatNominal !== null ? 'error' : 'info'}
          visible
          numberOfLines={3}
          style={k.galatNominal !== null ? undefined : styles.petunjuk}
        >
          {k.galatNominal ??
            `Saran dari harga barang yang dipilih. Sisa yang bisa direfund ${formatRupiah(p.sisaRefundKembali)}; isi 0 bila barang diganti.`}
        </HelperText>
      </View>
      <TextInput
        {...gayaIsian()}
        style={[gayaIsian().style, styles.catatan]}
        testID="LembarPengembalian.catatan"
        label="Catatan (opsional)"
        placeholder="Mis. nomor referensi refund"
        value={k.catatan}
        onChangeText={(t) => k.ubahCatatan(t)}
        multiline
        numberOfLines={2}
      />
      {k.galatSimpan !== '' ? <KotakGalat pesan={k.galatSimpan} /> : null}
      <TombolProses
        label="Catat pengembalian"
        sibuk={k.menyimpan}
        aksi={() => void k.simpan()}
        testID="LembarPengembalian.simpan"
      />
      <Button textColor={warna.teksSekunder} disabled={k.menyimpan} onPress={batal}>
        Batal
      </Button>
    </ScrollView>
  );
});

/** The reason as a drop-down: the field opens the five reasons right under it. */
const PilihAlasan = observer(function PilihAlasan({ k }: K) {
  // Only the open or closed look of the list is kept here. The chosen reason belongs to `k`, so
  // closing the list loses nothing.
  const [buka, aturBuka] = useState(false);
  // Drives both the red border and the error text below the field. In the style array the open
  // style comes after the error style, so an open field with an error has the green border while
  // its error text stays visible.
  const galat = k.galatAlasan !== null;
  return (
    <View>
      <TouchableRipple
        onPress={() => aturBuka((b) => !b)}
        accessibilityRole="button"
        aria-expanded={buka}
        aria-label={`Alasan: ${k.alasan?.label ?? 'belum dipilih'}`}
        testID="LembarPengembalian.alasan"
        style={[styles.pilihan, galat && styles.pilihanGalat, buka && styles.pilihanBuka]}
      >
        <View style={styles.isiPilihan}>
          <View style={styles.isiBaris}>
            <Text style={styles.labelPilihan}>Alasan</Text>
            <Text style={k.alasan ? styles.nilaiPilihan : styles.kosongPilihan}>
              {k.alasan?.label ?? 'Pilih alasan'}
            </Text>
          </View>
          <Ikon name={buka ? 'menu-up' : 'menu-down'} size={24} color={warna.teksSekunder} />
        </View>
      </TouchableRipple>
      {buka ? (
        <View role="radiogroup" aria-label="Alasan" style={styles.daftarAlasan}>
          {AlasanKembali.values.map((a) => (
            <TombolPilihan
              key={a.kode}
              peran="radio"
              terpilih={a === k.alasan}
              onPress={() => {
                // The list marks the chosen reason with `===`, so what is stored has to be one of
                // the objects from `AlasanKembali.values`, not a copy with the same `kode`.
                k.pilihAlasan(a);
                // Sets `false` outright instead of toggling, so tapping the reason that is already
                // chosen closes the list too.
                aturBuka(false);
              }}
              aria-label={a.label}
              style={({ pressed }) => [styles.opsiAlasan, pressed && styles.opsiDitekan]}
            >
              <Ikon
                name={a === k.alasan ? 'radiobox-marked' : 'radiobox-blank'}
                size={20}
                color={a === k.alasan ? warna.hijauMerek : warna.garisTombol}
              />
              <Text style={styles.labelOpsi}>{a.label}</Text>
            </TombolPilihan>
          ))}
        </View>
      ) : null}
      {galat ? (
        <HelperText type="error" visible>
          {k.galatAlasan}
        </HelperText>
      ) : null}
    </View>
  );
});

/**
 * A product can stand on several order lines at different prices but gets one row here, so the row
 * may need a range. Coffee sold at 50 000 and 40 000 reads "Rp40.000–Rp50.000"; tea with a single
 * price of 20 000 reads "Rp20.000".
 */
function hargaBarang(b: BarangDikembalikan): string {
  // Equal ends collapse to one price, so a product sold at one price doesn't read as a range from
  // a number to itself.
  return b.hargaTerendah === b.hargaTertinggi
    ? formatRupiah(b.hargaTerendah)
    : `${formatRupiah(b.hargaTerendah)}–${formatRupiah(b.hargaTertinggi)}`;
}

/**
 * One product with a checkbox and, once ticked, a stepper for the quantity. The stepper runs from
 * 1 to `b.sisa`, so it can't bring the quantity down to zero: unticking is the way to drop a
 * product. `b.jumlah` is what was ordered and `b.sisa` what can still come back, for example 2 of
 * 3 after one was returned earlier.
 */
const BarisBarang = observer(function BarisBarang({ k, b }: K & { b: BarangDikembalikan }) {
  // The quantity is asked from `k` on each render, not remembered here, so it shrinks when a
  // reload leaves fewer to return.
  const jumlah = k.dipilih(b.productId);
  // The tick is derived from the quantity and has no flag of its own, so the checkbox and the
  // stepper can't disagree.
  const dipilih = jumlah >= 1;
  return (
    <View style={styles.barang}>
      <TombolPilihan
        peran="checkbox"
        terpilih={dipilih}
        onPress={() => k.centang(b.productId, !dipilih)}
        aria-label={b.productName}
        testID={`LembarPengembalian.barang.${b.productId}`}
        style={styles.centang}
      >
        <Ikon
          name={dipilih ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={dipilih ? warna.hijauMerek : warna.garisTombol}
        />
        <View style={styles.isiBaris}>
          <Text style={styles.namaBarang}>{b.productName}</Text>
          <Text style={styles.abuKecil}>
            {`${hargaBarang(b)} · bisa dikembalikan ${b.sisa} dari ${b.jumlah}`}
          </Text>
        </View>
      </TombolPilihan>
      {dipilih ? (
        <View style={styles.stepper}>
          <StepperJumlah
            nilai={jumlah}
            min={1}
            maks={b.sisa}
            ubah={(n) => k.ubahJumlah(b.productId, n)}
            nama={b.productName}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * `gulir` doesn't grow but may shrink: a short form takes just the height it needs, and a long one
 * scrolls inside the space the sheet has. The 36 to the left of `stepper` is the 24 wide checkbox
 * icon plus the 12 gap of `centang`, which lines the stepper up with the product name; change them
 * together.
 */
const styles = StyleSheet.create({
  gulir: { flexGrow: 0, flexShrink: 1 },
  isi: { gap: 14, paddingBottom: 4 },
  judul: { ...huruf('800'), fontSize: 20, color: warna.teks },
  abu: { ...huruf('400'), fontSize: 14, lineHeight: 20, color: warna.teksSekunder },
  abuKecil: { ...huruf('400'), fontSize: 13, lineHeight: 18, color: warna.teksSekunder },
  tebal: { ...huruf('700'), fontSize: 15, color: warna.teks },
  petunjuk: { color: warna.teksSekunder },
  pilihan: {
    borderWidth: 1,
    borderColor: warna.garisTombol,
    borderRadius: bentuk.isian,
    backgroundColor: warna.putih,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 56,
    justifyContent: 'center',
  },
  pilihanGalat: { borderColor: warna.merahGalat },
  pilihanBuka: { borderColor: warna.hijauMerek, borderWidth: 2 },
  daftarAlasan: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: warna.garis,
    borderRadius: bentuk.isian,
    backgroundColor: warna.putih,
    paddingVertical: 4,
  },
  opsiAlasan: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 44,
    paddingHorizontal: 16,
  },
  opsiDitekan: { backgroundColor: warna.latarHalaman },
  labelOpsi: { ...huruf('500'), fontSize: 15, color: warna.teks },
  isiPilihan: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  labelPilihan: { ...huruf('500'), fontSize: 12, color: warna.teksSekunder },
  nilaiPilihan: { ...huruf('600'), fontSize: 16, color: warna.teks },
  kosongPilihan: { ...huruf('400'), fontSize: 16, color: warna.teksSekunder },
  barang: { gap: 8 },
  centang: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  isiBaris: { flex: 1, gap: 2 },
  namaBarang: { ...huruf('600'), fontSize: 15, color: warna.teks },
  stepper: { paddingLeft: 36 },
  barisSwitch: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  labelSwitch: { ...huruf('600'), fontSize: 15, color: warna.teks },
  catatan: { minHeight: 64, maxHeight: 96 },
});
