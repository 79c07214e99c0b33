/**
 * Courier services and their tariffs: a small deterministic table by destination zone (from the
 * postal code) and parcel weight. The store ships from the Bandung area (postal codes 40xxx).
 */

export interface ShippingOption {
  courierCode: string;
  courierName: string;
  serviceCode: string;
  serviceName: string;
  description: string;
  etaText: string;
  price: number;
}

type Zone = 'local' | 'java' | 'sumatra_bali' | 'outer';

interface Service {
  courierCode: string;
  courierName: string;
  serviceCode: string;
  serviceName: string;
  description: string;
  /** Rupiah per started kilogram, per zone; a missing zone means no service there. */
  perKg: Partial<Record<Zone, number>>;
  eta: Partial<Record<Zone, string>>;
  /** Heaviest parcel the service takes. */
  maxGrams: number;
}

const SERVICES: Service[] = [
  {
    courierCode: 'jne',
    courierName: 'JNE',
    serviceCode: 'REG',
    serviceName: 'Reguler',
    description: 'Layanan reguler',
    perKg: { local: 9000, java: 14000, sumatra_bali: 24000, outer: 42000 },
    eta: { local: '1-2 hari', java: '2-3 hari', sumatra_bali: '3-5 hari', outer: '5-8 hari' },
    maxGrams: 50000,
  },
  {
    courierCode: 'jne',
    courierName: 'JNE',
    serviceCode: 'YES',
    serviceName: 'YES',
    description: 'Yakin esok sampai',
    perKg: { local: 18000, java: 26000, sumatra_bali: 42000 },
    eta: { local: '1 hari', java: '1 hari', sumatra_bali: '1-2 hari' },
    maxGrams: 30000,
  },
  {
    courierCode: 'sicepat',
    courierName: 'SiCepat',
    serviceCode: 'REG',
    serviceName: 'Reguler',
    description: 'Layanan reguler',
    perKg: { local: 8000, java: 12500, sumatra_bali: 22000, outer: 39000 },
    eta: { local: '1-2 hari', java: '2-3 hari', sumatra_bali: '3-4 hari', outer: '4-7 hari' },
    maxGrams: 50000,
  },
  {
    courierCode: 'jnt',
    courierName: 'J&T',
    serviceCode: 'EZ',
    serviceName: 'EZ',
    description: 'Layanan reguler',
    perKg: { local: 8500, java: 13000, sumatra_bali: 23000, outer: 40000 },
    eta: { local: '1-2 hari', java: '2-4 hari', sumatra_bali: '3-5 hari', outer: '5-9 hari' },
    maxGrams: 50000,
  },
  {
    courierCode: 'gosend',
    courierName: 'GoSend',
    serviceCode: 'SAMEDAY',
    serviceName: 'Same Day',
    description: 'Diantar di hari yang sama',
    perKg: { local: 20000 },
    eta: { local: '6-8 jam' },
    maxGrams: 5000,
  },
];

/** Zone of a five-digit postal code, or null where no courier delivers (remote Papua, 98xxx-99xxx). */
export function zoneOf(postalCode: string): Zone | null {
  if (!/^\d{5}$/.test(postalCode)) return null;
  if (postalCode.startsWith('40')) return 'local';
  const first = Number(postalCode[0]);
  const two = Number(postalCode.slice(0, 2));
  if (two >= 98) return null;
  if (first === 1 || (first >= 4 && first <= 6)) return 'java';
  if (first === 2 || first === 3 || first === 8) return 'sumatra_bali';
  return 'outer';
}

/** Every service that reaches the postal code for this weight, cheapest first. */
export function shippingOptions(postalCode: string, weightGrams: number): ShippingOption[] {
  const zone = zoneOf(postalCode);
  if (zone === null) return [];
  const kilos = Math.max(1, Math.ceil(weightGrams / 1000));
  return SERVICES.filter((s) => s.perKg[zone] !== undefined && weightGrams <= s.maxGrams)
    .map((s) => ({
      courierCode: s.courierCode,
      courierName: s.courierName,
      serviceCode: s.serviceCode,
      serviceName: s.serviceName,
      description: s.description,
      etaText: s.eta[zone] ?? '',
      price: (s.perKg[zone] as number) * kilos,
    }))
    .sort((a, b) => a.price - b.price);
}

export function findShippingOption(
  postalCode: string,
  weightGrams: number,
  courierCode: string,
  serviceCode: string,
): ShippingOption | null {
  return (
    shippingOptions(postalCode, weightGrams).find(
      (o) => o.courierCode === courierCode && o.serviceCode === serviceCode,
    ) ?? null
  );
}

/** What automatic booking needs to know about an order. */
export interface BookingRequest {
  orderNumber: string;
  courierCode: string;
  serviceCode: string;
  weightGrams: number;
  recipient: {
    name: string;
    phone: string;
    street: string;
    district: string;
    city: string;
    province: string;
    postalCode: string;
  };
  items: { name: string; quantity: number; price: number; weightGrams: number }[];
}

export interface BookingResult {
  waybillId: string;
  trackingUrl: string | null;
  bookingId: string;
}

/** Books a pickup with the courier (Biteship in production); implemented on the staff side. */
export interface CourierBooking {
  book(request: BookingRequest): Promise<BookingResult>;
}
