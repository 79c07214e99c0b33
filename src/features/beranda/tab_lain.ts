// The screens of the tabs after the first, in one chunk: the home loads it right after the
// shop window's first result, or as soon as one of these tabs is chosen.
export { AkunView } from '@/features/akun/akun_view';
export { KeranjangView } from '@/features/keranjang/keranjang_view';
export { PesananDaftarView } from '@/features/pesanan/pesanan_daftar_view';
