import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

/**
 * A pop-up menu below its anchor, mounted only while open: a Paper menu mounted closed moves the
 * focus to its anchor when it mounts (which scrolls a list down to it on the web) and settles
 * with a hide animation whose end would take down a menu opened before it finished.
 */
export function MenuJangkar({
  terbuka,
  tutup,
  jangkar,
  children,
  contentStyle,
  testID,
}: {
  terbuka: boolean;
  tutup: () => void;
  jangkar: ReactNode;
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  if (!terbuka) return jangkar;
  return (
    <Menu
      visible
      onDismiss={tutup}
      anchor={jangkar}
      anchorPosition="bottom"
      contentStyle={contentStyle}
      testID={testID}
    >
      {children}
    </Menu>
  );
}
