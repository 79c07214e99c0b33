import type { AddressFields } from '../src/addresses/address_repository';
import type { Kind } from './images';

type Rgb = [number, number, number];

export const STORE = {
  name: 'Toko Velmora',
  about:
    'Toko serba ada dari Bandung: tas, sepatu, pakaian, camilan, dan kebutuhan rumah. Pesanan dikemas setiap hari kerja.',
  address: 'Jl. Braga No. 12, Sumur Bandung, Kota Bandung, Jawa Barat',
  phone: '6281234567890',
  postalCode: '40111',
};

export interface DemoCategory {
  name: string;
  color: Rgb;
  accent: Rgb;
}

/** Names chosen so that the app's category icons are all exercised (Lainnya gets the generic one). */
export const CATEGORIES: DemoCategory[] = [
  { name: 'Tas & Ransel', color: [196, 132, 84], accent: [120, 70, 40] },
  { name: 'Sepatu & Sandal', color: [90, 110, 160], accent: [40, 50, 90] },
  { name: 'Pakaian', color: [220, 110, 130], accent: [150, 40, 70] },
  { name: 'Aksesoris & Jam', color: [200, 170, 60], accent: [120, 90, 20] },
  { name: 'Elektronik', color: [70, 80, 95], accent: [20, 200, 220] },
  { name: 'Makanan Ringan', color: [240, 160, 50], accent: [180, 60, 20] },
  { name: 'Minuman', color: [80, 170, 120], accent: [20, 100, 60] },
  { name: 'Kecantikan', color: [230, 150, 200], accent: [160, 60, 130] },
  { name: 'Lainnya', color: [150, 150, 150], accent: [80, 80, 80] },
];

export interface DemoProduct {
  name: string;
  category: number | null;
  price: number;
  salePrice?: number;
  /** Days from now until the promotion ends (negative: already ended); absent: no end. */
  saleEndsInDays?: number;
  stock: number;
  weightGrams: number;
  /** Days since the product was created. */
  ageDays: number;
  active?: boolean;
  /** What its pictures show. */
  picture: Kind;
  description: string;
}

