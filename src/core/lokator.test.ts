import { Lokator } from '@/core/lokator';

abstract class Layanan {
  abstract nama(): string;
}

class LayananA extends Layanan {
  nama() {
    return 'A';
  }
}

class LayananB extends Layanan {
  nama() {
    return 'B';
  }
}

class Pencatat {
  static log: string[] = [];
  constructor(readonly id: string) {}
  onInit() {
    Pencatat.log.push(`init ${this.id}`);
  }
  onClose() {
    Pencatat.log.push(`close ${this.id}`);
  }
}

class KontrolerSatu extends Pencatat {}
class KontrolerDua extends Pencatat {}
class KontrolerMalas extends Pencatat {}

beforeEach(() => {
  Lokator.kosongkan();
  Pencatat.log = [];
});

describe('permanent registrations', () => {
  test('answers the instance registered under an abstract type', () => {
    const a = new LayananA();
    Lokator.daftar(Layanan, a);
    expect(Lokator.cari(Layanan)).toBe(a);
    expect(Lokator.cariAtauNull(LayananB)).toBeNull();
  });

  test('an unregistered type is a program error naming the type', () => {
    expect(() => Lokator.cari(LayananB)).toThrow(/LayananB/);
  });

  test('the newest registration wins', () => {
    Lokator.daftar(Layanan, new LayananA());
    Lokator.daftar(Layanan, new LayananB());
    expect(Lokator.cari(Layanan).nama()).toBe('B');
  });
});

describe('route scopes', () => {
  test('a scope registration shadows the permanent one until the scope closes', () => {
    Lokator.daftar(Layanan, new LayananA());
    const lingkup = Lokator.bukaLingkup('r1');
    lingkup.daftar(Layanan, new LayananB());
    expect(Lokator.cari(Layanan).nama()).toBe('B');
    lingkup.tutup();
    expect(Lokator.cari(Layanan).nama()).toBe('A');
  });

  test('the newest scope wins; closing it reveals the older one', () => {
    const bawah = Lokator.bukaLingkup('bawah');
    const atas = Lokator.bukaLingkup('atas');
    atas.daftar(KontrolerSatu, new KontrolerSatu('atas'));
    bawah.daftar(KontrolerSatu, new KontrolerSatu('bawah-baru'));
    // Registered later, so newer, although its scope is older.
    expect(Lokator.cari(KontrolerSatu).id).toBe('bawah-baru');
    expect(atas.cariDiSini(KontrolerSatu)?.id).toBe('atas');
  });

  test('lazy registrations are created once, on first lookup, and start then', () => {
    const lingkup = Lokator.bukaLingkup('r');
    const pembuat = jest.fn(() => new KontrolerMalas('m'));
    lingkup.daftarMalas(KontrolerMalas, pembuat);
    expect(pembuat).not.toHaveBeenCalled();
    expect(Lokator.terdaftar(KontrolerMalas)).toBe(true);
    // Asking whether it exists creates nothing.
    expect(lingkup.sudahDibuat(KontrolerMalas)).toBeNull();
    expect(pembuat).not.toHaveBeenCalled();
    const pertama = Lokator.cari(KontrolerMalas);
    expect(lingkup.sudahDibuat(KontrolerMalas)).toBe(pertama);
    expect(Lokator.cari(KontrolerMalas)).toBe(pertama);
    expect(pembuat).toHaveBeenCalledTimes(1);
    expect(Pencatat.log).toEqual(['init m']);
  });

  test('closing releases the controllers it created in reverse order, once', () => {
    const lingkup = Lokator.bukaLingkup('r');
    lingkup.daftar(KontrolerSatu, new KontrolerSatu('1'));
    lingkup.daftarMalas(KontrolerMalas, () => new KontrolerMalas('tak-dipakai'));
    lingkup.daftarMalas(KontrolerDua, () => new KontrolerDua('2'));
    Lokator.cari(KontrolerDua);
    lingkup.tutup();
    lingkup.tutup();
    expect(Pencatat.log).toEqual(['init 1', 'init 2', 'close 2', 'close 1']);
    expect(Lokator.cariAtauNull(KontrolerSatu)).toBeNull();
    expect(Lokator.cariAtauNull(KontrolerMalas)).toBeNull();
  });

  test('a closed scope refuses new registrations', () => {
    const lingkup = Lokator.bukaLingkup('r');
    lingkup.tutup();
    expect(() => lingkup.daftar(KontrolerSatu, new KontrolerSatu('x'))).toThrow(/KontrolerSatu/);
  });

  test('permanent instances are never closed by a scope', () => {
    const layanan = new KontrolerSatu('permanen');
    Lokator.daftar(KontrolerSatu, layanan);
    const lingkup = Lokator.bukaLingkup('r');
    lingkup.daftar(KontrolerDua, new KontrolerDua('d'));
    lingkup.tutup();
    expect(Pencatat.log).toEqual(['init d', 'close d']);
    expect(Lokator.cari(KontrolerSatu)).toBe(layanan);
  });
});
