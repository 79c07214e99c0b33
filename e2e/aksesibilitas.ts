// Accessibility helpers for the browser tests: Chromium's accessibility tree through the
// DevTools protocol, and keyboard-only moves.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

interface NodeAx {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
  childIds?: string[];
}

/** One node of the accessibility tree, in reading order. */
export interface SimpulAx {
  role: string;
  nama: string;
  sifat: Record<string, unknown>;
  /** The nearest enclosing tab list, radio group or menu (index into the list), if any. */
  grup: number | null;
}

const GRUP = new Set(['tablist', 'radiogroup', 'menu']);

/** The page's accessibility tree (ignored nodes left out), in document order. */
export async function pohonAx(page: Page): Promise<SimpulAx[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: NodeAx[] };
    const menurut = new Map(nodes.map((n) => [n.nodeId, n]));
    const akar = nodes.find((n) => !n.parentId);
    const hasil: SimpulAx[] = [];
    const jalan = (n: NodeAx, grup: number | null) => {
      let grupAnak = grup;
      if (!n.ignored) {
        const role = n.role?.value ?? '';
        const sifat: Record<string, unknown> = {};
        for (const p of n.properties ?? []) sifat[p.name] = p.value.value;
        hasil.push({ role, nama: (n.name?.value ?? '').trim(), sifat, grup });
        if (GRUP.has(role)) grupAnak = hasil.length - 1;
      }
      for (const id of n.childIds ?? []) {
        const anak = menurut.get(id);
        if (anak) jalan(anak, grupAnak);
      }
    };
    if (akar) jalan(akar, null);
    return hasil;
  } finally {
    await cdp.detach();
  }
}

// Controls and images a screen reader announces by name.
const BERNAMA = new Set([
  'button',
  'link',
  'tab',
  'radio',
  'checkbox',
  'switch',
  'menuitem',
  'menuitemradio',
  'menuitemcheckbox',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'spinbutton',
  'image',
  'img',
]);

// The icon font draws glyphs from the private-use planes.
const PRIVAT = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

/**
 * Checks what a screen reader meets on the screen `layar`: no icon glyph in any name, no
 * control or image without a name, every tab list with exactly one selected tab, every radio
 * group with at most one checked radio, a level-1 heading before any other, and every field's
 * label said once (the field's own name), not again by the drawn label. Answers the tree.
 */
export async function periksaPohon(page: Page, layar: string): Promise<SimpulAx[]> {
  const pohon = await pohonAx(page);
  const salah: string[] = [];
  for (const s of pohon) {
    if (PRIVAT.test(s.nama)) salah.push(`${s.role} "${s.nama}" holds an icon glyph`);
    if (BERNAMA.has(s.role) && s.nama === '') salah.push(`${s.role} without a name`);
  }
  pohon.forEach((g, i) => {
    if (!GRUP.has(g.role) || g.role === 'menu') return;
    const anggota = pohon.filter((s) => s.grup === i);
    if (g.role === 'tablist') {
      const dipilih = anggota.filter((s) => s.role === 'tab' && s.sifat.selected === true);
      if (dipilih.length !== 1) salah.push(`tab list with ${dipilih.length} selected tabs`);
      if (anggota.some((s) => s.role === 'tab' && typeof s.sifat.selected !== 'boolean')) {
        salah.push('a tab without a selected state');
      }
    } else {
      const radio = anggota.filter((s) => s.role === 'radio');
      const keadaan = (s: SimpulAx) => String(s.sifat.checked);
      if (radio.some((s) => keadaan(s) !== 'true' && keadaan(s) !== 'false')) {
        salah.push(`radio group "${g.nama}" with a radio lacking its checked state`);
      }
      if (radio.filter((s) => keadaan(s) === 'true').length > 1) {
        salah.push(`radio group "${g.nama}" with several checked radios`);
      }
    }
  });
  const judul = pohon.filter((s) => s.role === 'heading');
  if (judul.length === 0 || judul[0].sifat.level !== 1) {
    salah.push(`first heading is not level 1: ${judul[0]?.nama ?? 'none'}`);
  }
  for (const isian of pohon.filter((s) => s.role === 'textbox' || s.role === 'searchbox')) {
    const ulang = pohon.filter((s) => s.role === 'StaticText' && s.nama === isian.nama).length;
    if (ulang > 1) salah.push(`field "${isian.nama}" has its label drawn ${ulang} times aloud`);
  }
  assert.deepEqual(salah, [], `accessibility tree of ${layar}`);
  return pohon;
}

