/*
 * Holds the editable part of an address and turns it into a request body. The type is `DataAlamat`
 * without `addressId`, so a field added there must also be handled here.
 */
import type { DataAlamat } from './alamat';
import { tujuanKirim } from './tujuan_kirim';

export type DataIsianAlamat = Omit<DataAlamat, 'addressId'>;

/** An address as sent when creating or changing one; texts go out unchanged. */
export class IsianAlamat implements DataIsianAlamat {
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
   * Copies field by field, so an existing `Alamat` can be passed in and its `addressId` is left
   * behind.
   */
  constructor(isian: Partial<DataIsianAlamat> = {}) {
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

  /**
   * The body carries no id, so whoever sends a change has to identify the address separately.
   */
  keJson(): Record<string, unknown> {
    return {
      label: this.label,
      ...tujuanKirim(this),
      isDefault: this.isDefault,
    };
  }
}
