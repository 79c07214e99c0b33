// The code of a route group that opens on demand: one web chunk, loaded the first time.
export { ProdukBinding } from '@/features/produk/produk_binding';
export { ProdukView } from '@/features/produk/produk_view';
