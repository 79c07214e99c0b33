/*
 * Lays out a greeting and a form either side by side or stacked, depending on the window's size,
 * under a title bar that floats over both. The greeting, form column and bar are built once as
 * elements, and the chosen layout then places them. Field, button and further actions come from
 * the caller as ready elements, so input state and submission stay outside. The bar takes no space
 * in the flow, which is why both layouts pad their top by the same computed amount.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { propsJudul } from '@/core/aksesibilitas';
import { pakaiUkuranJendela } from '@/core/responsif';
import { huruf, tembus, warna } from '@/core/tema';
import { pakaiNavigasi } from '@/routes/pakai_controller';
import { LatarGradien } from '@/shared/widgets/latar_gradien';

import { JudulForm, KotakGalatAtauJeda, TeksForm } from '@/shared/widgets/teks_masuk';

/**
 * Caps the greeting and the form column; the form's own padding of 24 on both sides leaves its
 * content at most 432 wide.
 */
const LEBAR_ISI = 480;
const TINGGI_BILAH = 56;

/**
 * The shared frame of the three sign-in screens: greeting on the gradient, then the form:
 * heading, explanation, the field, its error box, the main action and any further actions.
 */
export function KerangkaMasuk({
  judulBilah,
  ikon,
  salam,
  subjudul,
  judulForm,
  teksForm,
  isian,
  pesanGalat,
  tombol,
  lainnya = [],
  tanpaKembali = false,
}: {
  judulBilah: string;
  ikon: ReactNode;
  salam: string;
  subjudul: string;
  judulForm: string;
  teksForm: ReactNode;
  isian: ReactNode;
  /**
   * Passed on even when empty, so the error slot keeps its place in the column.
   */
  pesanGalat: string;
  tombol: ReactNode;
  /**
   * Appended after the main action in the given order. An entry that renders nothing still gets a
   * wrapper, and with it a gap of 12.
   */
  lainnya?: ReactNode[];
  tanpaKembali?: boolean;
}) {
  const { lebar, tinggi } = pakaiUkuranJendela();
  const tepi = useSafeAreaInsets();
  // Both conditions must hold: 800x600 gives two panes, while 700x900 (taller than wide) and
  // 568x320 (under 600) stay stacked.
  const lebarTata = lebar >= 600 && lebar > tinggi;
  // Space for the absolutely placed bar: a top inset of 47 gives 47 + 56 = 103. Without it the
  // greeting would start underneath the bar.
  const atasBilah = tepi.top + TINGGI_BILAH;

  const sapaan = <Sapaan ikon={ikon} salam={salam} subjudul={subjudul} />;
  const isi = [
    <JudulForm key="j" teks={judulForm} />,
    <TeksForm key="t" teks={teksForm} />,
    isian,
    <KotakGalatAtauJeda key="g" pesan={pesanGalat} />,
    tombol,
    ...lainnya,
  ];
  // The wrappers are keyed by position, so the caller's elements need no keys of their own. The
  // first five places are fixed and `lainnya` comes last, so a change in its length does not shift
  // the field and remount it.
  const kolomForm = (
    <View style={styles.kolomForm}>
      {isi.map((elemen, i) => (
        <View key={i}>{elemen}</View>
      ))}
    </View>
  );

  // The bar comes first, so back and title lead the reading and focus order; its z-index keeps
  // it drawn above the gradient.
  const bilah = (
    <View style={[styles.bilah, { paddingTop: tepi.top }]} pointerEvents="box-none">
      {tanpaKembali ? (
        <View style={styles.tanpaTombol} />
      ) : (
        <IconButton
          icon="arrow-left"
          iconColor={warna.putih}
          accessibilityLabel="Kembali"
          onPress={() => pakaiNavigasi().tutup()}
        />
      )}
      <Text style={styles.judulBilah} numberOfLines={1} {...propsJudul(1)}>
        {judulBilah}
      </Text>
    </View>
  );

  // The two layouts have different root elements, so a switch between them mounts the form anew;
  // whatever must survive a rotation has to live above `isian`. In both, "handled" lets a button
  // receive the first tap while the keyboard is open. Only iOS gets the padding behaviour.
  return (
    <View style={styles.halaman}>
      {bilah}
      <KeyboardAvoidingView
        style={styles.penuh}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {lebarTata ? (
          <View style={styles.baris}>
            <View style={styles.panel}>
              <LatarGradien penuh>
                <View style={[styles.panelIsi, { paddingTop: atasBilah }]}>{sapaan}</View>
              </LatarGradien>
            </View>
            <View style={styles.kolomKanan}>
              <ScrollView
                style={styles.penuh}
                contentContainerStyle={[styles.kananIsi, { paddingTop: atasBilah }]}
                keyboardShouldPersistTaps="handled"
              >
                <View style={styles.batas}>{kolomForm}</View>
              </ScrollView>
            </View>
          </View>
        ) : (
          <ScrollView
            alwaysBounceVertical
            contentContainerStyle={styles.gulir}
            keyboardShouldPersistTaps="handled"
          >
            <LatarGradien>
              <View style={[styles.kepala, { paddingTop: atasBilah }]}>
                <View style={styles.batas}>{sapaan}</View>
              </View>
              <View style={styles.lis} />
            </LatarGradien>
            <View style={styles.batas}>{kolomForm}</View>
          </ScrollView>
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Its text is white, so it has to sit on the gradient; both layouts place it there.
 */
function Sapaan({ ikon, salam, subjudul }: { ikon: ReactNode; salam: string; subjudul: string }) {
  return (
    <View style={styles.sapaan}>
      <View style={styles.lingkaranIkon}>{ikon}</View>
      <Text style={styles.salam}>{salam}</Text>
      <Text style={styles.subjudul}>{subjudul}</Text>
    </View>
  );
}

/**
 * The panes share the width 2 to 3 from a basis of 0, so 1000 splits into 400 and 600 whatever
 * they contain. `lis` is a white strip with rounded top corners at the gradient's lower edge,
 * which makes the form look like a sheet sliding over it. Without a back button, the 12-wide
 * spacer plus the bar's padding of 4 starts the title 16 from the edge.
 */
const styles = StyleSheet.create({
  halaman: { flex: 1, backgroundColor: warna.putih },
  penuh: { flex: 1 },
  baris: { flex: 1, flexDirection: 'row' },
  panel: { flex: 2, flexBasis: 0 },
  panelIsi: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingBottom: 40 },
  kolomKanan: { flex: 3, flexBasis: 0 },
  kananIsi: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 8, paddingBottom: 32 },
  gulir: { flexGrow: 1, paddingBottom: 32 },
  kepala: { paddingHorizontal: 24, paddingBottom: 40 },
  lis: {
    height: 24,
    backgroundColor: warna.putih,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  batas: { width: '100%', maxWidth: LEBAR_ISI, alignSelf: 'center' },
  kolomForm: { paddingHorizontal: 24, gap: 12 },
  sapaan: { gap: 8 },
  lingkaranIkon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: tembus(warna.putih, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  salam: { ...huruf('800'), color: warna.putih, fontSize: 28, lineHeight: 36 },
  subjudul: { ...huruf('500'), color: warna.putih, fontSize: 15, lineHeight: 22, opacity: 0.92 },
  bilah: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    minHeight: TINGGI_BILAH,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  tanpaTombol: { width: 12 },
  judulBilah: { ...huruf('700'), color: warna.putih, fontSize: 20, flexShrink: 1 },
});