/** The node with this role whose name starts with `nama`. */
export function simpul(pohon: SimpulAx[], role: string, nama: string | RegExp): SimpulAx {
  const s = pohon.find(
    (x) =>
      x.role === role && (typeof nama === 'string' ? x.nama.startsWith(nama) : nama.test(x.nama)),
  );
  assert.ok(s, `no ${role} "${String(nama)}" in the tree`);
  return s;
}

/** The focused element: its role and its name as the page gives it. */
export async function fokus(page: Page): Promise<{ role: string; nama: string }> {
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) return { role: '', nama: '' };
    // The text a screen reader would read: hidden parts (icons) left out. (No named inner
    // functions: the test transpiler would wrap them in a helper the page lacks.)
    const bagian: string[] = [];
    const tumpuk: Node[] = [e];
    while (tumpuk.length > 0) {
      const n = tumpuk.pop() as Node;
      if (n.nodeType === Node.TEXT_NODE) bagian.push(n.textContent ?? '');
      else if (!(n instanceof Element && n.getAttribute('aria-hidden') === 'true')) {
        tumpuk.push(...Array.from(n.childNodes).reverse());
      }
    }
    const role = e.getAttribute('role') ?? e.tagName.toLowerCase();
    const nama = (e.getAttribute('aria-label') ?? bagian.join(' ')).replace(/\s+/g, ' ').trim();
    return { role, nama };
  });
}

/**
 * Presses Tab (or Shift+Tab) until the focused element has `role` and a name starting with
 * `nama`. Fails after `maks` presses.
 */
export async function tabKe(
  page: Page,
  role: string,
  nama: string | RegExp,
  { mundur = false, maks = 80 } = {},
): Promise<void> {
  const cocok = (f: { role: string; nama: string }) =>
    f.role === role && (typeof nama === 'string' ? f.nama.startsWith(nama) : nama.test(f.nama));
  for (let i = 0; i < maks; i++) {
    if (cocok(await fokus(page))) return;
    await page.keyboard.press(mundur ? 'Shift+Tab' : 'Tab');
  }
  assert.fail(
    `Tab never reached ${role} "${String(nama)}"; last: ${JSON.stringify(await fokus(page))}`,
  );
}

/** Whether a text is shown whole: not cut, inside the window, never one word broken per line. */
export async function periksaUtuh(teks: Locator, apa: string): Promise<void> {
  await teks.scrollIntoViewIfNeeded();
  const u = await teks.evaluate((el: HTMLElement) => {
    const gaya = getComputedStyle(el);
    const baris = parseFloat(gaya.lineHeight) || parseFloat(gaya.fontSize) * 1.25;
    const r = el.getBoundingClientRect();
    return {
      teks: el.innerText,
      terpotong: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
      keluar: r.left < -1 || r.right > window.innerWidth + 1,
      baris: Math.round(r.height / baris),
      kata: el.innerText.trim().split(/\s+/).length,
    };
  });
  assert.ok(!u.terpotong, `${apa} "${u.teks}" is cut`);
  assert.ok(!u.keluar, `${apa} "${u.teks}" runs out of the window`);
  assert.ok(u.baris <= u.kata, `${apa} "${u.teks}" breaks inside words (${u.baris} lines)`);
  assert.ok(!u.teks.endsWith('…'), `${apa} "${u.teks}" ends in an ellipsis`);
}
