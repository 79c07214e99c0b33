/*
 * Draws the checkout page from a single CheckoutController: address, items, shipping services,
 * store note, voucher, cost summary and the button that creates the order. CheckoutView picks a
 * one-column or two-column layout from the window width, and both layouts are built from the same
 * sections. The sections keep no state of their own: they read the controller while rendering and
 * send taps and typed text back as calls on it. Those wrapped in observer redraw when an
 * observable they read changes, so a choice made in one section or in the address sheet reaches
 * the others through the controller.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Icon, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { propsJudul } from '@/core/aksesibilitas';
import { useBilahBawah } from '@/core/app_snackbar';
import { formatRupiah } from '@/core/formatters';
import { gayaIsianTumbuh } from '@/core/isian_tumbuh';
import { bukaLembar } from '@/core/overlay';
import { pakaiSkalaTeks } from '@/core/responsif';
import {
  gayaAppBar,
  gayaIsian,
  gayaKartu,
  gayaPemisah,
  gayaTombolGaris,
  gayaTombolIsi,
  huruf,
  warna,
} from '@/core/tema';
import { isiAlamat } from '@/shared/widgets/isi_alamat';
import { pakaiController, pakaiNavigasi } from '@/routes/pakai_controller';
import type { ItemKeranjang } from '@/shared/models/item_keranjang';
import type { OpsiPengiriman } from '@/shared/models/opsi_pengiriman';
import { BarisRingkas } from '@/shared/widgets/baris_ringkas';
import { BarisVoucher } from '@/shared/widgets/baris_voucher';
import { BarisCatatanBarang } from '@/shared/widgets/catatan_barang';
import { DuaKolom } from '@/shared/widgets/dua_kolom';
import { GambarProduk } from '@/shared/widgets/gambar_produk';
import { TeksHargaBarang } from '@/shared/widgets/harga';
import { IsiTerpusat } from '@/shared/widgets/isi_terpusat';
import { JudulBagian } from '@/shared/widgets/judul_bagian';
import { KolomGulir } from '@/shared/widgets/kolom_gulir';
import { KotakGalat } from '@/shared/widgets/kotak_galat';
import { TombolProses } from '@/shared/widgets/tombol_proses';
import { TombolPilihan } from '@/shared/widgets/tombol_pilihan';

import {
  BATAS_CATATAN_TOKO,
  CheckoutController,
  kunciOpsi,
  PESAN_MUNGKIN_SUDAH_DIBUAT,
} from './checkout_controller';
import { KartuVoucher } from './kartu_voucher';

/**
 * The comparison is inclusive: a window 720 wide gets two columns, 719 gets one. The narrow layout
 * also hands this value to IsiTerpusat as lebarMaks, for both the scrolled content and the bottom
 * bar, so changing it affects more than the switch point.
 */
export const LEBAR_DUA_KOLOM_CHECKOUT = 720;
// The store note grows from two to four lines.
const ISIAN_CATATAN = gayaIsianTumbuh(2, 4);
/**
 * Half of the 720 threshold, so raising it alone takes room from the form column in the smallest
 * two-column windows.
 */
const LEBAR_KANAN = 360;

/**
 * Props of nearly every section. The controller is looked up once in CheckoutView and handed down,
 * so the sections can't end up on different instances.
 */
type C = { c: CheckoutController };

/**
 * Reads no field of the controller itself. A change there therefore redraws only the sections that
 * use the changed value, not the whole page.
 */
export const CheckoutView = observer(function CheckoutView() {
  const c = pakaiController(CheckoutController);
  // Updates on rotation and resize, so the layout can switch while the page is open. TataLebar and
  // TataSempit are different components, so React unmounts one and mounts the other: scroll
  // position is lost, but the store note survives because its text lives in the controller.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.akar} testID="CheckoutView">
      <Appbar.Header style={gayaAppBar.latar}>
        <Appbar.Action
          icon="arrow-left"
          onPress={() => pakaiNavigasi().tutup()}
          accessibilityLabel="Kembali"
        />
        <Appbar.Content title="Checkout" titleStyle={gayaAppBar.judul} />
      </Appbar.Header>
      {width >= LEBAR_DUA_KOLOM_CHECKOUT ? <TataLebar c={c} /> : <TataSempit c={c} />}
    </View>
  );
});

