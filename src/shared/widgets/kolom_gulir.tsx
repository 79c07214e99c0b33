import type { ReactNode } from 'react';
import { type RefreshControlProps, ScrollView } from 'react-native';

/** An always-scrollable column of a `DuaKolom`: 16 at the outer edge, 8 at the inner one. */
export function KolomGulir({
  children,
  kiri,
  atas = 0,
  refreshControl,
}: {
  children: ReactNode;
  kiri: boolean;
  atas?: number;
  refreshControl?: React.ReactElement<RefreshControlProps>;
}) {
  return (
    <ScrollView
      alwaysBounceVertical
      refreshControl={refreshControl}
      contentContainerStyle={{
        paddingLeft: kiri ? 16 : 8,
        paddingRight: kiri ? 8 : 16,
        paddingTop: atas,
        paddingBottom: 24,
        flexGrow: 1,
      }}
    >
      {children}
    </ScrollView>
  );
}
