// The staff area: one web chunk, loaded the first time a staff route opens.
export { BerandaStafBinding } from '@/features/staf/beranda/beranda_staf_binding';
export { BerandaStafView } from '@/features/staf/beranda/beranda_staf_view';
export { MasukStafBinding } from '@/features/staf/masuk/masuk_staf_binding';
export { MasukStafView } from '@/features/staf/masuk/masuk_staf_view';
