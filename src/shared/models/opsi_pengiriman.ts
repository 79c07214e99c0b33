/*
 * Turns one entry of a courier price list into a read-only record. dariJson coerces each member
 * and hands the result to the constructor, which fills whatever is still missing.
 */
import { asInt, asMap, asString } from '@/core/json';

export interface DataOpsiPengiriman {
  courierCode: string;
  courierName: string;
  serviceCode: string;
  serviceName: string;
  etaText: string;
  price: number;
}

/** One courier service with its price for the chosen address. */
export class OpsiPengiriman implements DataOpsiPengiriman {
  readonly courierCode: string;
  readonly courierName: string;
  readonly serviceCode: string;
  readonly serviceName: string;
  readonly etaText: string;
  readonly price: number;

  /**
   * With no argument this gives empty texts and a price of 0, so a price of 0 can also mean that
   * none was given.
   */
  constructor(isian: Partial<DataOpsiPengiriman> = {}) {
    this.courierCode = isian.courierCode ?? '';
    this.courierName = isian.courierName ?? '';
    this.serviceCode = isian.serviceCode ?? '';
    this.serviceName = isian.serviceName ?? '';
    this.etaText = isian.etaText ?? '';
    this.price = isian.price ?? 0;
  }

  /**
   * Takes unknown, so callers need not check the shape first.
   */
  static dariJson(json: unknown): OpsiPengiriman {
    const m = asMap(json);
    return new OpsiPengiriman({
      courierCode: asString(m.courierCode),
      courierName: asString(m.courierName),
      serviceCode: asString(m.serviceCode),
      serviceName: asString(m.serviceName),
      etaText: asString(m.etaText),
      price: asInt(m.price),
    });
  }
}
