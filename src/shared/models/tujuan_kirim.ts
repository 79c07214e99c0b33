import { asString, type PetaJson } from '@/core/json';

/** The address members a saved address, an address form and an order's delivery share. */
export interface DataTujuanKirim {
  recipientName: string;
  phone: string;
  street: string;
  district: string;
  city: string;
  province: string;
  postalCode: string;
}

/** Exactly the address members of `isian`, each missing one as "". */
export function tujuanKirim(isian: Partial<DataTujuanKirim>): DataTujuanKirim {
  return {
    recipientName: isian.recipientName ?? '',
    phone: isian.phone ?? '',
    street: isian.street ?? '',
    district: isian.district ?? '',
    city: isian.city ?? '',
    province: isian.province ?? '',
    postalCode: isian.postalCode ?? '',
  };
}

/** The address members of a JSON object, read as texts. */
export function bacaTujuanKirim(m: PetaJson): DataTujuanKirim {
  return {
    recipientName: asString(m.recipientName),
    phone: asString(m.phone),
    street: asString(m.street),
    district: asString(m.district),
    city: asString(m.city),
    province: asString(m.province),
    postalCode: asString(m.postalCode),
  };
}

/** "{district}, {city}, {province} {postalCode}". */
export function wilayahTujuan(t: DataTujuanKirim): string {
  return `${t.district}, ${t.city}, ${t.province} ${t.postalCode}`;
}
