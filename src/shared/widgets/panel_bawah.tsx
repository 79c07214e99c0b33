import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBilahBawah } from '@/core/app_snackbar';
import { warna } from '@/core/tema';

import { IsiTerpusat } from './isi_terpusat';

/** The white panel pinned under a screen, clear of the home indicator; its content centred. */
export function PanelBawah({ children, lebarMaks }: { children: ReactNode; lebarMaks: number }) {
  const tepi = useSafeAreaInsets();
  const bilah = useBilahBawah();
  return (
    <View {...bilah} style={[styles.panelBawah, { paddingBottom: 12 + tepi.bottom }]}>
      <IsiTerpusat lebarMaks={lebarMaks} susut>
        {children}
      </IsiTerpusat>
    </View>
  );
}

const styles = StyleSheet.create({
  panelBawah: {
    backgroundColor: warna.putih,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 16,
    paddingTop: 14,
    shadowColor: warna.teks,
    shadowOpacity: 0.12,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: -3 },
    elevation: 12,
  },
});