/**
 * Needs no observer because it only passes c on. There is no bottom bar here: the error box and
 * the create button sit inside the summary card, directly under the total.
 */
function TataLebar({ c }: C) {
  return (
    <DuaKolom
      lebarKanan={LEBAR_KANAN}
      kiri={
        <KolomGulir kiri>
          <Isian c={c} />
        </KolomGulir>
      }
      kanan={
        <KolomGulir kiri={false}>
          {/* As tall as the left heading with its "Ganti" button, so both columns line up. */}
          <JudulBagian judul="Voucher" ekor={<View style={styles.ekorJudul} />} />
          <VoucherCheckout c={c} />
          <JudulBagian judul="Ringkasan" />
          <View style={[gayaKartu, styles.kartu]}>
            <Ringkasan c={c} />
            <View style={styles.tombolKanan}>
              <TombolBuat c={c} />
            </View>
          </View>
        </KolomGulir>
      }
    />
  );
}

/**
 * BilahBuat stays outside the ScrollView, so the total and the button remain visible while the
 * form scrolls. keyboardShouldPersistTaps="handled" lets a tap on a button count while the
 * keyboard is open for the note; without it the first tap would only close the keyboard.
 */
function TataSempit({ c }: C) {
  return (
    <View style={styles.akar}>
      <ScrollView
        style={styles.akar}
        contentContainerStyle={styles.gulirSempit}
        keyboardShouldPersistTaps="handled"
      >
        <IsiTerpusat lebarMaks={LEBAR_DUA_KOLOM_CHECKOUT} susut>
          <Isian c={c} />
          <JudulBagian judul="Voucher" />
          <VoucherCheckout c={c} />
          <JudulBagian judul="Ringkasan" />
          <View style={[gayaKartu, styles.kartu]}>
            <Ringkasan c={c} />
          </View>
        </IsiTerpusat>
      </ScrollView>
      <BilahBuat c={c} />
    </View>
  );
}

/** The form sections, in order. */
function Isian({ c }: C) {
  // Returns a fragment so that the headings and cards become direct children of whichever column
  // holds them, and both layouts can share the same list.
  return (
    <>
      <JudulAlamat c={c} />
      <View style={[gayaKartu, styles.kartu]}>
        <BagianAlamat c={c} />
      </View>
      <JudulBagian judul="Pesanan" />
      <View style={[gayaKartu, styles.kartuBarang]}>
        <BagianBarang c={c} />
      </View>
      <JudulBagian judul="Layanan pengiriman" />
      <View style={[gayaKartu, styles.kartuOpsi]}>
        <BagianOpsi c={c} />
      </View>
      <JudulBagian judul="Catatan untuk toko" />
      <CatatanToko c={c} />
    </>
  );
}

/**
 * "Ganti" appears only once there is an address to pick from; with an empty list, adding one is
 * offered by the card below. The wrapping View is drawn in both cases, so the heading keeps its
 * height when the addresses arrive and the button appears.
 */
const JudulAlamat = observer(function JudulAlamat({ c }: C) {
  return (
    <JudulBagian
      judul="Alamat pengiriman"
      ekor={
        <View style={styles.ekorJudul}>
          {c.daftarAlamat.length > 0 ? (
            <Button
              mode="text"
              compact
              textColor={warna.hijauMerek}
              labelStyle={huruf('700')}
              onPress={() => bukaPilihAlamat(c)}
              accessibilityLabel="Ganti alamat"
            >
              Ganti
            </Button>
          ) : null}
        </View>
      }
    />
  );
});

