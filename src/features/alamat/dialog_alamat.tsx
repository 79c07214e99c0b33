import { StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { bukaLembar } from '@/core/overlay';
import { huruf, warna } from '@/core/tema';
import type { Alamat } from '@/shared/models/alamat';
import type { NamaIkon } from '@/shared/widgets/ikon';
import { tanyaKonfirmasi } from '@/shared/widgets/tanya_konfirmasi';

export type PilihanMenuAlamat = 'ubah' | 'utama' | 'hapus';

/** The address list's menu and confirmation, handed to its controller (tests give fakes). */
export interface DialogAlamat {
  menu(alamat: Alamat): Promise<PilihanMenuAlamat | undefined>;
  /** Answers true only for "Hapus"; dismissing counts as no. */
  konfirmasiHapus(): Promise<boolean>;
}

function judulAlamat(alamat: Alamat): string {
  return alamat.label.trim() !== '' ? alamat.label : alamat.recipientName;
}

/** The entries of an address's menu, in order: no "Jadikan alamat utama" for the default. */
export function entriMenuAlamat(alamat: Alamat): [PilihanMenuAlamat, string, NamaIkon][] {
  return [
    ['ubah', 'Ubah', 'pencil-outline'],
    ...(alamat.isDefault
      ? []
      : [
          ['utama', 'Jadikan alamat utama', 'star-outline'] as [
            PilihanMenuAlamat,
            string,
            NamaIkon,
          ],
        ]),
    ['hapus', 'Hapus', 'delete-outline'],
  ];
}

export const dialogAlamat: DialogAlamat = {
  menu(alamat) {
    const entri = entriMenuAlamat(alamat);
    return bukaLembar<PilihanMenuAlamat>(
      (tutup) => (
        <View accessibilityRole="menu" style={styles.menu}>
          <Text style={styles.judulMenu} numberOfLines={1}>
            {judulAlamat(alamat)}
          </Text>
          {entri.map(([nilai, label, ikon]) => (
            <TouchableRipple
              key={nilai}
              accessibilityRole="menuitem"
              accessibilityLabel={label}
              onPress={() => tutup(nilai)}
              style={styles.baris}
            >
              <View style={styles.isiBaris}>
                <Icon
                  source={ikon}
                  size={22}
                  color={nilai === 'hapus' ? warna.merahGalat : warna.teksSekunder}
                />
                <Text style={[styles.label, nilai === 'hapus' && styles.labelHapus]}>{label}</Text>
              </View>
            </TouchableRipple>
          ))}
        </View>
      ),
      { testID: 'MenuAlamat' },
    );
  },

  konfirmasiHapus() {
    return tanyaKonfirmasi({
      judul: 'Hapus alamat?',
      pesan: 'Pesanan yang sudah dibuat tidak terpengaruh.',
      labelSetuju: 'Hapus',
      testID: 'DialogHapusAlamat',
    });
  },
};

const styles = StyleSheet.create({
  menu: { paddingBottom: 4 },
  judulMenu: { ...huruf('700'), fontSize: 16, color: warna.teks, marginBottom: 4 },
  baris: { minHeight: 52, justifyContent: 'center', borderRadius: 12, paddingHorizontal: 8 },
  isiBaris: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  label: { ...huruf('600'), fontSize: 15, color: warna.teks },
  labelHapus: { color: warna.merahGalat },
});
