/**
 * Registers the web app's service worker (public/sw.js), which keeps the app shell for offline
 * reloads, once the page has loaded, in production builds on secure origins only. Then tells it
 * what the page loaded before it took over, so those files are kept too.
 */
export function daftarkanPekerjaLayanan(): void {
  if (__DEV__ || typeof window === 'undefined' || !window.isSecureContext) return;
  if (!('serviceWorker' in navigator)) return;
  const laporkan = (pekerja: ServiceWorker | null | undefined) => {
    const alamat = performance.getEntriesByType('resource').map((e) => e.name);
    pekerja?.postMessage({ jenis: 'simpan', alamat });
  };
  const daftar = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .then(() => navigator.serviceWorker.ready)
      .then((reg) => laporkan(reg.active))
      .catch(() => {
        // No worker (private mode, blocked): the app works as before, online only.
      });
    // A worker that takes over later (the first visit) hears it again.
    navigator.serviceWorker.addEventListener('controllerchange', () =>
      laporkan(navigator.serviceWorker.controller),
    );
  };
  if (document.readyState === 'complete') daftar();
  else window.addEventListener('load', daftar, { once: true });
}
