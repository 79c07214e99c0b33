import { buatTanggal } from '@/core/formatters';
import { LOKAL } from '@/core/lokal';

/**
 * Date pickers on calendar dates held as UTC midnight. The calendar works on local dates, so
 * values are converted through their local fields here, once, on the way in and out.
 */

// From the package's source, like the translation registry in core/lokal, so that both share one
// registry on every platform (the web would otherwise load the package's other build). Its
// source does not type-check under this project's settings; the published types describe it.
const DatePickerModal: typeof import('react-native-paper-dates').DatePickerModal =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  require('react-native-paper-dates/src/Date/DatePickerModal').default;

/** The local midnight of a calendar date, as the calendar shows it. */
export function keLokal(tanggal: Date): Date {
  return new Date(tanggal.getUTCFullYear(), tanggal.getUTCMonth(), tanggal.getUTCDate());
}

/** The calendar date (UTC midnight) of a date the calendar answered. */
export function dariLokal(tanggal: Date): Date {
  return buatTanggal(tanggal.getFullYear(), tanggal.getMonth(), tanggal.getDate());
}

function rentangSah(pertama: Date, terakhir: Date) {
  return { startDate: keLokal(pertama), endDate: keLokal(terakhir) };
}

/** A one-date picker; `pilih` gets the chosen date, dismissing only calls `tutup`. */
export function PemilihTanggal({
  terlihat,
  judul,
  tanggal,
  pertama,
  terakhir,
  pilih,
  tutup,
}: {
  terlihat: boolean;
  judul: string;
  tanggal: Date;
  pertama: Date;
  terakhir: Date;
  pilih: (tanggal: Date) => void;
  tutup: () => void;
}) {
  return (
    <DatePickerModal
      locale={LOKAL}
      mode="single"
      visible={terlihat}
      label={judul}
      date={keLokal(tanggal)}
      validRange={rentangSah(pertama, terakhir)}
      startYear={pertama.getUTCFullYear()}
      endYear={terakhir.getUTCFullYear()}
      onDismiss={tutup}
      onConfirm={({ date }) => {
        tutup();
        if (date) pilih(dariLokal(date));
      }}
    />
  );
}

/** A date-range picker; `pilih` gets the chosen first and last dates. */
export function PemilihRentang({
  terlihat,
  judul,
  dari,
  sampai,
  pertama,
  terakhir,
  pilih,
  tutup,
}: {
  terlihat: boolean;
  judul: string;
  dari: Date;
  sampai: Date;
  pertama: Date;
  terakhir: Date;
  pilih: (dari: Date, sampai: Date) => void;
  tutup: () => void;
}) {
  return (
    <DatePickerModal
      locale={LOKAL}
      mode="range"
      visible={terlihat}
      label={judul}
      startLabel="Dari"
      endLabel="Sampai"
      startDate={keLokal(dari)}
      endDate={keLokal(sampai)}
      validRange={rentangSah(pertama, terakhir)}
      startYear={pertama.getUTCFullYear()}
      endYear={terakhir.getUTCFullYear()}
      onDismiss={tutup}
      onConfirm={({ startDate, endDate }) => {
        tutup();
        // A range confirmed with only its first day covers that one day.
        if (startDate) pilih(dariLokal(startDate), dariLokal(endDate ?? startDate));
      }}
    />
  );
}