export const PRODUCTS: DemoProduct[] = [
  {
    name: 'Tas Ransel Kanvas 20L',
    category: 0,
    price: 249000,
    salePrice: 199000,
    stock: 12,
    weightGrams: 800,
    ageDays: 2,
    picture: 'backpack',
    description: 'Ransel kanvas tebal dengan kantong laptop 14 inci dan resleting ganda.',
  },
  {
    name: 'Tas Selempang Kulit Sintetis',
    category: 0,
    price: 179000,
    stock: 4,
    weightGrams: 450,
    ageDays: 20,
    picture: 'sling',
    description: 'Tas selempang ringkas untuk ponsel, dompet, dan kunci.',
  },
  {
    name: 'Tote Bag Katun Motif Batik',
    category: 0,
    price: 65000,
    stock: 30,
    weightGrams: 200,
    ageDays: 45,
    picture: 'tote',
    description: 'Tote bag katun dengan motif batik parang, muat untuk belanja harian.',
  },
  {
    name: 'Tas Pinggang Olahraga',
    category: 0,
    price: 89000,
    stock: 0,
    weightGrams: 250,
    ageDays: 60,
    picture: 'waistbag',
    description: 'Tas pinggang tahan cipratan air untuk lari pagi.',
  },
  {
    name: 'Sepatu Kanvas Putih',
    category: 1,
    price: 299000,
    salePrice: 239000,
    saleEndsInDays: 3,
    stock: 8,
    weightGrams: 900,
    ageDays: 1,
    picture: 'sneaker',
    description: 'Sepatu kanvas klasik dengan sol karet yang empuk. Promo berakhir sebentar lagi.',
  },
  {
    name: 'Sandal Jepit Karet',
    category: 1,
    price: 35000,
    stock: 50,
    weightGrams: 300,
    ageDays: 90,
    picture: 'flipflop',
    description: 'Sandal jepit karet alam yang nyaman dipakai seharian.',
  },
  {
    name: 'Sepatu Lari Ringan',
    category: 1,
    price: 459000,
    stock: 3,
    weightGrams: 700,
    ageDays: 15,
    picture: 'runner',
    description: 'Sepatu lari dengan bantalan busa dan jaring yang sejuk.',
  },
  {
    name: 'Sandal Gunung Tali',
    category: 1,
    price: 189000,
    salePrice: 149000,
    saleEndsInDays: -5,
    stock: 10,
    weightGrams: 600,
    ageDays: 40,
    picture: 'sandal',
    description: 'Sandal gunung dengan tali yang bisa diatur. Promonya sudah berakhir.',
  },
  {
    name: 'Kaos Polos Katun Combed',
    category: 2,
    price: 79000,
    stock: 40,
    weightGrams: 200,
    ageDays: 5,
    picture: 'tshirt',
    description: 'Kaos katun combed 30s, adem dan tidak mudah melar.',
  },
  {
    name: 'Kemeja Flanel Kotak',
    category: 2,
    price: 189000,
    salePrice: 159000,
    stock: 7,
    weightGrams: 350,
    ageDays: 25,
    picture: 'flannel',
    description: 'Kemeja flanel lengan panjang dengan motif kotak-kotak.',
  },
  {
    name: 'Jaket Parasut Ringan',
    category: 2,
    price: 229000,
    stock: 2,
    weightGrams: 500,
    ageDays: 12,
    picture: 'jacket',
    description: 'Jaket parasut tahan angin yang bisa dilipat ke kantongnya sendiri.',
  },
  {
    name: 'Celana Chino Panjang',
    category: 2,
    price: 199000,
    stock: 15,
    weightGrams: 450,
    ageDays: 70,
    picture: 'chinos',
    description: 'Celana chino berbahan twill dengan potongan lurus.',
  },
  {
    name: 'Baju Koko Lengan Pendek',
    category: 2,
    price: 149000,
    stock: 0,
    weightGrams: 300,
    ageDays: 80,
    picture: 'koko',
    description: 'Baju koko katun dengan bordir halus di bagian dada.',
  },
  {
    name: 'Jam Tangan Analog Kulit',
    category: 3,
    price: 349000,
    salePrice: 279000,
    stock: 5,
    weightGrams: 150,
    ageDays: 3,
    picture: 'watch',
    description: 'Jam tangan analog dengan tali kulit dan kaca mineral.',
  },
  {
    name: 'Dompet Lipat Pria',
    category: 3,
    price: 99000,
    stock: 20,
    weightGrams: 120,
    ageDays: 35,
    picture: 'wallet',
    description: 'Dompet lipat dua dengan delapan slot kartu.',
  },
  {
    name: 'Topi Baseball Polos',
    category: 3,
    price: 59000,
    stock: 25,
    weightGrams: 100,
    ageDays: 50,
    picture: 'cap',
    description: 'Topi baseball dengan pengatur ukuran di belakang.',
  },
  {
    name: 'Kacamata Hitam UV400',
    category: 3,
    price: 129000,
    stock: 1,
    weightGrams: 80,
    ageDays: 18,
    picture: 'sunglasses',
    description: 'Kacamata hitam dengan lensa pelindung UV400.',
  },
  {
    name: 'Earphone Nirkabel',
    category: 4,
    price: 399000,
    salePrice: 329000,
    stock: 9,
    weightGrams: 150,
    ageDays: 4,
    picture: 'earbuds',
    description: 'Earphone nirkabel dengan kotak pengisi daya dan daya tahan 20 jam.',
  },
  {
    name: 'Kabel Data USB-C 1 Meter',
    category: 4,
    price: 45000,
    stock: 60,
    weightGrams: 60,
    ageDays: 100,
    picture: 'cable',
    description: 'Kabel data USB-C berlapis nilon, mendukung pengisian cepat.',
  },
  {
    name: 'Power Bank 10000 mAh',
    category: 4,
    price: 259000,
    stock: 4,
    weightGrams: 250,
    ageDays: 22,
    picture: 'powerbank',
    description: 'Power bank ramping dengan dua keluaran USB.',
  },
  {
    name: 'Lampu Meja LED',
    category: 4,
    price: 139000,
    stock: 11,
    weightGrams: 700,
    ageDays: 33,
    picture: 'lamp',
    description: 'Lampu meja LED dengan tiga tingkat terang.',
  },
  {
    name: 'Speaker Bluetooth Mini',
    category: 4,
    price: 189000,
    stock: 0,
    weightGrams: 300,
    ageDays: 28,
    picture: 'speaker',
    description: 'Speaker kecil dengan suara jernih dan tali gantungan.',
  },
  {
    name: 'Keripik Singkong Balado',
    category: 5,
    price: 18000,
    stock: 80,
    weightGrams: 200,
    ageDays: 6,
    picture: 'chips',
    description: 'Keripik singkong renyah dengan bumbu balado pedas manis.',
  },
  {
    name: 'Kacang Mete Panggang 250 g',
    category: 5,
    price: 65000,
    salePrice: 55000,
    stock: 18,
    weightGrams: 250,
    ageDays: 14,
    picture: 'cashews',
    description: 'Kacang mete panggang tanpa minyak, gurih alami.',
  },
  {
    name: 'Cokelat Batang Kakao 70%',
    category: 5,
    price: 32000,
    stock: 3,
    weightGrams: 100,
    ageDays: 9,
    picture: 'chocolate',
    description: 'Cokelat hitam dari kakao Jembrana.',
  },
  {
    name: 'Rengginang Udang',
    category: 5,
    price: 25000,
    stock: 35,
    weightGrams: 250,
    ageDays: 55,
    picture: 'crackers',
    description: 'Rengginang udang siap goreng, isi 20 keping.',
  },
  {
    name: 'Kopi Bubuk Gayo 250 g',
    category: 6,
    price: 75000,
    stock: 22,
    weightGrams: 250,
    ageDays: 0,
    picture: 'coffee',
    description: 'Kopi arabika Gayo sangrai sedang, digiling halus.',
  },
  {
    name: 'Teh Melati Tubruk',
    category: 6,
    price: 15000,
    stock: 70,
    weightGrams: 100,
    ageDays: 65,
    picture: 'tea',
    description: 'Teh melati tubruk dengan aroma wangi khas.',
  },
  {
    name: 'Sirup Markisa 600 ml',
    category: 6,
    price: 42000,
    salePrice: 36000,
    stock: 5,
    weightGrams: 800,
    ageDays: 19,
    picture: 'syrup',
    description: 'Sirup markisa asli dari Medan.',
  },
  {
    name: 'Madu Hutan 350 g',
    category: 6,
    price: 98000,
    stock: 0,
    weightGrams: 450,
    ageDays: 75,
    picture: 'honey',
    description: 'Madu hutan murni dari Sumbawa.',
  },
  {
    name: 'Serum Wajah Vitamin C',
    category: 7,
    price: 119000,
    stock: 14,
    weightGrams: 100,
    ageDays: 8,
    picture: 'serum',
    description: 'Serum vitamin C untuk kulit tampak cerah.',
  },
  {
    name: 'Sabun Cuci Muka Gel',
    category: 7,
    price: 49000,
    stock: 26,
    weightGrams: 150,
    ageDays: 38,
    picture: 'facewash',
    description: 'Sabun cuci muka gel yang lembut untuk kulit sensitif.',
  },
  {
    name: 'Lipstik Matte Merah Bata',
    category: 7,
    price: 89000,
    salePrice: 69000,
    stock: 2,
    weightGrams: 50,
    ageDays: 11,
    picture: 'lipstick',
    description: 'Lipstik matte yang tahan lama dan tidak membuat bibir kering.',
  },
  {
    name: 'Tabir Surya SPF 50',
    category: 7,
    price: 99000,
    stock: 17,
    weightGrams: 120,
    ageDays: 42,
    picture: 'sunscreen',
    description: 'Tabir surya ringan yang cepat meresap.',
  },
  {
    name: 'Payung Lipat Otomatis',
    category: 8,
    price: 109000,
    stock: 13,
    weightGrams: 400,
    ageDays: 30,
    picture: 'umbrella',
    description: 'Payung lipat yang membuka dan menutup dengan satu tombol.',
  },
  {
    name: 'Botol Minum Baja 750 ml',
    category: 8,
    price: 129000,
    stock: 21,
    weightGrams: 350,
    ageDays: 3,
    picture: 'tumbler',
    description: 'Botol baja tahan karat yang menjaga minuman tetap dingin 12 jam.',
  },
  {
    name: 'Buku Catatan A5 Bertitik',
    category: 8,
    price: 39000,
    stock: 45,
    weightGrams: 300,
    ageDays: 85,
    picture: 'notebook',
    description: 'Buku catatan A5 dengan 160 halaman bertitik.',
  },
  {
    name: 'Masker Kain Tiga Lapis',
    category: 8,
    price: 20000,
    stock: 0,
    weightGrams: 50,
    ageDays: 120,
    active: false,
    picture: 'mask',
    description: 'Masker kain yang tidak lagi dijual.',
  },
  {
    name: 'Gantungan Kunci Wayang',
    category: null,
    price: 15000,
    stock: 40,
    weightGrams: 30,
    ageDays: 48,
    picture: 'keychain',
    description: 'Gantungan kunci kulit berbentuk wayang kulit, tanpa kategori.',
  },
  {
    name: 'Lilin Aromaterapi Serai',
    category: 8,
    price: 55000,
    stock: 9,
    weightGrams: 250,
    ageDays: 16,
    picture: 'candle',
    description: 'Lilin aromaterapi dengan wangi serai yang menenangkan.',
  },
];

