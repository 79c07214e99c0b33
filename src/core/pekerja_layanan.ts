/** The web registers its service worker here; phones have nothing to register. */
export function daftarkanPekerjaLayanan(): void {}
