import { type ComponentRef, type ReactNode, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { propsTersembunyi } from '@/core/aksesibilitas';
import { huruf, warna } from '@/core/tema';

const TAMPIL_TEKAN_LAMA_MS = 1500;
const LEBAR_TIP = 200;

interface Posisi {
  x: number;
  y: number;
  lebar: number;
}

/**
 * A tooltip `judul` under its content: while the pointer rests on it or its control has the
 * keyboard focus (web), or for a moment after `tampil` (a long press on phones). Unlike Paper's
 * `Tooltip` it adds no pressable of its own (no second tab stop, no unnamed element); the
 * control inside carries its name, so the tip itself stays out of screen readers.
 */
export function Tip({
  judul,
  children,
}: {
  judul: string;
  /** The content, or a function of `tampil` to show the tip on a long press. */
  children: ReactNode | ((tampil: () => void) => ReactNode);
}) {
  // Kept as state, not a ref: `tampil` goes to the content's render function.
  const [jangkar, aturJangkar] = useState<ComponentRef<typeof View> | null>(null);
  const [posisi, aturPosisi] = useState<Posisi | null>(null);
  // Pressed with the pointer: the focus that follows is no reason to show the tip again.
  const ditekan = useRef(false);
  const { width } = useWindowDimensions();
  const web = Platform.OS === 'web';

  const tampil = () => {
    jangkar?.measureInWindow((x, y, lebar, tinggi) => aturPosisi({ x, y: y + tinggi + 4, lebar }));
  };
  const sembunyi = () => aturPosisi(null);

  // Shown by a long press, the tip goes by itself; the timer goes with the component.
  useEffect(() => {
    if (posisi === null || web) return;
    const t = setTimeout(sembunyi, TAMPIL_TEKAN_LAMA_MS);
    return () => clearTimeout(t);
  }, [posisi, web]);

  return (
    <View
      ref={aturJangkar}
      onPointerEnter={web ? tampil : undefined}
      onPointerLeave={
        web
          ? () => {
              ditekan.current = false;
              sembunyi();
            }
          : undefined
      }
      // A press acts at once; the tip would only cover what comes next.
      onPointerDown={
        web
          ? () => {
              ditekan.current = true;
              sembunyi();
            }
          : undefined
      }
      onFocus={web ? () => !ditekan.current && tampil() : undefined}
      onBlur={web ? sembunyi : undefined}
    >
      {typeof children === 'function' ? children(tampil) : children}
      {posisi !== null ? (
        <Portal>
          <View
            {...propsTersembunyi}
            pointerEvents="none"
            style={[
              styles.tip,
              {
                top: posisi.y,
                // Centred under the content, kept inside the window.
                left: Math.max(
                  8,
                  Math.min(posisi.x + posisi.lebar / 2 - LEBAR_TIP / 2, width - LEBAR_TIP - 8),
                ),
              },
            ]}
          >
            <View style={styles.gelembung}>
              <Text style={styles.teks} numberOfLines={1}>
                {judul}
              </Text>
            </View>
          </View>
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tip: { position: 'absolute', width: LEBAR_TIP, alignItems: 'center' },
  gelembung: {
    backgroundColor: warna.teks,
    borderRadius: 4,
    paddingHorizontal: 12,
    height: 32,
    justifyContent: 'center',
  },
  teks: { ...huruf('600'), color: warna.putih, fontSize: 14 },
});
