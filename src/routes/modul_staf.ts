// The staff area: one web chunk, loaded the first time a staff route opens.
export { BerandaStafBinding } from '@/features/staf/beranda/beranda_staf_binding';
export { BerandaStafView } from '@/features/staf/beranda/beranda_staf_view';
export { MasukStafBinding } from '@/features/staf/masuk/masuk_staf_binding';
export { MasukStafView } from '@/features/staf/masuk/masuk_staf_view';
export { FormProdukBinding } from '@/features/staf/produk/form_produk_binding';
export { FormProdukView } from '@/features/staf/produk/form_produk_view';
export { RincianPembeliBinding } from '@/features/staf/pembeli/rincian_pembeli_binding';
export { RincianPembeliView } from '@/features/staf/pembeli/rincian_pembeli_view';
export { RincianPesananStafBinding } from '@/features/staf/pesanan/rincian_pesanan_staf_binding';
export { RincianPesananStafView } from '@/features/staf/pesanan/rincian_pesanan_staf_view';
