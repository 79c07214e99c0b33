import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ADDRESS, addAddress, call, signIn } from '../../test/test_support';
import { makeOrder, staffEnv, type StaffEnv } from '../../test/staff_test_support';

let env: StaffEnv;
let buyer: string;
let addressId: string;
let productId: string;
before(async () => {
  env = await staffEnv();
  buyer = await signIn(env, '081200000007', 'Sari Dewi');
  addressId = await addAddress(env, buyer);
  productId = env.fx.kopi;
});
after(() => env.app.close());

const count = async (table: string) =>
  Number(((await env.ctx.db.get(`SELECT COUNT(*) AS n FROM ${table}`)) as { n: number }).n);

/** What no text may hold: control characters, DEL, bidirectional controls, lone surrogates. */
const BAD = ['\u0000', '\t', '\u001f', '\u007f', '\u202e', '\u2066', '\ud800', '\udfff'];

interface Field {
  /** The field as it is named in `fields`. */
  field: string;
  multiline: boolean;
  /** Sends a write whose one text holds `char`; every other member is valid. */
  send: (char: string) => Promise<{ status: number; body: any }>;
  /** The table that must not grow (or a reading that must not change). */
  kept: () => unknown;
}

const staff = (method: 'POST' | 'PATCH', url: string, body: unknown) =>
  call(env.app, method, url, { token: env.owner, body });
const asBuyer = (method: 'POST' | 'PATCH', url: string, body: unknown) =>
  call(env.app, method, url, { token: buyer, body });
const address = (key: keyof typeof ADDRESS, base: string): Field => ({
  field: key,
  multiline: key === 'street',
  send: (c) => asBuyer('POST', '/api/customer/addresses', { ...ADDRESS, [key]: mid(base, c) }),
  kept: () => count('customer_addresses'),
});
const orderBody = { addressId: '', courierCode: 'jne', serviceCode: 'REG', notes: '' };
const product = {
  name: 'Kopi Uji',
  description: '',
  price: 50000,
  salePrice: null,
  saleEndsAt: null,
  stock: 5,
  weightGrams: 250,
  categoryId: null,
  isActive: true,
};
const action =
  (word: string, status: 'PAID' | 'DELIVERED' | 'CANCELLED', body: (c: string) => unknown) =>
  async (c: string) => {
    const number = await makeOrder(env, { status, paid: true, lines: [[productId, 1, 50000]] });
    return staff('POST', `/api/orders/${number}/${word}`, body(c));
  };

/** A valid text with `char` put in its middle. */
const mid = (base: string, char: string) => base.slice(0, 3) + char + base.slice(3);

const FIELDS: Field[] = [
  {
    field: 'name',
    multiline: false,
    send: (c) => asBuyer('PATCH', '/api/customer/me', { name: mid('Sari Dewi', c) }),
    kept: async () =>
      (await call(env.app, 'GET', '/api/customer/me', { token: buyer })).body.data.name,
  },
  address('label', 'Rumah'),
  address('recipientName', 'Budi Santoso'),
  address('phone', '0812-3456-7890'),
  address('street', 'Jl. Dago No. 1'),
  address('district', 'Coblong'),
  address('city', 'Kota Bandung'),
  address('province', 'Jawa Barat'),
  address('postalCode', '40135'),
  {
    field: 'notes',
    multiline: true,
    send: (c) =>
      asBuyer('POST', '/api/customer/orders', {
        ...orderBody,
        addressId,
        notes: mid('Bungkus rapi', c),
      }),
    kept: () => count('orders'),
  },
  {
    field: 'itemNotes.0.notes',
    multiline: true,
    send: (c) =>
      asBuyer('POST', '/api/customer/orders', {
        ...orderBody,
        addressId,
        itemNotes: [{ productId, notes: mid('Giling halus', c) }],
      }),
    kept: () => count('orders'),
  },
  {
    field: 'voucherCode',
    multiline: false,
    send: (c) =>
      asBuyer('POST', '/api/customer/orders', {
        ...orderBody,
        addressId,
        voucherCode: mid('HEMAT10', c),
      }),
    kept: () => count('orders'),
  },
  {
    field: 'code',
    multiline: false,
    send: (c) => asBuyer('POST', '/api/checkout/voucher', { code: mid('HEMAT10', c) }),
    kept: () => count('voucher_uses'),
  },
  {
    field: 'name',
    multiline: false,
    send: (c) => staff('POST', '/api/products', { ...product, name: mid('Kopi Uji', c) }),
    kept: () => count('products'),
  },
  {
    field: 'description',
    multiline: true,
    send: (c) =>
      staff('POST', '/api/products', { ...product, description: mid('Sangrai sedang', c) }),
    kept: () => count('products'),
  },
  {
    field: 'name',
    multiline: false,
    send: (c) => staff('PATCH', `/api/products/${productId}`, { name: mid('Kopi Gayo', c) }),
    kept: async () =>
      (await call(env.app, 'GET', `/api/catalog/products/${productId}`)).body.data.name,
  },
  {
    field: 'reason',
    multiline: true,
    send: action('cancel', 'PAID', (c) => ({ reason: mid('Stok habis', c) })),
    kept: () => count("orders WHERE status = 'CANCELLED'"),
  },
  {
    field: 'note',
    multiline: true,
    send: action('refund', 'CANCELLED', (c) => ({ note: mid('TRX-001', c) })),
    kept: () => count('orders WHERE refunded_at IS NOT NULL'),
  },
  {
    field: 'note',
    multiline: true,
    send: action('returns', 'DELIVERED', (c) => ({
      reason: 'damaged',
      note: mid('Pecah di jalan', c),
      refundAmount: 1000,
      items: [],
    })),
    kept: () => count('returns'),
  },
];

describe('texts of writes', () => {
  test('refuse control, bidirectional and lone-surrogate characters with the field', async () => {
    for (const f of FIELDS) {
      const kept = await f.kept();
      const chars = f.multiline ? BAD : [...BAD, '\n', '\r'];
      for (const char of chars) {
        const reply = await f.send(char);
        const label = `${f.field} with U+${char.charCodeAt(0).toString(16).padStart(4, '0')}`;
        assert.equal(reply.status, 422, label);
        assert.equal(reply.body.error.code, 'validation_failed', label);
        assert.ok(f.field in reply.body.error.fields, `${label}: ${JSON.stringify(reply.body)}`);
      }
      assert.deepEqual(await f.kept(), kept, `${f.field}: nothing stored`);
    }
  });

  test('fields of several lines keep their line breaks', async () => {
    const street = await asBuyer('POST', '/api/customer/addresses', {
      ...ADDRESS,
      street: 'Jl. Dago No. 1\nRT 02 / RW 05',
    });
    assert.equal(street.body.data.street, 'Jl. Dago No. 1\nRT 02 / RW 05');
    const made = await staff('POST', '/api/products', {
      ...product,
      description: 'Baris satu\r\nBaris dua',
    });
    assert.equal(made.body.data.description, 'Baris satu\r\nBaris dua');
    const number = await makeOrder(env, { status: 'PAID', lines: [[productId, 1, 50000]] });
    const cancelled = await staff('POST', `/api/orders/${number}/cancel`, {
      reason: 'Stok habis\nDiganti bulan depan',
    });
    assert.equal(cancelled.body.data.cancelReason, 'Stok habis\nDiganti bulan depan');
  });
});
