import type { ApiResult } from '@/core/dio_client';
import { asInt, asIntAtauNull, asMap, asWaktu } from '@/core/json';

/** A JSON object as the readers see it. */
export type ObjekJson = Record<string, unknown>;

/** One page of a list, with the paging figures the backend reports. */
export class Halaman<E> {
  readonly items: readonly E[];
  readonly page: number;
  readonly limit: number;
  readonly total: number;

  constructor(isian: { items?: readonly E[]; page?: number; limit?: number; total?: number } = {}) {
    this.items = isian.items ?? [];
    this.page = isian.page ?? 1;
    this.limit = isian.limit ?? 20;
    this.total = isian.total ?? 0;
  }
}

/** The `data` of a reply as an object; anything else reads as an empty object. */
export function dataObjek(result: ApiResult): ObjekJson {
  return asMap(result.data);
}

/** The `data` of a reply as a list of records. */
export function dataDaftar<T>(result: ApiResult, baca: (json: ObjekJson) => T): T[] {
  return _daftar(result.data, baca);
}

/** A list of records; a non-list is empty and a non-object element still yields a record of defaults. */
export function _daftar<T>(value: unknown, baca: (json: ObjekJson) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.map((e) => baca(asMap(e)));
}

export function halamanDariApi<T>(result: ApiResult, baca: (json: ObjekJson) => T): Halaman<T> {
  const meta = asMap(result.meta);
  const page = asInt(meta.page);
  const limit = asInt(meta.limit);
  return new Halaman({
    items: _daftar(result.data, baca),
    page: page > 0 ? page : 1,
    limit: limit > 0 ? limit : 20,
    total: asInt(meta.total),
  });
}

/** A price that must be positive to count; otherwise the fallback price. */
export function _hargaAtau(value: unknown, fallback: number): number {
  const harga = asIntAtauNull(value);
  return harga !== null && harga !== undefined && harga > 0 ? harga : fallback;
}

/** The Unix epoch, which reads as "long past" for deadlines and resend times. */
export function _awalWaktu(): Date {
  return new Date(0);
}

/** An instant that is always present: a missing or unreadable one is the epoch. */
export function _waktu(value: unknown): Date {
  return asWaktu(value) ?? _awalWaktu();
}

/** The nested object under `key`, or null when the member is missing or null. */
export function _objekAtauNull(json: ObjekJson, key: string): ObjekJson | null {
  const value = json[key];
  return value === undefined || value === null ? null : asMap(value);
}
