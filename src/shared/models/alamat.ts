/*
 * Holds a saved address in readonly fields, with empty text or false standing in for what is
 * absent. `dariJson` reads the id, label and default flag itself, leaves the recipient and place
 * fields to `bacaTujuanKirim`, and passes the lot through the constructor. `wilayah` hands the
 * instance to `wilayahTujuan`, which accepts it because `DataAlamat` extends `DataTujuanKirim`.
 */
import { asBool, asMap, asString } from '@/core/json';

import { bacaTujuanKirim, type DataTujuanKirim, wilayahTujuan } from './tujuan_kirim';

export interface DataAlamat extends DataTujuanKirim {
  addressId: string;
  label: string;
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

  /**
   * `new Alamat()` is valid and gives a blank address, so an empty `addressId` means no id was
   * supplied.
   */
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
      ...bacaTujuanKirim(m),
      isDefault: asBool(m.isDefault),
    });
  }

  get wilayah(): string {
    return wilayahTujuan(this);
  }
}
