/*
 * Checks the staff menu per role and the shell's tab switching: by position, by entry and from the
 * address. Positions depend on the role, because the admin's menu leaves out the report and the
 * entries after it move up by one.
 */
import type { TabStaf } from '@/routes/rute';
import { Peran } from '@/shared/models/peran';

import { BerandaStafController } from './beranda_staf_controller';
import { menuUntuk, MenuStaf } from './menu_staf';

test.each([
  [Peran.pemilik, ['Ringkasan', 'Pesanan', 'Produk', 'Pembeli', 'Rekap', 'Akun']],
  [Peran.admin, ['Ringkasan', 'Pesanan', 'Produk', 'Pembeli', 'Akun']],
])('the %s sees these entries, in this order', (peran, label) => {
  expect(menuUntuk(peran).map((m) => m.label)).toEqual(label);
});

test('every entry is named after its member, the name its address carries', () => {
  // Object.entries can also yield static members that are not entries, such as a list of them, so
  // the instanceof check passes over those.
  for (const [kunci, nilai] of Object.entries(MenuStaf)) {
    if (nilai instanceof MenuStaf) expect(nilai.nama).toBe(kunci);
  }
  expect(MenuStaf.values).toHaveLength(6);
});

/**
 * Fakes just the three tabs that reload on opening. The menu comes from the real menuUntuk, so
 * positions match what the role sees.
 */
function buat(peran = Peran.pemilik, tabAwal?: TabStaf) {
  const tab = {
    ringkasan: { segarkan: jest.fn() },
    pesanan: { segarkan: jest.fn() },
    produk: { segarkan: jest.fn() },
  };
  const navigasi = { aturTab: jest.fn() };
  const c = new BerandaStafController(menuUntuk(peran), navigasi, tab, tabAwal);
  return { c, tab, navigasi };
}

test.each([
  ['ringkasan', 0, 'ringkasan'],
  ['pesanan', 1, 'pesanan'],
  ['produk', 2, 'produk'],
  ['pembeli', 3, null],
  ['rekap', 4, null],
  ['akun', 5, null],
] as const)(
  'selecting %s shows it, puts it in the address and reloads only the listed tabs',
  (nama, i, segar) => {
    const { c, tab, navigasi } = buat();
    c.pilih(i);
    expect(c.terpilih.nama).toBe(nama);
    expect(navigasi.aturTab).toHaveBeenCalledWith(nama);
    // `segar` names the one tab expected to reload; for null no name matches, so all three fakes
    // must stay uncalled.
    for (const [n, t] of Object.entries(tab)) {
      expect(t.segarkan).toHaveBeenCalledTimes(n === segar ? 1 : 0);
    }
  },
);

test('a position outside the role’s entries changes nothing', () => {
  const { c, navigasi } = buat(Peran.admin, 'pesanan');
  // The admin has five entries at positions 0 to 4, so 5 is the first one outside, although it is
  // valid for the owner.
  c.pilih(5);
  expect(c.terpilih).toBe(MenuStaf.pesanan);
  expect(navigasi.aturTab).not.toHaveBeenCalled();
});

test('other screens switch tabs by member; an admin has no report to switch to', () => {
  const { c } = buat(Peran.admin);
  expect(c.pilihMenu(MenuStaf.akun)).toBe(true);
  // `akun` is at 4 for the admin and at 5 for the owner. The refused switch to the report then
  // leaves this selection as it was.
  expect(c.indeks).toBe(4);
  expect(c.pilihMenu(MenuStaf.rekap)).toBe(false);
  expect(c.terpilih).toBe(MenuStaf.akun);
});

test('the first tab comes from the address when the role has it, else the dashboard', () => {
  expect(buat(Peran.pemilik, 'rekap').c.terpilih).toBe(MenuStaf.rekap);
  expect(buat(Peran.admin, 'pembeli').c.terpilih).toBe(MenuStaf.pembeli);
  // The report is not in the admin's menu, so the search gives -1, which is raised to 0, the
  // dashboard. A missing tab name takes the same path.
  expect(buat(Peran.admin, 'rekap').c.terpilih).toBe(MenuStaf.ringkasan);
  expect(buat(Peran.admin).c.terpilih).toBe(MenuStaf.ringkasan);
});
