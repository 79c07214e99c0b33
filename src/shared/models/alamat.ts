import { asBool, asMap, asString } from '@/core/json';

export interface DataAlamat {
  addressId: string;
  label: string;
  recipientName: string;
  phone: string;
  street: string;
  district: string;
  city: string;
  province: string;
  postalCode: string;
  isDefault: boolean;
}

/** A saved delivery address. */
export class Alamat implements DataAlamat {
  readonly addressId: string;
  readonly label: string;
  readonly recipientName: string;
  readonly phone: string;
  readonly street: string;
  readonly district: string;
  readonly city: string;
  readonly province: string;
  readonly postalCode: string;
  readonly isDefault: boolean;

  constructor(isian: Partial<DataAlamat> = {}) {
    this.addressId = isian.addressId ?? '';
    this.label = isian.label ?? '';
    this.recipientName = isian.recipientName ?? '';
    this.phone = isian.phone ?? '';
    this.street = isian.street ?? '';
    this.district = isian.district ?? '';
    this.city = isian.city ?? '';
    this.province = isian.province ?? '';
    this.postalCode = isian.postalCode ?? '';
    this.isDefault = isian.isDefault ?? false;
  }

  static dariJson(json: unknown): Alamat {
    const m = asMap(json);
    return new Alamat({
      addressId: asString(m.addressId),
      label: asString(m.label),
      recipientName: asString(m.recipientName),
      phone: asString(m.phone),
      street: asString(m.street),
      district: asString(m.district),
      city: asString(m.city),
      province: asString(m.province),
      postalCode: asString(m.postalCode),
      isDefault: asBool(m.isDefault),
    });
  }

  get wilayah(): string {
    return `${this.district}, ${this.city}, ${this.province} ${this.postalCode}`;
  }
}