const BagianAlamat = observer(function BagianAlamat({ c }: C) {
  // The spinner shows only while the list is still empty. A reload with addresses already present
  // leaves the current content on screen.
  if (c.memuatAlamat && c.daftarAlamat.length === 0) return <Putar />;
  // An empty string means no error. This test comes before the chosen address, so an error takes
  // the place of the address until galatAlamat is cleared.
  if (c.galatAlamat !== '') {
    return (
      <View style={styles.tengah}>
        <Text style={styles.pesanTengah}>{c.galatAlamat}</Text>
        <Button
          mode="outlined"
          icon="refresh"
          onPress={() => void c.muatAlamat()}
          {...gayaTombolGaris()}
        >
          Coba lagi
        </Button>
      </View>
    );
  }
  const alamat = c.alamatDipilih;
  // isiAlamat is called as a plain function rather than rendered as a component, so observables it
  // reads are tracked by this observer.
  if (alamat) return <View testID="CheckoutView.alamat">{isiAlamat(alamat)}</View>;
  return (
    <View style={styles.tengah}>
      <Text style={styles.pesanTengah}>
        Kamu belum punya alamat. Tambahkan alamat untuk menghitung ongkos kirim.
      </Text>
      <Button
        mode="contained"
        icon="map-marker-plus-outline"
        onPress={() => void c.tambahAlamat()}
        {...gayaTombolIsi()}
      >
        Tambah alamat
      </Button>
    </View>
  );
});

/**
 * Takes the items straight from the controller's cart instead of a copy, so a cart change shows up
 * here too.
 */
const BagianBarang = observer(function BagianBarang({ c }: C) {
  const items = c.keranjang.items;
  if (items.length === 0) return <Text style={styles.barangKosong}>Keranjangmu kosong.</Text>;
  // The index keeps keys unique even if a product is listed twice, for example "p1-0" and "p1-1".
  // It also means that removing an item changes the keys of those after it, and their rows are
  // mounted anew. The separator is drawn before every row but the first, so none trails the last.
  return (
    <>
      {items.map((item, i) => (
        <Fragment key={`${item.productId}-${i}`}>
          {i > 0 ? <View style={gayaPemisah} /> : null}
          <BarisBarang c={c} item={item} />
        </Fragment>
      ))}
    </>
  );
});

/**
 * The price text is quantity times unit price, not a line total. The old price is flagged for
 * striking only when the current one is strictly lower: 8000 against 10000 sets coret, equal
 * prices don't. The note is read and saved by productId, so two rows of one product would share a
 * note. An unavailable item is only marked here; whether the order can be made is decided by
 * bisaBuat.
 */
const BarisBarang = observer(function BarisBarang({ c, item }: C & { item: ItemKeranjang }) {
  return (
    <View style={styles.barisBarang}>
      <View style={styles.atasBarang}>
        <View style={styles.gambar}>
          <GambarProduk path={item.imageUrl} ukuranIkon={24} />
        </View>
        <View style={styles.infoBarang}>
          <Text style={styles.namaBarang} numberOfLines={2}>
            {item.name}
          </Text>
          <TeksHargaBarang
            teks={`${item.quantity} × ${formatRupiah(item.price)}`}
            coret={item.price < item.originalPrice}
            hargaSebelumnya={item.originalPrice}
            gaya={styles.hargaBarang}
          />
          {!item.available ? (
            <Text style={styles.tidakTersedia}>Stok tidak cukup atau produk nonaktif</Text>
          ) : null}
        </View>
      </View>
      <BarisCatatanBarang
        key={`catatan-${item.productId}`}
        nama={item.name}
        catatan={c.catatanUntuk(item.productId)}
        ubah={(teks) => c.simpanCatatanBarang(item.productId, teks)}
      />
    </View>
  );
});

