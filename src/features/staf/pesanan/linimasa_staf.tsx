/*
 * Draws an order's status log as a card of rows with an icon, a status label, an optional actor
 * line and a WIB time. The component reverses the timeline and asks teksPelaku for each row's
 * actor text; an empty answer leaves that line out. No state is kept, so the card follows from the
 * order passed in.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { formatWaktuWib } from '@/core/formatters';
import { gayaKartu, huruf, warna } from '@/core/tema';
import type { LogStatusStaf } from '@/shared/models/log_status_staf';
import { PelakuStatus } from '@/shared/models/pelaku_status';
import type { PesananStaf } from '@/shared/models/pesanan_staf';

/** Who took a step: the staff member by name, else the kind of actor; "" when unknown. */
export function teksPelaku(log: LogStatusStaf): string {
  if (log.actorType === null) return '';
  const nama = log.byName?.trim() ?? '';
  // A missing or blank name falls through to the label of the actor kind, so byName "  " never
  // yields a bare "Staf: ".
  if (log.actorType === PelakuStatus.staf && nama !== '') return `Staf: ${nama}`;
  return log.actorType.label;
}

/** The status history, newest first. */
export function LinimasaStaf({ p }: { p: PesananStaf }) {
  // reverse() works in place, so the copy keeps the order's own timeline untouched. The timeline
  // has to be stored oldest first for index 0 to be the latest step.
  const baris = [...p.timeline].reverse();
  return (
    <View style={[gayaKartu, styles.kartu]} testID="LinimasaStaf">
      {baris.map((log, i) => {
        const terbaru = i === 0;
        const pelaku = teksPelaku(log);
        return (
          <View key={`${log.toStatus.kode}-${i}`} style={styles.baris}>
            <Icon
              source={terbaru ? 'radiobox-marked' : 'radiobox-blank'}
              size={18}
              color={terbaru ? warna.hijauMerek : warna.garisTombol}
            />
            <View style={styles.isi}>
              <Text style={[styles.status, terbaru && styles.terbaru]}>{log.toStatus.label}</Text>
              {pelaku !== '' ? <Text style={styles.kecil}>{pelaku}</Text> : null}
            </View>
            <Text style={styles.kecil}>{formatWaktuWib(log.createdAt)}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  kartu: { padding: 16, gap: 8 },
  baris: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  isi: { flex: 1, gap: 2 },
  status: { ...huruf('500'), fontSize: 14, color: warna.teks },
  terbaru: { ...huruf('700') },
  kecil: { ...huruf('400'), fontSize: 12, color: warna.teksSekunder },
});
