// The code of a route group that opens on demand: one web chunk, loaded the first time.
export { RincianPesananBinding } from '@/features/pesanan/rincian_pesanan_binding';
export { RincianPesananView } from '@/features/pesanan/rincian_pesanan_view';
