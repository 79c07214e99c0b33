import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ambilLayar, LAMA, nampak, siapkanSuite, type Perangkat } from './harness';

interface ProdukApi {
  name: string;
  finalPrice: number;
  stock: number;
  images?: unknown[];
  category?: { categoryId: string; name: string };
}

const rupiah = (n: number) => `Rp${n.toLocaleString('id-ID').replace(/,/g, '.')}`;

describe('the buyer storefront', () => {
  const suite = siapkanSuite();

  async function api<T>(path: string): Promise<T> {
    const r = await fetch(`${suite.backend.alamat}${path}`);
    return ((await r.json()) as { data: T }).data;
  }

  it('on a tablet the product photos page with a mouse drag and with their dots', async () => {
    const h = await suite.buka('tablet');
    const { page } = h;
    try {
      const semua = await api<ProdukApi[]>('/api/catalog/products?limit=50');
      const bergaleri = semua.find((p) => (p.images?.length ?? 0) >= 2);
      assert.ok(bergaleri, 'the seed has a product with two photos');
      await page.getByTestId('KatalogView.cari').fill(bergaleri.name);
      await page.getByText(bergaleri.name, { exact: true }).first().click();
      await page.getByTestId('ProdukView').waitFor();
      const kotak = (await page.getByTestId('GaleriProduk').boundingBox())!;
      // Waits until photo `n` fills the gallery.
      const tampil = (n: number) =>
        page.waitForFunction(
          ([label, x]) => {
            const el = document.querySelector(`[aria-label="${label}"]`);
            return el !== null && Math.abs(el.getBoundingClientRect().x - Number(x)) < 1;
          },
          [`${bergaleri.name}, foto ${n}`, String(kotak.x)],
          { timeout: 5_000 },
        );
      await tampil(1);

      // Drag to the left with the mouse: the next photo.
      const tengah = kotak.y + kotak.height / 2;
      await page.mouse.move(kotak.x + kotak.width * 0.7, tengah);
      await page.mouse.down();
      await page.mouse.move(kotak.x + kotak.width * 0.3, tengah, { steps: 8 });
      await page.mouse.up();
      await tampil(2);
      await ambilLayar(page, 'storefront-galeri-geser');

      // A click on the first dot brings the first photo back.
      await page.getByTestId('TitikHalaman.0').click();
      await tampil(1);
      assert.deepEqual(h.galat, []);
    } finally {
      await h.tutup();
    }
  });

  it('opening a product from the catalogue paints no empty frame', async () => {
    const h = await suite.buka('ponsel');
    const { page } = h;
    try {
      // Every animation frame notes what it is about to paint: the product screen, the empty
      // box of a screen not set up yet, a spinner.
      // (A text script: the test runner's compiled helpers do not exist in the page.)
      await page.addInitScript(`
        window.bingkai = [];
        const ids = ['ProdukView', 'AplikasiToko.kosong', 'TampilanMemuat'];
        const nampak = (id) => [...document.querySelectorAll('[data-testid="' + id + '"]')]
          .some((el) => el.getBoundingClientRect().width > 0);
        const catat = () => {
          window.bingkai.push(ids.filter(nampak).join(' ') || '-');
          requestAnimationFrame(catat);
        };
        requestAnimationFrame(catat);
      `);
      await page.reload();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const kartu = nampak(page.getByTestId('KatalogView')).getByTestId('KatalogView.kartu');
      await kartu.nth(1).waitFor(LAMA);
      const bukaProduk = async (n: number) => {
        await page.evaluate(() => ((window as unknown as { bingkai: string[] }).bingkai = []));
        await kartu.nth(n).click();
        await nampak(page.getByTestId('ProdukView')).waitFor(LAMA);
        await page.waitForTimeout(300);
        const bingkai = await page.evaluate(
          () => (window as unknown as { bingkai: string[] }).bingkai,
        );
        return [...new Set(bingkai)];
      };

      // The first time, the screen's code loads behind a spinner.
      const pertama = await bukaProduk(0);
      assert.deepEqual(pertama.at(-1), 'ProdukView');
      assert.ok(!pertama.some((b) => b.includes('AplikasiToko.kosong')), pertama.join(', '));
      await page.goBack();
      await kartu.nth(1).waitFor(LAMA);
      // Then the catalogue gives way to the product in one frame.
      assert.deepEqual(await bukaProduk(1), ['-', 'ProdukView']);
      assert.deepEqual(h.galat, []);
    } finally {
      await h.tutup();
    }
  });

  for (const perangkat of ['ponsel', 'tablet'] as Perangkat[]) {
    it(`a guest on a ${perangkat} searches, filters, opens a product and is asked to sign in for the cart`, async () => {
      const h = await suite.buka(perangkat);
      const { page } = h;
      try {
        // The splash restores (no saved sign-in) and replaces itself with the buyer home.
        await page.getByTestId('KatalogView').waitFor();
        assert.equal(await page.getByTestId('SplashView').count(), 0);
        await page.getByTestId('KatalogView.kartu').first().waitFor();
        await page.waitForLoadState('networkidle');
        await ambilLayar(page, `storefront-katalog-${perangkat}`);

        // Search: the grid shows the matching products after the debounce.
        const cocok = await api<ProdukApi[]>('/api/catalog/products?search=tas&limit=20');
        assert.ok(cocok.length > 0, 'the seed has products matching "tas"');
        await page.getByTestId('KatalogView.cari').fill('tas');
        await page.getByText('Hasil pilihanmu').waitFor();
        await page.getByText(cocok[0].name, { exact: true }).first().waitFor();
        await page.waitForLoadState('networkidle');
        await ambilLayar(page, `storefront-cari-${perangkat}`);
        await page.getByLabel('Hapus pencarian').click();
        await page.getByText('Semua produk').waitFor();

        // Category filter: only that category's products remain.
        const kategori = (
          await api<{ categoryId: string; name: string }[]>('/api/catalog/categories')
        )[0];
        const dalamKategori = await api<ProdukApi[]>(
          `/api/catalog/products?categoryId=${encodeURIComponent(kategori.categoryId)}&limit=20`,
        );
        await page.getByRole('button', { name: kategori.name, exact: true }).click();
        await page.getByText('Hasil pilihanmu').waitFor();
        const pilihan = dalamKategori[0];
        await page.getByText(pilihan.name, { exact: true }).first().waitFor();
        await page.waitForLoadState('networkidle');
        const namaDiGrid = await page
          .getByTestId('KatalogView.kartu')
          .evaluateAll((kartu) => kartu.map((k) => k.textContent ?? ''));
        for (const teks of namaDiGrid) {
          assert.ok(
            dalamKategori.some((p) => teks.includes(p.name)),
            `"${teks}" belongs to ${kategori.name}`,
          );
        }

        // The product screen shows the price and the stock.
        await page.getByText(pilihan.name, { exact: true }).first().click();
        await page.getByTestId('ProdukView').waitFor();
        const info = page.getByTestId('InfoProduk');
        await info.getByText(rupiah(pilihan.finalPrice), { exact: true }).first().waitFor();
        await info
          .getByText(pilihan.stock > 0 ? `Stok ${pilihan.stock}` : 'Stok habis', { exact: true })
          .waitFor();
        await page.waitForLoadState('networkidle');
        await ambilLayar(page, `storefront-produk-${perangkat}`);

        // The cart button goes back to the home's cart tab, which asks a guest to sign in.
        await page.getByRole('button', { name: 'Keranjang', exact: true }).click();
        await page.getByText('Masuk dulu untuk melihat keranjangmu.').waitFor();
        await ambilLayar(page, `storefront-keranjang-tamu-${perangkat}`);
        assert.deepEqual(h.galat, []);
      } finally {
        await h.tutup();
      }
    });
  }
});
