/*
 * Asks staff for a confirmation, a waybill number or a note, each as a promise that a dialog
 * settles. The openers hand bukaDialog a render function that receives tutup, and the value given
 * to tutup becomes the answer. The two input dialogs keep their text and error in local state:
 * submitting runs a check, then either shows the message and refocuses the field or closes with
 * the trimmed text. Backing out of them answers undefined, which is distinct from an empty string.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, HelperText, TextInput } from 'react-native-paper';

import { bukaDialog, type Tutup } from '@/core/overlay';
import { gayaIsian, huruf, warna } from '@/core/tema';
import { validasiResi, validasiTeksOpsional, validasiTeksWajib } from '@/core/validasi';

/**
 * One limit for both the cancel reason and the refund note.
 */
const BATAS_CATATAN = 500;

// Paper types its input handle loosely; focus() is the native input's.
interface BisaFokus {
  focus(): void;
}

/** The waybill dialog's answer: the number as typed and trimmed; empty books the courier. */
export class PilihanKirim {
  /**
   * Wrapping the string makes even an empty number a truthy object, so it can't be confused with
   * the undefined of backing out.
   */
  constructor(readonly resi: string) {}
}

/** The waybill field's input filter: no whitespace, typed or pasted. */
export function saringResi(teks: string): string {
  // \s covers tabs and line breaks as well as spaces, so pasting ' JNE 12' leaves 'JNE12'.
  return teks.replace(/\s/gu, '');
}

/** The note dialog's check: the name in the message is fixed by whether the note is required. */
export function periksaCatatan(teks: string, wajib: boolean): string | null {
  // Null means accepted, and a string is the message to show. Three spaces are refused when wajib
  // is true, but accepted as an empty note when it is false.
  return wajib
    ? validasiTeksWajib(teks, 'Alasan batal', BATAS_CATATAN)
    : validasiTeksOpsional(teks, 'Catatan', BATAS_CATATAN);
}

export interface OpsiKonfirmasiStaf {
  judul: string;
  pesan: string;
  labelSetuju: string;
}

/** Asks yes or no; only the confirm button answers yes, dismissing answers no. */
export async function konfirmasi({
  judul,
  pesan,
  labelSetuju,
}: OpsiKonfirmasiStaf): Promise<boolean> {
  const jawaban = await bukaDialog<boolean>(
    (tutup) => (
      <>
        <Dialog.Title style={styles.judul}>{judul}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.pesan}>{pesan}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={warna.teksSekunder} onPress={() => tutup(false)}>
            Batal
          </Button>
          <TombolSetuju label={labelSetuju} aksi={() => tutup(true)} />
        </Dialog.Actions>
      </>
    ),
    { testID: 'DialogKonfirmasi' },
  );
  // Comparing with true turns both the false of "Batal" and a missing answer into a no, so the
  // caller always gets a boolean.
  return jawaban === true;
}

/** The waybill number for shipping, or none when the staff member backs out. */
export function mintaResi(nomor: string): Promise<PilihanKirim | undefined> {
  return bukaDialog<PilihanKirim>((tutup) => <DialogResi nomor={nomor} tutup={tutup} />, {
    testID: 'DialogResi',
  });
}

/** The reason of a cancellation, trimmed, or none. */
export function mintaAlasanBatal(nomor: string, dibayar: boolean): Promise<string | undefined> {
  // dibayar only picks the explanation; the field, the check and the answer are the same either
  // way. The answer is never an empty string, because wajib makes the check refuse blanks before
  // tutup is called.
  return bukaDialog<string>(
    (tutup) => (
      <DialogCatatan
        tutup={tutup}
        judul={`Batalkan pesanan ${nomor}?`}
        pesan={
          dibayar
            ? 'Stok dikembalikan. Pesanan ini sudah dibayar, jadi masuk antrean refund: kembalikan uangnya lewat dashboard Midtrans, lalu tandai di sini.'
            : 'Stok dikembalikan. Pesanan yang dibatalkan tidak bisa diaktifkan lagi.'
        }
        label="Alasan batal"
        petunjuk="Mis. stok habis, alamat tidak terjangkau"
        wajib
        labelSetuju="Batalkan pesanan"
        bahaya
      />
    ),
    { testID: 'DialogAlasanBatal' },
  );
}

/** The note of a refund done outside the app, trimmed and possibly empty, or none. */
export function mintaCatatanRefund(nomor: string): Promise<string | undefined> {
  // An empty string here means going ahead without a note, and undefined means backing out.
  // Callers must compare with undefined, as a truthiness test would mix the two up.
  return bukaDialog<string>(
    (tutup) => (
      <DialogCatatan
        tutup={tutup}
        judul={`Tandai ${nomor} sudah direfund`}
        pesan="Sistem tidak mengembalikan uang sendiri. Lakukan refund di dashboard Midtrans lebih dulu, lalu catat di sini."
        label="Catatan refund (opsional)"
        petunjuk="Mis. nomor referensi refund di Midtrans"
        wajib={false}
        labelSetuju="Tandai sudah direfund"
        bahaya={false}
      />
    ),
    { testID: 'DialogCatatanRefund' },
  );
}

/**
 * The confirm button shared by the dialogs, red instead of green when bahaya is set. It only
 * reports the press; aksi decides whether the dialog closes.
 */
function TombolSetuju({
  label,
  aksi,
  bahaya = false,
}: {
  label: string;
  aksi: () => void;
  bahaya?: boolean;
}) {
  return (
    <Button
      mode="contained"
      buttonColor={bahaya ? warna.merahGalat : warna.hijauTerang}
      textColor={warna.putih}
      labelStyle={styles.labelSetuju}
      style={styles.setuju}
      onPress={aksi}
    >
      {label}
    </Button>
  );
}

