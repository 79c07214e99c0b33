// The code of a route group that opens on demand: one web chunk, loaded the first time.
export { CheckoutBinding } from '@/features/checkout/checkout_binding';
export { CheckoutView } from '@/features/checkout/checkout_view';
