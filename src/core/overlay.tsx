import { reaction } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { Dialog, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ingatFokus } from './aksesibilitas';
import { bentuk, warna } from './tema';

/**
 * Modal bottom sheets and dialogs that answer a value, hosted by one `HostOverlay` mounted by
 * the application root. `render` gets `tutup`; calling it closes the overlay and resolves the
 * promise with its argument. Dismissing (backdrop, back button) resolves with undefined.
 * The content is wrapped in an observer, so it redraws with the observables it reads.
 */

export type Tutup<T> = (hasil?: T) => void;

export interface OpsiOverlay {
  /** Whether the backdrop and the back button may dismiss it now; default true. */
  bisaDitutup?: () => boolean;
  /**
   * The owner's open flag (an observable read): the overlay closes itself, answering undefined,
   * once it turns false. The owner's state decides, the view follows.
   */
  terbuka?: () => boolean;
  /** Called once the overlay has closed, however it closed (the owner's dismissal hook). */
  saatDitutup?: () => void;
  testID?: string;
}

interface Entri {
  id: number;
  jenis: 'lembar' | 'dialog';
  render: (tutup: Tutup<unknown>) => ReactNode;
  opsi: OpsiOverlay;
  tutup: Tutup<unknown>;
  pemilik: string | undefined;
}

let daftar: readonly Entri[] = [];
let idBerikut = 0;
let jumlahHost = 0;
let pemilikSekarang: () => string | undefined = () => undefined;
const pendengar = new Set<() => void>();

function ubah(baru: readonly Entri[]): void {
  daftar = baru;
  for (const dengar of pendengar) dengar();
}

function buka<T>(
  jenis: Entri['jenis'],
  render: (tutup: Tutup<T>) => ReactNode,
  opsi: OpsiOverlay,
): Promise<T | undefined> {
  if (jumlahHost === 0) return Promise.resolve(undefined);
  return new Promise((selesai) => {
    const id = ++idBerikut;
    const kembalikanFokus = ingatFokus();
    const tutup: Tutup<unknown> = (hasil) => {
      if (!daftar.some((e) => e.id === id)) return;
      ubah(daftar.filter((e) => e.id !== id));
      kembalikanFokus();
      selesai(hasil as T | undefined);
      opsi.saatDitutup?.();
    };
    const entri: Entri = {
      id,
      jenis,
      render: render as Entri['render'],
      opsi,
      tutup,
      pemilik: pemilikSekarang(),
    };
    ubah([...daftar, entri]);
  });
}

export function bukaLembar<T>(
  render: (tutup: Tutup<T>) => ReactNode,
  opsi: OpsiOverlay = {},
): Promise<T | undefined> {
  return buka('lembar', render, opsi);
}

export function bukaDialog<T>(
  render: (tutup: Tutup<T>) => ReactNode,
  opsi: OpsiOverlay = {},
): Promise<T | undefined> {
  return buka('dialog', render, opsi);
}

/** Tells the overlays which screen opens them (the root passes the top route's key). */
export function aturPemilikOverlay(pemilik: () => string | undefined): void {
  pemilikSekarang = pemilik;
}

/** Closes the overlays of screens that left (answering undefined). */
export function tutupOverlaySelain(pemilikAda: ReadonlySet<string>): void {
  for (const e of daftar) {
    if (e.pemilik !== undefined && !pemilikAda.has(e.pemilik)) e.tutup(undefined);
  }
}

/** Closes every overlay, answering undefined. */
export function tutupSemuaOverlay(): void {
  for (const e of daftar) e.tutup(undefined);
}

function berlangganan(dengar: () => void): () => void {
  pendengar.add(dengar);
  return () => pendengar.delete(dengar);
}

function ambil(): readonly Entri[] {
  return daftar;
}

function useIkutiTerbuka(entri: Entri): void {
  useEffect(() => {
    const terbuka = entri.opsi.terbuka;
    if (!terbuka) return undefined;
    return reaction(
      terbuka,
      (masih) => {
        if (!masih) entri.tutup(undefined);
      },
      { fireImmediately: true },
    );
  }, [entri]);
}

function Lembar({ entri }: { entri: Entri }) {
  const tepi = useSafeAreaInsets();
  useIkutiTerbuka(entri);
  const tutupJikaBoleh = () => {
    if (entri.opsi.bisaDitutup?.() ?? true) entri.tutup(undefined);
  };
  return (
    <Modal
      visible
      onDismiss={tutupJikaBoleh}
      style={styles.dasarLembar}
      contentContainerStyle={[styles.lembar, { paddingBottom: 16 + tepi.bottom }]}
      testID={entri.opsi.testID}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.isiLembar}
      >
        <View style={styles.pegangan} />
        <Observer>{() => <>{entri.render(entri.tutup)}</>}</Observer>
      </KeyboardAvoidingView>
    </Modal>
  );
}

function KotakDialog({ entri }: { entri: Entri }) {
  useIkutiTerbuka(entri);
  const tutupJikaBoleh = () => {
    if (entri.opsi.bisaDitutup?.() ?? true) entri.tutup(undefined);
  };
  return (
    <Dialog visible onDismiss={tutupJikaBoleh} style={styles.dialog} testID={entri.opsi.testID}>
      <Observer>{() => <>{entri.render(entri.tutup)}</>}</Observer>
    </Dialog>
  );
}

/** Escape dismisses the top overlay, as the back button does on a phone. */
export function tutupAtasDenganEscape(): boolean {
  const atas = daftar[daftar.length - 1];
  if (!atas) return false;
  if (atas.opsi.bisaDitutup?.() ?? true) atas.tutup(undefined);
  return true;
}

/** The one place sheets and dialogs are drawn; mounted once by the application root. */
export function HostOverlay() {
  const entri = useSyncExternalStore(berlangganan, ambil, ambil);
  useLayoutEffect(() => {
    jumlahHost++;
    return () => {
      jumlahHost--;
    };
  }, []);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const tekan = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
      if (tutupAtasDenganEscape()) e.preventDefault();
    };
    // Capture phase: text fields (focused at once in most sheets) stop their keys bubbling.
    document.addEventListener('keydown', tekan, true);
    return () => document.removeEventListener('keydown', tekan, true);
  }, []);
  return (
    <Portal>
      {entri.map((e) =>
        e.jenis === 'lembar' ? (
          <Lembar key={e.id} entri={e} />
        ) : (
          <KotakDialog key={e.id} entri={e} />
        ),
      )}
    </Portal>
  );
}

const styles = StyleSheet.create({
  dasarLembar: { justifyContent: 'flex-end' },
  lembar: {
    backgroundColor: warna.putih,
    borderTopLeftRadius: bentuk.lembar,
    borderTopRightRadius: bentuk.lembar,
    paddingHorizontal: 20,
    paddingTop: 8,
    maxHeight: '90%',
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  // A sheet taller than the screen shrinks to it, so its own scroll view scrolls.
  isiLembar: { flexShrink: 1, minHeight: 0 },
  pegangan: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: warna.garis,
    marginBottom: 12,
  },
  dialog: {
    backgroundColor: warna.putih,
    borderRadius: bentuk.kartu,
    width: '90%',
    maxWidth: 520,
    alignSelf: 'center',
  },
});
