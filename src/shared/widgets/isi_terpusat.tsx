import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Content centred at the top, no wider than `lebarMaks`; `susut` keeps it content-high. */
export function IsiTerpusat({
  children,
  lebarMaks,
  susut = false,
}: {
  children: ReactNode;
  lebarMaks: number;
  susut?: boolean;
}) {
  return (
    <View style={[styles.luarTerpusat, !susut && styles.penuh]}>
      <View style={[styles.dalamTerpusat, { maxWidth: lebarMaks }, !susut && styles.penuh]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  luarTerpusat: { width: '100%', alignItems: 'center' },
  dalamTerpusat: { width: '100%' },
  penuh: { flex: 1 },
});