const BagianOpsi = observer(function BagianOpsi({ c }: C) {
  // Tested first, so without an address neither a spinner nor a leftover error is shown. Only null
  // counts as "none chosen".
  if (c.idAlamatDipilih === null) {
    return (
      <Text style={styles.pesanOpsi}>Pilih alamat dulu untuk melihat layanan pengiriman.</Text>
    );
  }
  // Unlike the address section, this hides options that are already loaded. While new ones are
  // being fetched, a service listed for the previous address can't be tapped.
  if (c.memuatOpsi) return <Putar />;
  if (c.galatOpsi !== '') {
    return (
      <View style={styles.tengah}>
        <Text style={styles.pesanTengah}>{c.galatOpsi}</Text>
        <Button
          mode="outlined"
          icon="refresh"
          onPress={() => void c.muatOpsi()}
          {...gayaTombolGaris()}
        >
          Coba lagi
        </Button>
      </View>
    );
  }
  // An empty list means "no service reaches this address" only after loading and failure have been
  // ruled out, so this check has to stay below those two.
  if (c.daftarOpsi.length === 0) {
    return (
      <Text style={styles.pesanOpsi}>
        Belum ada layanan pengiriman yang menjangkau alamat ini. Coba alamat lain atau hubungi toko.
      </Text>
    );
  }
  // Selection is compared by kunciOpsi, not by object identity, so a reloaded list of new objects
  // still marks the same service. That key also serves as the React key, so two options in one
  // list must not share it.
  return (
    <View role="radiogroup" aria-label="Layanan pengiriman">
      {c.daftarOpsi.map((opsi, i) => (
        <Fragment key={kunciOpsi(opsi)}>
          {i > 0 ? <View style={gayaPemisah} /> : null}
          <BarisOpsi
            opsi={opsi}
            terpilih={kunciOpsi(opsi) === c.kunciOpsiDipilih}
            pilih={() => c.pilihOpsi(opsi)}
          />
        </Fragment>
      ))}
    </View>
  );
});

/**
 * Not an observer: the selected state has to arrive as a prop from BagianOpsi, which reads it from
 * the controller and redraws the rows.
 */
