// One module per face: the package's index requires all fourteen font files, and every file a
// module requires ships with the app.
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import type { FontFamilyDefinition } from 'expo-font';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The store palette, by name. */
export const warna = {
  /** Primary, prices, selected states. */
  hijauMerek: '#02820A',
  /** Text on light green. */
  hijauTua: '#015507',
  /** Filled buttons, start of header gradients. */
  hijauTerang: '#03AC0E',
  /** Soft backgrounds, selection indicators. */
  hijauMuda: '#E7F8E8',
  /** Add-to-cart and checkout buttons, stock and cart badges. */
  oranyeAksi: '#C2410C',
  oranyeTekan: '#9A3412',
  merahGalat: '#B42323',
  /** Success snackbars. */
  hijauSukses: '#11592F',
  /** Information snackbars. */
  abuInfo: '#334155',
  teks: '#16232E',
  teksSekunder: '#4A5866',
  /** Lines and disabled backgrounds. */
  garis: '#D9DFE5',
  garisKartu: '#E8ECF0',
  garisTombol: '#7A8A98',
  latarHalaman: '#F2F4F6',
  putih: '#FFFFFF',
  /** Drop shadows. */
  bayangan: '#000000',
  /** The darker band on green panels (used translucent). */
  hijauPekat: '#013C05',
  /** Discount badges and the second category tile. */
  oranyeMuda: '#FFF1E8',
  /** Error boxes and out-of-stock chips. */
  latarGalat: '#FDEDED',
  /** Warning boxes: amber text on a pale amber background. */
  teksPeringatan: '#6B4104',
  latarPeringatan: '#FFF5DF',
} as const;

/** `hex` ("#RRGGBB", a palette colour) at `opasitas` (0 to 1), as an rgba() colour. */
export function tembus(hex: string, opasitas: number): string {
  const cocok = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!cocok) throw new Error(`Bukan warna #RRGGBB: ${hex}`);
  const [r, g, b] = cocok.slice(1).map((d) => Number.parseInt(d, 16));
  return `rgba(${r}, ${g}, ${b}, ${opasitas})`;
}

/** Badge colours: dark text on a pale background of the same hue. */
export const warnaLencana = {
  amber: { teks: '#7A4306', latar: '#FBECD2' },
  biru: { teks: '#124A87', latar: '#DBEAFB' },
  ungu: { teks: '#4C2C92', latar: '#ECE5FB' },
  tosca: { teks: '#0B5A66', latar: '#D9F0F3' },
  hijau: { teks: warna.hijauSukses, latar: '#D8F1E2' },
  merah: { teks: '#981B1B', latar: '#FBE4E4' },
  /** Refund notes on staff order cards. */
  merahTua: { teks: '#8A1C1C', latar: '#FBE4E4' },
} as const;

/** Category tiles, by position modulo 4: a pale background and its icon colour. */
export const warnaKategori: readonly { latar: string; depan: string }[] = [
  { latar: warna.hijauMuda, depan: warna.hijauTua },
  { latar: warna.oranyeMuda, depan: warna.oranyeAksi },
  { latar: '#E8EEFB', depan: '#1E4FA8' },
  { latar: '#F1EAFB', depan: '#5B2FA3' },
];

/** Carousel slides, by position modulo 5: gradient start and end. */
export const gradienSlide: readonly (readonly [string, string])[] = [
  [warna.hijauMerek, warna.hijauTua],
  [warna.oranyeAksi, warna.oranyeTekan],
  ['#1D4ED8', '#1E3A8A'],
  ['#6D28D9', '#4C1D95'],
  ['#0E7490', '#164E63'],
];

/** The green gradient of avatars and hero panels, top left to bottom right. */
export const gradienHijau = [warna.hijauMerek, warna.hijauTua] as const;

/** Corner radii. */
export const bentuk = {
  kartu: 18,
  tombol: 14,
  isian: 14,
  chip: 20,
  snackbar: 14,
  lembar: 24,
} as const;

/** Fixed sizes. */
export const ukuran = {
  tinggiTombol: 54,
  tinggiNavBawah: 70,
  tebalGaris: 1,
  tebalGarisFokus: 2,
  ikonSnackbar: 20,
} as const;

export const KELUARGA_HURUF = 'PlusJakartaSans';

