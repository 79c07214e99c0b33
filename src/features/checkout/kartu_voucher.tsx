/*
 * Shows the voucher part of checkout: a card that either invites the user to enter a code or
 * displays the applied voucher, and the sheet where the code is typed. Both work on values from
 * outside: the card gets plain props, while the sheet reads a PengisiVoucher and redraws as it
 * changes. Tapping the invitation calls bukaLembarVoucher, which prepares the controller and then
 * opens the sheet. The typed code, its error, the busy state and whether the sheet is open all
 * live in that controller.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, Icon, TextInput } from 'react-native-paper';

import { propsJudul } from '@/core/aksesibilitas';
import { formatRupiah } from '@/core/formatters';
import { useHurufBesar } from '@/core/huruf_besar';
import { bukaLembar } from '@/core/overlay';
import { gayaIsian, gayaKartu, huruf, tembus, warna } from '@/core/tema';
import type { HasilVoucher } from '@/shared/models/hasil_voucher';
import { KotakGalat } from '@/shared/widgets/kotak_galat';
import { TombolProses } from '@/shared/widgets/tombol_proses';
import { ikonIsian, labelIsian } from '@/shared/widgets/isian_teks';

/** What the voucher sheet reads and calls (the checkout controller). */
export interface PengisiVoucher {
  /**
   * The sheet has no close call of its own; it is open for as long as this stays true.
   */
  readonly lembarVoucherTerbuka: boolean;
  readonly isianVoucher: string;
  /**
   * Only null means "no error". An empty string would still mark the field as invalid.
   */
  readonly galatIsianVoucher: string | null;
  /**
   * While true, the field is locked and the button shows as busy.
   */
  readonly memakaiVoucher: boolean;
  mulaiIsiVoucher(): void;
  ubahIsianVoucher(teks: string): void;
  pakaiIsianVoucher(): Promise<void>;
  tutupIsiVoucher(): void;
}

/**
 * Applied twice: by the field's maxLength and by saringKode.
 */
const PANJANG_KODE = 20;
const ID_GALAT = 'lembar-voucher-galat';

/**
 * Removes everything but ASCII letters and digits, then cuts, so dropped characters don't use up
 * the length: "HEMAT-10 " becomes "HEMAT10". Letter case is left as typed.
 */
function saringKode(teks: string): string {
  return teks.replace(/[^A-Za-z0-9]/g, '').slice(0, PANJANG_KODE);
}

const LembarVoucher = observer(function LembarVoucher({ c }: { c: PengisiVoucher }) {
  // Its props are spread into the field before onChangeText, so the handler written there replaces
  // the hook's own, filters the text and passes it on. Moving the spread below that handler would
  // bypass the filter.
  const hurufBesar = useHurufBesar(c.isianVoucher, (teks) => c.ubahIsianVoucher(teks));
  const galat = c.galatIsianVoucher;
  const memproses = c.memakaiVoucher;
  // One action for both the keyboard's done key and the button, so they can't drift apart.
  const pakai = () => c.pakaiIsianVoucher();

  return (
    <View style={styles.lembar} testID="LembarVoucher">
      <Text style={styles.judul} {...propsJudul(2)}>
        Pakai voucher
      </Text>
      <Text style={styles.keterangan}>
        Potongan dihitung dari subtotal barang, tanpa ongkos kirim.
      </Text>
      <View>
        <TextInput
          {...gayaIsian(galat !== null)}
          {...hurufBesar}
          onChangeText={(teks: string) => hurufBesar.onChangeText?.(saringKode(teks))}
          placeholder="Mis. HEMAT10"
          label={labelIsian('Kode voucher')}
          accessibilityLabel="Kode voucher"
          aria-invalid={galat !== null}
          aria-describedby={galat !== null ? ID_GALAT : undefined}
          left={ikonIsian('ticket-percent-outline')}
          error={galat !== null}
          editable={!memproses}
          autoFocus
          autoComplete="off"
          spellCheck={false}
          maxLength={PANJANG_KODE}
          returnKeyType="done"
          onSubmitEditing={() => void pakai()}
          testID="LembarVoucher.kode"
        />
        {galat !== null ? (
          <HelperText type="error" visible numberOfLines={3} nativeID={ID_GALAT}>
            {galat}
          </HelperText>
        ) : null}
      </View>
      <TombolProses label="Pakai" sibuk={memproses} aksi={() => void pakai()} />
    </View>
  );
});

