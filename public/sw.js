// The web app's service worker. It keeps the app shell (the page, its scripts, fonts and icons),
// so a reload without network still starts the app, which then shows its own offline messages.
// Answers of the backend (/api/, /dev/) and of other origins are never handled here: they go to
// the network as if there were no worker, so nothing personal is ever stored.

const CACHE = 'toko-shell-v1';
const HALAMAN = '/';
// Entries kept at most; the oldest go first (builds leave old hashed files behind).
const BATAS = 300;

function bolehDisimpan(path) {
  return !/^\/(api|dev)(\/|$)/.test(path) && path !== '/sw.js';
}

function alamatSendiri(teks) {
  try {
    const url = new URL(teks, self.location.origin);
    return url.origin === self.location.origin && bolehDisimpan(url.pathname) ? url : null;
  } catch {
    return null;
  }
}

// Hashed files never change under their name: the kept copy is always right.
function terhash(path) {
  return path.startsWith('/_expo/static/') || /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i.test(path);
}

async function pangkas(cache) {
  const kunci = await cache.keys();
  const lebih = kunci.length - BATAS;
  for (let i = 0, hapus = 0; i < kunci.length && hapus < lebih; i++) {
    if (new URL(kunci[i].url).pathname === HALAMAN) continue;
    await cache.delete(kunci[i]);
    hapus++;
  }
}

async function simpanJikaBelum(cache, alamat) {
  if (await cache.match(alamat)) return;
  try {
    const jawaban = await fetch(alamat);
    if (jawaban.status === 200 && jawaban.type === 'basic') await cache.put(alamat, jawaban);
  } catch {
    // Offline or gone: kept the next time it loads.
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      try {
        const jawaban = await fetch(HALAMAN, { cache: 'no-cache' });
        if (jawaban.ok) {
          await cache.put(HALAMAN, jawaban.clone());
          // The page's own scripts, styles and icons come with it.
          const html = await jawaban.text();
          for (const [, alamat] of html.matchAll(/(?:src|href)="([^"]+)"/g)) {
            const url = alamatSendiri(alamat);
            if (url) await simpanJikaBelum(cache, url.pathname + url.search);
          }
        }
      } catch {
        // Installed without a shell; pages fill it as they load.
      }
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const nama of await caches.keys()) if (nama !== CACHE) await caches.delete(nama);
      await self.clients.claim();
    })(),
  );
});

// The page reports what it loaded before this worker took over (code chunks, fonts, icons).
self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.jenis !== 'simpan' || !Array.isArray(data.alamat)) return;
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      for (const alamat of data.alamat) {
        const url = alamatSendiri(String(alamat));
        if (url && url.pathname !== HALAMAN)
          await simpanJikaBelum(cache, url.pathname + url.search);
      }
      await pangkas(cache);
      event.source?.postMessage({ jenis: 'tersimpan' });
    })(),
  );
});

// Pages: the network first (the newest build), the kept shell when there is none.
async function halaman(request) {
  const cache = await caches.open(CACHE);
  try {
    const jawaban = await fetch(request);
    const html = (jawaban.headers.get('content-type') ?? '').includes('text/html');
    if (jawaban.status === 200 && html) await cache.put(HALAMAN, jawaban.clone());
    return jawaban;
  } catch (galat) {
    const simpanan = await cache.match(HALAMAN);
    if (simpanan) return simpanan;
    throw galat;
  }
}

// Files: hashed ones from the cache when kept; others from the cache too, refreshed behind.
async function berkas(event, url) {
  const cache = await caches.open(CACHE);
  const simpanan = await cache.match(event.request);
  if (simpanan && terhash(url.pathname)) return simpanan;
  const segar = fetch(event.request).then(async (jawaban) => {
    if (jawaban.status === 200 && jawaban.type === 'basic') {
      await cache.put(event.request, jawaban.clone());
      await pangkas(cache);
    }
    return jawaban;
  });
  if (!simpanan) return segar;
  event.waitUntil(segar.catch(() => undefined));
  return simpanan;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || !bolehDisimpan(url.pathname)) return;
  event.respondWith(request.mode === 'navigate' ? halaman(request) : berkas(event, url));
});