/**
 * Holds the number until the check accepts it; a refusal keeps the dialog open with the text in
 * place. The button and the keyboard's send key both run kirim, so neither way skips the check. An
 * empty field passes and answers new PilihanKirim('').
 */
function DialogResi({ nomor, tutup }: { nomor: string; tutup: Tutup<PilihanKirim> }) {
  const [teks, aturTeks] = useState('');
  const [galat, aturGalat] = useState<string | null>(null);
  // A ref, since focusing the field needs no render. It is null while the input isn't mounted,
  // hence the optional call in kirim.
  const isian = useRef<BisaFokus | null>(null);
  const kirim = () => {
    const g = validasiResi(teks);
    // Set on every attempt, null included, so a passed check also clears an earlier message.
    aturGalat(g);
    // Back to the field, so the number can be corrected at once.
    if (g !== null) isian.current?.focus();
    else tutup(new PilihanKirim(teks.trim()));
  };
  // The helper line stays in place and swaps its hint for the error, so the message appears where
  // the hint was.
  return (
    <>
      <Dialog.Title style={styles.judul}>{`Kirim pesanan ${nomor}`}</Dialog.Title>
      <Dialog.Content style={styles.isi}>
        <Text style={styles.pesan}>Pembeli akan dikirimi WhatsApp berisi nomor resi.</Text>
        <View>
          <TextInput
            {...gayaIsian(galat !== null)}
            ref={(r: unknown) => {
              isian.current = r as BisaFokus | null;
            }}
            testID="DialogResi.resi"
            label="Nomor resi manual (opsional)"
            value={teks}
            onChangeText={(t) => {
              // Filtering before the state is set means the controlled field never shows
              // whitespace, not even for a moment after a paste.
              aturTeks(saringResi(t));
              // The message was about the previous text, so it goes at the first change; the new
              // text is checked on the next submit.
              aturGalat(null);
            }}
            autoFocus
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="send"
            onSubmitEditing={kirim}
          />
          <HelperText
            type={galat !== null ? 'error' : 'info'}
            visible
            numberOfLines={3}
            style={galat !== null ? undefined : styles.petunjuk}
          >
            {galat ?? 'Kosongkan agar kurir dipesan otomatis lewat Biteship.'}
          </HelperText>
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={warna.teksSekunder} onPress={() => tutup(undefined)}>
          Batal
        </Button>
        <TombolSetuju label="Kirim pesanan" aksi={kirim} />
      </Dialog.Actions>
    </>
  );
}

/**
 * Serves both the cancel reason and the refund note, with wording, colour and the required flag
 * supplied by the opener. The field is multiline and has no submit handler, so the confirm button
 * is the only way to send the note.
 */
function DialogCatatan({
  tutup,
  judul,
  pesan,
  label,
  petunjuk,
  wajib,
  labelSetuju,
  bahaya,
}: {
  tutup: Tutup<string>;
  judul: string;
  pesan: string;
  label: string;
  petunjuk: string;
  wajib: boolean;
  labelSetuju: string;
  bahaya: boolean;
}) {
  const [teks, aturTeks] = useState('');
  const [galat, aturGalat] = useState<string | null>(null);
  const isian = useRef<BisaFokus | null>(null);
  const kirim = () => {
    // The check gets the untrimmed text, yet 500 letters with a space on each side pass, because
    // the limit applies after trimming; the answer is then the 500 letters.
    const g = periksaCatatan(teks, wajib);
    aturGalat(g);
    if (g !== null) isian.current?.focus();
    else tutup(teks.trim());
  };
  // The style after the spread replaces the one inside it, so the base style is listed again
  // before the height bounds.
  return (
    <>
      <Dialog.Title style={styles.judul}>{judul}</Dialog.Title>
      <Dialog.Content style={styles.isi}>
        <Text style={styles.pesan}>{pesan}</Text>
        <View>
          <TextInput
            {...gayaIsian(galat !== null)}
            style={[gayaIsian().style, styles.banyakBaris]}
            ref={(r: unknown) => {
              isian.current = r as BisaFokus | null;
            }}
            testID="DialogCatatan.isian"
            label={label}
            placeholder={petunjuk}
            value={teks}
            onChangeText={(t) => {
              aturTeks(t);
              aturGalat(null);
            }}
            multiline
            numberOfLines={2}
            autoFocus
            autoCapitalize="sentences"
          />
          {galat !== null ? (
            <HelperText type="error" visible>
              {galat}
            </HelperText>
          ) : null}
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={warna.teksSekunder} onPress={() => tutup(undefined)}>
          Kembali
        </Button>
        <TombolSetuju label={labelSetuju} aksi={kirim} bahaya={bahaya} />
      </Dialog.Actions>
    </>
  );
}

/**
 * The note field may grow from 64 to 120 high, which keeps a long note from pushing the dialog's
 * buttons away.
 */
const styles = StyleSheet.create({
  judul: { ...huruf('800'), color: warna.teks },
  pesan: { ...huruf('400'), fontSize: 15, lineHeight: 22, color: warna.teksSekunder },
  isi: { gap: 16 },
  petunjuk: { color: warna.teksSekunder },
  banyakBaris: { minHeight: 64, maxHeight: 120 },
  setuju: { borderRadius: 12 },
  labelSetuju: { ...huruf('700'), marginHorizontal: 16 },
});