function BarisOpsi({
  opsi,
  terpilih,
  pilih,
}: {
  opsi: OpsiPengiriman;
  terpilih: boolean;
  pilih: () => void;
}) {
  const judul = `${opsi.courierName} ${opsi.serviceName}`;
  // Stays empty when the service gives no estimate. The visible line is then left out, and the
  // filter in the label below drops the blank part, so a screen reader gets "name, price" without
  // a stray comma.
  const eta = opsi.etaText !== '' ? `Estimasi ${opsi.etaText}` : '';
  return (
    <TombolPilihan
      peran="radio"
      terpilih={terpilih}
      onPress={pilih}
      aria-label={[judul, eta, formatRupiah(opsi.price)].filter((t) => t !== '').join(', ')}
      style={({ pressed }) => [styles.barisOpsi, pressed && styles.ditekan]}
      testID={`BarisOpsi.${kunciOpsi(opsi)}`}
    >
      <Icon
        source={terpilih ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={terpilih ? warna.hijauMerek : warna.garisTombol}
      />
      <View style={styles.infoOpsi}>
        <Text style={[styles.judulOpsi, terpilih && styles.judulOpsiTerpilih]}>{judul}</Text>
        {eta !== '' ? <Text style={styles.eta}>{eta}</Text> : null}
      </View>
      <Text style={styles.hargaOpsi}>{formatRupiah(opsi.price)}</Text>
    </TombolPilihan>
  );
}

/**
 * A controlled field: each edit goes through ubahCatatan, and what is shown is whatever the
 * controller kept in catatan. maxLength is twice BATAS_CATATAN_TOKO, so the field by itself lets
 * through more than that constant.
 */
const CatatanToko = observer(function CatatanToko({ c }: C) {
  return (
    <TextInput
      {...gayaIsian()}
      value={c.catatan}
      onChangeText={(teks: string) => c.ubahCatatan(teks)}
      placeholder={'Opsional, mis. "Tolong dibungkus kado"'}
      accessibilityLabel="Catatan untuk toko"
      multiline
      numberOfLines={2}
      maxLength={BATAS_CATATAN_TOKO * 2}
      autoCapitalize="sentences"
      style={gayaIsian().style}
      contentStyle={ISIAN_CATATAN}
      testID="CheckoutView.catatan"
    />
  );
});

/**
 * KartuVoucher is a plain component, so the observables are read here and passed as values. The
 * controller itself goes in as pengisi and must therefore satisfy PengisiVoucher. While the order
 * is being created, aktif is false and the voucher can't be added or removed from the card.
 */
const VoucherCheckout = observer(function VoucherCheckout({ c }: C) {
  return (
    <KartuVoucher
      voucher={c.voucher}
      diskon={c.diskon}
      pengisi={c}
      saatHapus={() => c.hapusVoucher()}
      peringatan={c.catatanVoucher}
      aktif={!c.membuat}
    />
  );
});

/**
 * The discount row needs both a voucher and a saving above zero; a voucher that saves nothing gets
 * no row, though the footnote still mentions it. Shipping tests the option object and not its
 * price, so a service costing 0 shows a price while a missing choice shows "Pilih layanan". The
 * total is the controller's perkiraanTotal, not a sum of these rows.
 */
const Ringkasan = observer(function Ringkasan({ c }: C) {
  const keranjang = c.keranjang;
  const opsi = c.opsiDipilih;
  return (
    <View testID="CheckoutView.ringkasan">
      <BarisRingkas
        label={`Subtotal (${keranjang.itemCount} barang)`}
        nilai={formatRupiah(keranjang.subtotal)}
      />
      {c.voucher && c.diskon > 0 ? (
        <BarisVoucher kode={c.voucher.code} potongan={c.diskon} />
      ) : null}
      <BarisRingkas
        label="Ongkos kirim"
        nilai={opsi ? formatRupiah(opsi.price) : 'Pilih layanan'}
      />
      <View style={[gayaPemisah, styles.pemisahRingkas]} />
      <BarisRingkas label="Total" nilai={formatRupiah(c.perkiraanTotal)} tebal />
      <Text style={styles.catatanKecil}>
        {c.voucher
          ? 'Ongkos kirim dan potongan voucher dihitung ulang saat pesanan dibuat.'
          : 'Ongkos kirim dihitung ulang saat pesanan dibuat.'}
      </Text>
    </View>
  );
});

const GalatBuat = observer(function GalatBuat({ c }: C) {
  // Comes before the ordinary error, so when both are set only this warning shows. The order may
  // already exist, so the user is pointed to the order list instead of being left with a plain
  // failure that invites a second attempt.
  if (c.mungkinSudahDibuat) {
    return (
      <View style={styles.galatBuat} testID="CheckoutView.mungkinDibuat">
        <KotakGalat pesan={PESAN_MUNGKIN_SUDAH_DIBUAT} peringatan />
        <Button
          mode="outlined"
          icon="receipt-text-outline"
          onPress={() => c.lihatPesanan()}
          {...gayaTombolGaris()}
          style={[gayaTombolGaris().style, styles.tombolLihatPesanan]}
        >
          Lihat tab Pesanan
        </Button>
      </View>
    );
  }
  // Renders null without an error, so the box's bottom margin takes no space above the button.
  return c.galatBuat !== '' ? (
    <View style={styles.galatBuat}>
      <KotakGalat pesan={c.galatBuat} />
    </View>
  ) : null;
});

/**
 * Used by both layouts, so the rule for when an order can be started lives in one place. While
 * bisaBuat is false the action is null and buat can't be called from here. Nobody waits for the
 * promise of buat; its outcome is shown through membuat, galatBuat and mungkinSudahDibuat.
 */
const TombolBuatPesanan = observer(function TombolBuatPesanan({ c }: C) {
  return (
    <TombolProses
      label="Buat pesanan"
      sibuk={c.membuat}
      gayaAksi
      aksi={c.bisaBuat ? () => void c.buat() : null}
      testID="TombolBuat"
    />
  );
});

/** The error box and the create button (wide layout). */
function TombolBuat({ c }: C) {
  return (
    <>
      <GalatBuat c={c} />
      <TombolBuatPesanan c={c} />
    </>
  );
}

/** The fixed bottom bar of the narrow layout. */
const BilahBuat = observer(function BilahBuat({ c }: C) {
  // The bottom inset is added to the bar's own 12, so an inset of 34 gives 46 and a device without
  // one keeps 12.
  const tepi = useSafeAreaInsets();
  // Total and button share the line while both fit whole, else the button goes below.
  const skala = pakaiSkalaTeks();
  const bilah = useBilahBawah();
  // bilah is spread first, so the style and testID given here win over props of the same name in
  // it. The minimum widths below scale with the text and decide the wrapping: at scale 1 the row
  // needs 120 + 12 + 160 = 292, which fits the 328 a 360-wide window leaves after padding; at 1.5
  // it needs 180 + 12 + 240 = 432, so the button drops to its own line.
  return (
    <View {...bilah} style={[styles.bilah, { paddingBottom: 12 + tepi.bottom }]} testID="BilahBuat">
      <IsiTerpusat lebarMaks={LEBAR_DUA_KOLOM_CHECKOUT} susut>
        <GalatBuat c={c} />
        <View style={styles.barisBilah}>
          <View style={[styles.totalBilah, { minWidth: 120 * skala }]}>
            <Text style={styles.labelTotal}>Total</Text>
            <Text
              style={styles.nilaiTotal}
              numberOfLines={1}
              adjustsFontSizeToFit
              testID="BilahBuat.total"
            >
              {formatRupiah(c.perkiraanTotal)}
            </Text>
            {c.diskon > 0 ? (
              <Text style={styles.hematBilah}>{`Hemat ${formatRupiah(c.diskon)}`}</Text>
            ) : null}
          </View>
          <View style={[styles.tombolBilah, { minWidth: 160 * skala }]}>
            <TombolBuatPesanan c={c} />
          </View>
        </View>
      </IsiTerpusat>
    </View>
  );
});

/**
 * Shared by the address and shipping sections, so both wait with the same height.
 */
function Putar() {
  return (
    <View style={styles.putar}>
      <ActivityIndicator color={warna.hijauMerek} />
    </View>
  );
}

/** The address sheet; redraws when the chosen address changes. */
function bukaPilihAlamat(c: CheckoutController): void {
  // The promise is dropped because the sheet returns no result: a choice goes straight to the
  // controller.
  void bukaLembar<void>((tutupLembar) => <LembarAlamat c={c} tutup={() => tutupLembar()} />, {
    testID: 'LembarAlamat',
  });
}

/**
 * The tutup prop is renamed locally to tell it apart from other closing calls. Leaving the sheet
 * without tapping an entry calls nothing on the controller from here.
 */
const LembarAlamat = observer(function LembarAlamat({
  c,
  tutup: tutupLembar,
}: C & { tutup: () => void }) {
  // Caps the sheet at three quarters of the window, for example 600 of 800, and follows rotation.
  // A longer address list scrolls inside that height.
  const { height } = useWindowDimensions();
  return (
    <View style={{ maxHeight: height * 0.75 }}>
      <Text style={styles.judulLembar} {...propsJudul(2)}>
        Pilih alamat
      </Text>
      <ScrollView
        contentContainerStyle={styles.daftarLembar}
        role="radiogroup"
        aria-label="Pilih alamat"
      >
        {c.daftarAlamat.map((alamat) => {
          // Runs during render, so the observer tracks idAlamatDipilih and moves the mark when it
          // changes. With null no card is marked.
          const terpilih = alamat.addressId === c.idAlamatDipilih;
          return (
            <TombolPilihan
              key={alamat.addressId}
              peran="radio"
              terpilih={terpilih}
              onPress={() => {
                // Closing comes first and the choice isn't awaited, so the sheet doesn't stay up
                // while pilihAlamat runs. Progress and errors then appear in the page's own
                // sections.
                tutupLembar();
                void c.pilihAlamat(alamat.addressId);
              }}
              style={[gayaKartu, styles.kartuAlamat, terpilih && styles.kartuAlamatTerpilih]}
            >
              {isiAlamat(alamat)}
            </TombolPilihan>
          );
        })}
        <Button
          mode="outlined"
          icon="plus"
          onPress={() => {
            // Same order as for a choice: the sheet is told to close before adding an address
            // begins.
            tutupLembar();
            void c.tambahAlamat();
          }}
          {...gayaTombolGaris()}
        >
          Tambah alamat baru
        </Button>
      </ScrollView>
    </View>
  );
});

/**
 * The card styles are laid over gayaKartu and mostly set padding. kartuOpsi leaves out the
 * horizontal part because each option row brings its own 16, which lets the pressed background run
 * the full width of the row. In the bottom bar totalBilah and tombolBilah start from basis 0 and
 * grow 1 to 2, so the button takes the larger share of spare width.
 */
const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.latarHalaman },
  gulirSempit: { paddingHorizontal: 16, paddingBottom: 24 },
  kartu: { padding: 16 },
  kartuBarang: { paddingHorizontal: 16, paddingVertical: 4 },
  kartuOpsi: { paddingVertical: 4 },
  tombolKanan: { marginTop: 16 },
  // The height of the compact "Ganti" text button.
  ekorJudul: { minHeight: 38, justifyContent: 'center' },
  tengah: { alignItems: 'center', gap: 12, paddingVertical: 8 },
  pesanTengah: {
    ...huruf('500'),
    fontSize: 14,
    lineHeight: 20,
    color: warna.teksSekunder,
    textAlign: 'center',
  },
  putar: { paddingVertical: 20, alignItems: 'center' },
  barisBarang: { paddingVertical: 12, gap: 10 },
  atasBarang: { flexDirection: 'row', gap: 12 },
  gambar: { width: 64, height: 64, borderRadius: 12, overflow: 'hidden' },
  infoBarang: { flex: 1, gap: 4 },
  namaBarang: { ...huruf('600'), fontSize: 15, color: warna.teks },
  hargaBarang: { ...huruf('500'), fontSize: 14, color: warna.teksSekunder },
  tidakTersedia: { ...huruf('600'), fontSize: 13, color: warna.merahGalat },
  barangKosong: { ...huruf('500'), fontSize: 14, color: warna.teksSekunder, paddingVertical: 16 },
  pesanOpsi: {
    ...huruf('500'),
    fontSize: 14,
    lineHeight: 20,
    color: warna.teksSekunder,
    padding: 16,
  },
  barisOpsi: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  ditekan: { backgroundColor: warna.latarHalaman },
  infoOpsi: { flex: 1 },
  judulOpsi: { ...huruf('600'), fontSize: 15, color: warna.teks },
  judulOpsiTerpilih: { ...huruf('700') },
  eta: { ...huruf('400'), fontSize: 13, color: warna.teksSekunder, marginTop: 2 },
  hargaOpsi: { ...huruf('700'), fontSize: 15, color: warna.teks },
  pemisahRingkas: { marginVertical: 8 },
  catatanKecil: {
    ...huruf('400'),
    fontSize: 12,
    lineHeight: 17,
    color: warna.teksSekunder,
    marginTop: 8,
  },
  galatBuat: { marginBottom: 10 },
  tombolLihatPesanan: { marginTop: 8 },
  bilah: {
    backgroundColor: warna.putih,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    shadowColor: warna.bayangan,
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  barisBilah: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  totalBilah: { flexGrow: 1, flexBasis: 0 },
  labelTotal: { ...huruf('500'), fontSize: 12, color: warna.teksSekunder },
  nilaiTotal: { ...huruf('800'), fontSize: 20, color: warna.teks },
  hematBilah: { ...huruf('600'), fontSize: 12, color: warna.hijauTua },
  tombolBilah: { flexGrow: 2, flexBasis: 0 },
  judulLembar: { ...huruf('700'), fontSize: 18, color: warna.teks, marginBottom: 12 },
  daftarLembar: { gap: 10, paddingBottom: 8 },
  kartuAlamat: { padding: 14 },
  kartuAlamatTerpilih: { borderColor: warna.hijauMerek, borderWidth: 2 },
});
