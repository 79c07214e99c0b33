/*
 * Puts its children in a horizontal scroller inside a wrapper that limits and centres the line.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

/** One horizontally scrolling line of chips, 48 high, in the centred 1,200-wide column. */
export function BarisChip({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.luar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.gulir}
        contentContainerStyle={styles.isi}
        testID={testID}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * A ScrollView grows by default, so flexGrow: 0 is needed to hold the fixed height. The side
 * padding is on the content and scrolls with the chips.
 */
const styles = StyleSheet.create({
  luar: { width: '100%', maxWidth: 1200, alignSelf: 'center' },
  gulir: { height: 48, flexGrow: 0 },
  isi: { alignItems: 'center', gap: 8, paddingHorizontal: 16 },
});