/** Shows the voucher sheet, empty; it stays while the controller keeps it open. */
export function bukaLembarVoucher(c: PengisiVoucher): void {
  // Has to run before the sheet opens, because it prepares the controller state that the sheet
  // reads.
  c.mulaiIsiVoucher();
  void bukaLembar(() => <LembarVoucher c={c} />, {
    // Passed as a function so that the current value is read at each call; a plain boolean would
    // freeze the state of this moment.
    terbuka: () => c.lembarVoucherTerbuka,
    saatDitutup: () => c.tutupIsiVoucher(),
    testID: 'LembarVoucher.lembar',
  });
}

/** The voucher card: an invitation to enter a code, or the applied voucher with its saving. */
export function KartuVoucher({
  voucher,
  diskon,
  pengisi,
  saatHapus,
  peringatan,
  aktif,
}: {
  voucher: HasilVoucher | null;
  diskon: number;
  pengisi: PengisiVoucher;
  saatHapus: () => void;
  peringatan: string;
  aktif: boolean;
}) {
  // An applied voucher offers only removal, so entering another code means removing this one
  // first. The warning in peringatan isn't shown in this branch.
  if (voucher) {
    return (
      <View style={[gayaKartu, styles.kartu, styles.terpasang]} testID="KartuVoucher">
        <Icon source="ticket-percent" size={26} color={warna.hijauMerek} />
        <View style={styles.isi}>
          <Text style={styles.kode}>{voucher.code}</Text>
          <Text style={styles.hemat}>{`Hemat ${formatRupiah(diskon)}`}</Text>
        </View>
        <Button
          mode="text"
          textColor={warna.merahGalat}
          disabled={!aktif}
          onPress={saatHapus}
          accessibilityLabel={`Hapus voucher ${voucher.code}`}
          labelStyle={huruf('700')}
        >
          Hapus
        </Button>
      </View>
    );
  }
  // When aktif is false the press handler is removed as well as disabled being set, so the sheet
  // can't be opened. A warning, if there is one, sits below the card and leaves the invitation
  // usable.
  return (
    <View style={styles.tumpuk} testID="KartuVoucher">
      <Pressable
        onPress={aktif ? () => bukaLembarVoucher(pengisi) : undefined}
        disabled={!aktif}
        role="button"
        aria-label="Pakai kode voucher"
        aria-haspopup="dialog"
        aria-disabled={!aktif}
        style={({ pressed }) => [gayaKartu, styles.kartu, pressed && styles.ditekan]}
      >
        <Icon source="ticket-percent-outline" size={26} color={warna.hijauMerek} />
        <Text style={[styles.isi, styles.ajakan]}>Pakai kode voucher</Text>
        <Icon source="chevron-right" size={22} color={warna.teksSekunder} />
      </Pressable>
      {peringatan !== '' ? <KotakGalat pesan={peringatan} peringatan /> : null}
    </View>
  );
}

/**
 * isi takes the free width in both forms of the card, which pushes the remove button or the
 * chevron to the right edge.
 */
const styles = StyleSheet.create({
  tumpuk: { gap: 8 },
  kartu: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 60,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  ditekan: { backgroundColor: warna.latarHalaman },
  terpasang: { backgroundColor: warna.hijauMuda, borderColor: tembus(warna.hijauMerek, 0.3) },
  isi: { flex: 1 },
  ajakan: { ...huruf('600'), fontSize: 15, color: warna.teks },
  kode: { ...huruf('800'), fontSize: 15, color: warna.teks },
  hemat: { ...huruf('600'), fontSize: 13, color: warna.hijauTua, marginTop: 2 },
  lembar: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: 12 },
  judul: { ...huruf('700'), fontSize: 18, color: warna.teks },
  keterangan: { ...huruf('400'), fontSize: 14, lineHeight: 20, color: warna.teksSekunder },
});
