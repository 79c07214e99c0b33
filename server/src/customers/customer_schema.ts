import { record, text } from '../http/schemas';

/** A buyer as the buyer's own screens and the sign-in answer show them. */
export const customerSchema = record({ customerId: text, name: text, phone: text });
