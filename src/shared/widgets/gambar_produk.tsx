import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { alamatGambar } from '@/core/gambar';
import { warna } from '@/core/tema';

/** The light-green stand-in of a product image: an hourglass while loading, else an outline. */
function Pengganti({ ukuranIkon, memuat }: { ukuranIkon: number; memuat: boolean }) {
  return (
    <View style={styles.pengganti} testID={memuat ? 'GambarProduk.memuat' : 'GambarProduk.kosong'}>
      <View style={styles.redup}>
        <Icon
          source={memuat ? 'timer-sand' : 'image-outline'}
          size={ukuranIkon}
          color={warna.hijauMerek}
        />
      </View>
    </View>
  );
}

/**
 * A product photo from the backend. Only backend image paths are ever requested; anything else
 * shows the placeholder. While a new address loads, the previous picture stays on screen.
 */
export const GambarProduk = memo(function GambarProduk({
  path,
  ukuranIkon = 36,
  label,
}: {
  path: string | null | undefined;
  /** Always cover: the image fills its box and is cropped. */
  fit?: 'cover';
  ukuranIkon?: number;
  label?: string;
}) {
  const alamat = alamatGambar(path);
  const [termuat, aturTermuat] = useState<string | null>(null);
  const [gagal, aturGagal] = useState<string | null>(null);
  const a11y = label
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label }
    : { accessible: false };

  if (alamat === null) {
    return (
      <View style={styles.isi} {...a11y}>
        <Pengganti ukuranIkon={ukuranIkon} memuat={false} />
      </View>
    );
  }
  const sudahTermuat = termuat === alamat;
  const gagalIni = gagal === alamat;
  return (
    <View style={styles.isi} {...a11y}>
      {gagalIni ? (
        <Pengganti ukuranIkon={ukuranIkon} memuat={false} />
      ) : (
        <>
          {!sudahTermuat &&
            (termuat !== null ? (
              <Image source={{ uri: termuat }} resizeMode="cover" style={styles.penuh} />
            ) : (
              <Pengganti ukuranIkon={ukuranIkon} memuat />
            ))}
          <Image
            key={alamat}
            testID="GambarProduk.gambar"
            source={{ uri: alamat }}
            resizeMode="cover"
            style={[styles.penuh, !sudahTermuat && styles.tersembunyi]}
            onLoad={() => aturTermuat(alamat)}
            onError={() => aturGagal(alamat)}
          />
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  isi: { flex: 1, overflow: 'hidden', backgroundColor: warna.hijauMuda },
  pengganti: {
    ...StyleSheet.absoluteFill,
    backgroundColor: warna.hijauMuda,
    alignItems: 'center',
    justifyContent: 'center',
  },
  redup: { opacity: 0.5 },
  penuh: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  tersembunyi: { opacity: 0 },
});
