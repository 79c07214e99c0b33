// The code of a route group that opens on demand: one web chunk, loaded the first time.
export { KodeOtpBinding } from '@/features/masuk/kode_otp_binding';
export { KodeOtpView } from '@/features/masuk/kode_otp_view';
export { MasukNamaBinding } from '@/features/masuk/masuk_nama_binding';
export { MasukNamaView } from '@/features/masuk/masuk_nama_view';
export { NomorHpBinding } from '@/features/masuk/nomor_hp_binding';
export { NomorHpView } from '@/features/masuk/nomor_hp_view';
