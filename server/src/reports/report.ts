import { transaction, type Db } from '../db';
import type { Fields } from '../http/envelope';
import {
  dailyFigures,
  topProducts,
  type DayFigures,
  type TopProductRow,
} from './report_repository';

const DAY_MS = 24 * 3600 * 1000;
const WIB_OFFSET_MS = 7 * 3600 * 1000;
export const MAX_REPORT_DAYS = 366;

const FIGURES: (keyof DayFigures)[] = [
  'ordersCreated',
  'ordersPaid',
  'paidTotal',
  'productTotal',
  'discountTotal',
  'shippingTotal',
  'itemsSold',
  'ordersShipped',
  'ordersCancelled',
  'returnsCount',
  'returnRefundTotal',
];

/** A YYYY-MM-DD text as its UTC-midnight time, or null when it is no real calendar date. */
export function parseDate(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const back = new Date(time);
  // Date.UTC rolls 31 February over into March; such dates are refused.
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1) return null;
  if (back.getUTCDate() !== day) return null;
  return time;
}

function dateText(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/** The WIB calendar date of an instant, as YYYY-MM-DD. */
export function wibDate(instant: Date): string {
  return dateText(instant.getTime() + WIB_OFFSET_MS);
}

export interface ReportRange {
  from: string;
  to: string;
}

/** Field codes for a requested range, or null when it is usable. */
export function checkRange(from: string, to: string): Fields | null {
  const start = parseDate(from);
  const end = parseDate(to);
  const fields: Fields = {};
  if (start === null) fields.from = 'invalid_format';
  if (end === null) fields.to = 'invalid_format';
  if (start !== null && end !== null) {
    if (start > end) fields.from = 'out_of_range';
    else if ((end - start) / DAY_MS + 1 > MAX_REPORT_DAYS) fields.from = 'out_of_range';
  }
  return Object.keys(fields).length > 0 ? fields : null;
}

type Day = { date: string } & DayFigures;

function zeros(): DayFigures {
  return Object.fromEntries(FIGURES.map((key) => [key, 0])) as unknown as DayFigures;
}

export interface Report {
  from: string;
  to: string;
  totals: DayFigures;
  days: Day[];
  topProducts: TopProductRow[];
}

/** Every WIB day of the range, oldest first, days without activity included as zeros. */
export async function buildReport(db: Db, range: ReportRange): Promise<Report> {
  const start = parseDate(range.from) as number;
  const end = parseDate(range.to) as number;
  // WIB midnight of the first day is 17:00 UTC of the day before.
  const fromIso = new Date(start - WIB_OFFSET_MS).toISOString();
  const toIso = new Date(end + DAY_MS - WIB_OFFSET_MS).toISOString();
  // The days and the best sellers are read from one state of the database.
  const [figures, best] = await transaction(db, async () => [
    await dailyFigures(db, fromIso, toIso),
    await topProducts(db, fromIso, toIso, 10),
  ]);
  const totals = zeros();
  const days: Day[] = [];
  for (let time = start; time <= end; time += DAY_MS) {
    const date = dateText(time);
    const day: Day = { date, ...zeros() };
    const found = figures.get(date) ?? {};
    for (const key of FIGURES) {
      day[key] = found[key] ?? 0;
      totals[key] += day[key];
    }
    days.push(day);
  }
  return {
    from: range.from,
    to: range.to,
    totals,
    days,
    topProducts: best,
  };
}