export interface DemoVoucher {
  code: string;
  kind: 'percent' | 'amount';
  value: number;
  maxDiscount?: number;
  minSubtotal?: number;
  startsInDays?: number;
  endsInDays?: number;
  quota?: number;
  usedCount?: number;
  description: string;
}

/** One voucher per kind and one per refusal (SEKALI is used up by the second demo buyer). */
export const VOUCHERS: DemoVoucher[] = [
  {
    code: 'HEMAT10',
    kind: 'percent',
    value: 10,
    maxDiscount: 50000,
    endsInDays: 90,
    description: 'Potongan 10%, maksimal Rp50.000',
  },
  {
    code: 'DISKON25K',
    kind: 'amount',
    value: 25000,
    minSubtotal: 150000,
    endsInDays: 30,
    description: 'Potongan Rp25.000 untuk belanja minimal Rp150.000',
  },
  {
    code: 'ONGKIR15',
    kind: 'amount',
    value: 15000,
    minSubtotal: 50000,
    quota: 100,
    description: 'Potongan Rp15.000 untuk belanja minimal Rp50.000',
  },
  {
    code: 'LEBARAN',
    kind: 'percent',
    value: 20,
    startsInDays: -60,
    endsInDays: -1,
    description: 'Promo Lebaran yang sudah berakhir',
  },
  {
    code: 'SEGERA',
    kind: 'percent',
    value: 15,
    startsInDays: 7,
    endsInDays: 30,
    description: 'Belum berlaku',
  },
  {
    code: 'KILAT50',
    kind: 'percent',
    value: 50,
    maxDiscount: 100000,
    quota: 3,
    usedCount: 3,
    description: 'Kuota sudah habis',
  },
  { code: 'SEKALI', kind: 'amount', value: 10000, description: 'Satu kali per pembeli' },
];

