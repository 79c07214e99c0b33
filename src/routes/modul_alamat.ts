// The code of a route group that opens on demand: one web chunk, loaded the first time.
export { AlamatBinding } from '@/features/alamat/alamat_binding';
export { AlamatView } from '@/features/alamat/alamat_view';
export { FormAlamatBinding } from '@/features/alamat/form_alamat_binding';
export { FormAlamatView } from '@/features/alamat/form_alamat_view';
