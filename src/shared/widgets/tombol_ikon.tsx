import { type ComponentRef, useEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { IconButton, Portal } from 'react-native-paper';

import { propsTersembunyi } from '@/core/aksesibilitas';
import { huruf, warna } from '@/core/tema';

import type { NamaIkon } from './ikon';

const TAMPIL_TEKAN_LAMA_MS = 1500;

interface Posisi {
  x: number;
  y: number;
  lebar: number;
}

/**
 * An icon button named by `label`, which is also its tooltip: shown while the pointer rests on
 * it or it has the keyboard focus (web), or after a long press (phones). Unlike Paper's
 * `Tooltip`, it adds no second tab stop or unnamed element around the button.
 */
export function TombolIkon({
  ikon,
  label,
  aksi,
  warnaIkon = warna.teksSekunder,
  ukuran = 24,
  nonaktif = false,
  style,
  testID,
}: {
  ikon: NamaIkon;
  label: string;
  aksi: () => void;
  warnaIkon?: string;
  ukuran?: number;
  nonaktif?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const jangkar = useRef<ComponentRef<typeof View>>(null);
  const [posisi, aturPosisi] = useState<Posisi | null>(null);
  const { width } = useWindowDimensions();

  const tampil = () => {
    jangkar.current?.measureInWindow((x, y, lebar, tinggi) =>
      aturPosisi({ x, y: y + tinggi + 4, lebar }),
    );
  };
  const sembunyi = () => aturPosisi(null);

  // A long press shows the tip for a moment; the timer goes with the button.
  useEffect(() => {
    if (posisi === null || Platform.OS === 'web') return;
    const t = setTimeout(sembunyi, TAMPIL_TEKAN_LAMA_MS);
    return () => clearTimeout(t);
  }, [posisi]);

  const web = Platform.OS === 'web';
  return (
    <View
      ref={jangkar}
      style={styles.jangkar}
      onPointerEnter={web ? tampil : undefined}
      onPointerLeave={web ? sembunyi : undefined}
      onFocus={web ? tampil : undefined}
      onBlur={web ? sembunyi : undefined}
    >
      <IconButton
        icon={ikon}
        iconColor={warnaIkon}
        size={ukuran}
        accessibilityLabel={label}
        disabled={nonaktif}
        onPress={() => {
          sembunyi();
          aksi();
        }}
        onLongPress={web ? undefined : tampil}
        style={style}
        testID={testID}
      />
      {posisi !== null ? (
        <Portal>
          <View
            {...propsTersembunyi}
            pointerEvents="none"
            style={[
              styles.tip,
              {
                top: posisi.y,
                // Centred under the button, kept inside the window.
                left: Math.max(8, Math.min(posisi.x + posisi.lebar / 2 - 100, width - 208)),
              },
            ]}
          >
            <View style={styles.gelembung}>
              <Text style={styles.teks} numberOfLines={1}>
                {label}
              </Text>
            </View>
          </View>
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  jangkar: { alignSelf: 'flex-start' },
  tip: { position: 'absolute', width: 200, alignItems: 'center' },
  gelembung: {
    backgroundColor: warna.teks,
    borderRadius: 4,
    paddingHorizontal: 12,
    height: 32,
    justifyContent: 'center',
  },
  teks: { ...huruf('600'), color: warna.putih, fontSize: 14 },
});