/** One family with its real weights, so `fontWeight` picks a true face on every platform. */
export const hurufToko: FontFamilyDefinition[] = [
  {
    fontFamily: KELUARGA_HURUF,
    fontDefinitions: [
      { path: PlusJakartaSans_400Regular, weight: 400 },
      { path: PlusJakartaSans_500Medium, weight: 500 },
      { path: PlusJakartaSans_600SemiBold, weight: 600 },
      { path: PlusJakartaSans_700Bold, weight: 700 },
      { path: PlusJakartaSans_800ExtraBold, weight: 800 },
    ],
  },
];

type Bobot = '400' | '500' | '600' | '700' | '800';

/** The font of the store at one weight, for text styles outside Paper's variants. */
export function huruf(bobot: Bobot = '400'): { fontFamily: string; fontWeight: Bobot } {
  return { fontFamily: KELUARGA_HURUF, fontWeight: bobot };
}

const skala = configureFonts({
  config: {
    displayLarge: huruf('700'),
    displayMedium: huruf('700'),
    displaySmall: huruf('700'),
    headlineLarge: huruf('700'),
    headlineMedium: huruf('700'),
    headlineSmall: huruf('700'),
    titleLarge: huruf('700'),
    titleMedium: huruf('600'),
    titleSmall: huruf('600'),
    labelLarge: huruf('600'),
    labelMedium: huruf('600'),
    labelSmall: huruf('500'),
    bodyLarge: huruf('400'),
    bodyMedium: huruf('400'),
    bodySmall: huruf('400'),
  },
});

// `default` is what a Paper Text without a variant uses.
const tipografi = { ...skala, default: { ...skala.default, ...huruf('400') } };

export type TemaToko = MD3Theme & { warnaToko: typeof warna };

/** The application theme: Material 3, light only, from the brand green. */
export function temaToko(): TemaToko {
  return {
    ...MD3LightTheme,
    dark: false,
    roundness: 4,
    fonts: tipografi,
    warnaToko: warna,
    colors: {
      ...MD3LightTheme.colors,
      primary: warna.hijauMerek,
      onPrimary: warna.putih,
      primaryContainer: warna.hijauMuda,
      onPrimaryContainer: warna.hijauTua,
      secondary: warna.hijauTua,
      onSecondary: warna.putih,
      // Paper draws selection pills and selected chips with the secondary container.
      secondaryContainer: warna.hijauMuda,
      onSecondaryContainer: warna.hijauTua,
      tertiary: warna.oranyeAksi,
      onTertiary: warna.putih,
      tertiaryContainer: '#FFEDD5',
      onTertiaryContainer: warna.oranyeTekan,
      error: warna.merahGalat,
      onError: warna.putih,
      errorContainer: '#FBE9E9',
      onErrorContainer: warna.merahGalat,
      background: warna.latarHalaman,
      onBackground: warna.teks,
      surface: warna.putih,
      onSurface: warna.teks,
      surfaceVariant: warna.latarHalaman,
      onSurfaceVariant: warna.teksSekunder,
      surfaceDisabled: 'rgba(22, 35, 46, 0.12)',
      onSurfaceDisabled: 'rgba(22, 35, 46, 0.38)',
      outline: warna.garis,
      outlineVariant: warna.garis,
      inverseSurface: warna.abuInfo,
      inverseOnSurface: warna.putih,
      inversePrimary: warna.hijauMuda,
      elevation: {
        level0: 'transparent',
        level1: warna.putih,
        level2: warna.putih,
        level3: warna.putih,
        level4: warna.putih,
        level5: warna.putih,
      },
    },
  };
}

/** The app bar of plain screens: page background, dark left-aligned title, no shadow. */
export const gayaAppBar = {
  latar: { backgroundColor: warna.latarHalaman, elevation: 0, shadowOpacity: 0 } as ViewStyle,
  judul: { ...huruf('700'), color: warna.teks, fontSize: 20 } as TextStyle,
};

/** Cards: white, thin light border, radius 18. */
export const gayaKartu: ViewStyle = {
  backgroundColor: warna.putih,
  borderColor: warna.garisKartu,
  borderWidth: ukuran.tebalGaris,
  borderRadius: bentuk.kartu,
};

// Paper draws a button's label on one line. On the web a long label wraps instead of being cut
// (narrow windows, browser zoom); the style type lacks whiteSpace, which the web passes to CSS.
const labelBolehTurun = (
  Platform.OS === 'web' ? { whiteSpace: 'normal', textAlign: 'center' } : {}
) as TextStyle;

