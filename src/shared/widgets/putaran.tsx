import { ActivityIndicator, useTheme } from 'react-native-paper';

/** The small spinner of busy buttons: 22 by 22, the given colour or the theme's. */
export function Putaran({ warna }: { warna?: string }) {
  const tema = useTheme();
  return <ActivityIndicator size={22} color={warna ?? tema.colors.primary} testID="Putaran" />;
}
