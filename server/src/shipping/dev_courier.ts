import { randomBytes } from 'node:crypto';
import type { BookingRequest, BookingResult, CourierBooking } from './courier';

/** Dev mode's stand-in for Biteship: books instantly, with a tracking page under /dev/. */
export class DevCourier implements CourierBooking {
  constructor(
    private readonly publicUrl: string,
    private readonly refuses: () => boolean,
  ) {}

  async book(request: BookingRequest): Promise<BookingResult> {
    if (this.refuses()) throw new Error('The dev courier refuses bookings (TOKO_DEV_KURIR_GAGAL)');
    const suffix = randomBytes(3).toString('hex').toUpperCase();
    const waybillId = `DEV${request.courierCode.toUpperCase().replace(/[^A-Z0-9]/g, '')}${suffix}`;
    return {
      waybillId,
      trackingUrl: `${this.publicUrl}/dev/lacak/${encodeURIComponent(waybillId)}`,
      bookingId: `dev-${request.orderNumber}-${suffix}`,
    };
  }
}
