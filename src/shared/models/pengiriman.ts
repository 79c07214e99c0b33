/*
 * Holds the destination address and the courier details of one order in a single flat object.
 * dariJson reads both groups from the same JSON map, leaving the address part to bacaTujuanKirim,
 * and the constructor fills the gaps with empty text or null. The two getters derive display text
 * from the stored fields on each read.
 */
import { asMap, asString, asStringAtauNull } from '@/core/json';

import { bacaTujuanKirim, type DataTujuanKirim, wilayahTujuan } from './tujuan_kirim';

export interface DataPengiriman extends DataTujuanKirim {
  courierName: string;
  serviceName: string;
  etaText: string;
  waybillId: string | null;
  trackingUrl: string | null;
}

/** Delivery of an order: the address as it was when the order was placed, plus courier data. */
export class Pengiriman implements DataPengiriman {
  readonly recipientName: string;
  readonly phone: string;
  readonly street: string;
  readonly district: string;
  readonly city: string;
  readonly province: string;
  readonly postalCode: string;
  readonly courierName: string;
  readonly serviceName: string;
  readonly etaText: string;
  readonly waybillId: string | null;
  readonly trackingUrl: string | null;

  constructor(isian: Partial<DataPengiriman> = {}) {
    this.recipientName = isian.recipientName ?? '';
    this.phone = isian.phone ?? '';
    this.street = isian.street ?? '';
    this.district = isian.district ?? '';
    this.city = isian.city ?? '';
    this.province = isian.province ?? '';
    this.postalCode = isian.postalCode ?? '';
    this.courierName = isian.courierName ?? '';
    this.serviceName = isian.serviceName ?? '';
    this.etaText = isian.etaText ?? '';
    // Null, not '', marks a missing waybill or tracking link, so callers must test for it.
    this.waybillId = isian.waybillId ?? null;
    this.trackingUrl = isian.trackingUrl ?? null;
  }

  static dariJson(json: unknown): Pengiriman {
    const m = asMap(json);
    // The address keys are spread first; a courier key of the same name would replace them.
    return new Pengiriman({
      ...bacaTujuanKirim(m),
      courierName: asString(m.courierName),
      serviceName: asString(m.serviceName),
      etaText: asString(m.etaText),
      waybillId: asStringAtauNull(m.waybillId) ?? null,
      trackingUrl: asStringAtauNull(m.trackingUrl) ?? null,
    });
  }

  get kurir(): string {
    // The trim drops the stray space when one part is empty: 'Kilat' with '' gives 'Kilat', and
    // two empty parts give ''.
    return `${this.courierName} ${this.serviceName}`.trim();
  }

  get wilayah(): string {
    return wilayahTujuan(this);
  }
}