export interface DemoBuyer {
  phone: string;
  name: string;
  addresses: AddressFields[];
}

export const BUYERS: DemoBuyer[] = [
  {
    phone: '6281211110001',
    name: 'Budi Santoso',
    addresses: [
      {
        label: 'Rumah',
        recipientName: 'Budi Santoso',
        phone: '6281211110001',
        street: 'Jl. Dago No. 45, RT 02/RW 05',
        district: 'Coblong',
        city: 'Kota Bandung',
        province: 'Jawa Barat',
        postalCode: '40135',
      },
      {
        label: 'Kantor',
        recipientName: 'Budi Santoso',
        phone: '6281211110001',
        street: 'Jl. Jend. Sudirman Kav. 52-53, Lantai 9',
        district: 'Kebayoran Baru',
        city: 'Jakarta Selatan',
        province: 'DKI Jakarta',
        postalCode: '12190',
      },
    ],
  },
  {
    phone: '6281211110002',
    name: 'Siti Rahayu',
    addresses: [
      {
        label: '',
        recipientName: 'Siti Rahayu',
        phone: '6285712345678',
        street: 'Jl. Darmo Permai III No. 8',
        district: 'Dukuh Pakis',
        city: 'Kota Surabaya',
        province: 'Jawa Timur',
        postalCode: '60226',
      },
      {
        label: 'Orang tua',
        recipientName: 'Ibu Sumarni',
        phone: '6281398765432',
        street: 'Jl. Raya Abepura No. 17',
        district: 'Abepura',
        city: 'Kota Jayapura',
        province: 'Papua',
        postalCode: '99351',
      },
    ],
  },
  {
    phone: '6281211110003',
    name: '',
    addresses: [],
  },
];