// A filled button's colours and size; grey when it cannot be used.
function tombolPenuh<W extends string>(warnaLatar: W, nonaktif: boolean) {
  return {
    buttonColor: warnaLatar,
    textColor: warna.putih,
    style: {
      minHeight: ukuran.tinggiTombol,
      borderRadius: bentuk.tombol,
      justifyContent: 'center',
      ...(nonaktif ? { backgroundColor: warna.garis } : null),
    } as ViewStyle,
    contentStyle: { minHeight: ukuran.tinggiTombol } as ViewStyle,
  };
}

/** Props for a Paper `Button mode="contained"`: bright green, white bold text. */
export function gayaTombolIsi(nonaktif = false) {
  return {
    ...tombolPenuh(warna.hijauTerang, nonaktif),
    labelStyle: {
      ...huruf('700'),
      ...labelBolehTurun,
      ...(nonaktif ? { color: warna.teksSekunder } : null),
    } as TextStyle,
  };
}

/** Props for a Paper `Button mode="outlined"`: grey border. */
export function gayaTombolGaris() {
  return {
    textColor: warna.hijauMerek,
    style: {
      minHeight: ukuran.tinggiTombol,
      borderRadius: bentuk.tombol,
      borderColor: warna.garisTombol,
      justifyContent: 'center',
    } as ViewStyle,
    contentStyle: { minHeight: ukuran.tinggiTombol } as ViewStyle,
    labelStyle: { ...huruf('700'), ...labelBolehTurun } as TextStyle,
  };
}

/**
 * Props for a Paper `Button mode="contained"` used for the main actions (add to cart, go to
 * checkout): action orange with white text; grey when disabled; dark orange pressed highlight.
 */
export function gayaTombolAksi(nonaktif = false) {
  return {
    ...tombolPenuh(warna.oranyeAksi, nonaktif),
    rippleColor: 'rgba(154, 52, 18, 0.35)',
    labelStyle: {
      ...huruf('700'),
      ...labelBolehTurun,
      color: nonaktif ? warna.teksSekunder : warna.putih,
    } as TextStyle,
  };
}

/**
 * Props for a Paper `TextInput mode="outlined"`: white fill, radius 14, grey 1-wide border at
 * rest, brand green 2-wide when focused, error red on error.
 */
export function gayaIsian(galat = false) {
  return {
    mode: 'outlined' as const,
    outlineColor: galat ? warna.merahGalat : warna.garisTombol,
    activeOutlineColor: galat ? warna.merahGalat : warna.hijauMerek,
    outlineStyle: { borderRadius: bentuk.isian } as ViewStyle,
    style: { backgroundColor: warna.putih } as TextStyle,
  };
}

/** Chip look: white, light green when selected, grey border, radius 20, no check mark. */
export function gayaChip(terpilih: boolean) {
  return {
    mode: 'outlined' as const,
    showSelectedCheck: false,
    style: {
      backgroundColor: terpilih ? warna.hijauMuda : warna.putih,
      borderColor: warna.garis,
      borderRadius: bentuk.chip,
    } as ViewStyle,
    textStyle: {
      ...huruf(terpilih ? '700' : '500'),
      color: terpilih ? warna.hijauTua : warna.teks,
    } as TextStyle,
  };
}

/** Bottom navigation bar: white, 70 high, light-green pill, brand green selected entry. */
export const gayaNavBawah = {
  latar: { backgroundColor: warna.putih, height: ukuran.tinggiNavBawah } as ViewStyle,
  indikator: warna.hijauMuda,
  aktif: warna.hijauMerek,
  pasif: warna.teksSekunder,
  labelAktif: { ...huruf('800'), color: warna.hijauMerek } as TextStyle,
  labelPasif: { ...huruf('500'), color: warna.teksSekunder } as TextStyle,
};

/** Side navigation rail: white with a light-green indicator. */
export const gayaRelSamping = {
  latar: { backgroundColor: warna.putih } as ViewStyle,
  indikator: warna.hijauMuda,
  aktif: warna.hijauMerek,
  pasif: warna.teksSekunder,
};

/** Dividers: #D9DFE5, 1 wide. */
export const gayaPemisah: ViewStyle = {
  backgroundColor: warna.garis,
  height: ukuran.tebalGaris,
};
