import { encodeQueryValue } from '../../service/addresses';
import { MONTH_ABBR } from '../display-date';

/** One entry of a panchang day: its date (month/day/year, "03/05/2025") and its markup. */
export interface PanchangEntry {
  date?: unknown;
  description?: unknown;
}

/** What a day reply sets on the page; `undefined` members leave the page's value as it is. */
export interface PanchangDay {
  entries: PanchangEntry[];
  /** The title date of the last dated entry ("05-Mar-2025"). */
  date?: string;
  /** The `date` text of the last dated entry, exactly as sent. */
  date_send?: string;
  set_prev: 'set' | 'notset';
  set_next: 'set' | 'notset';
}

/** The title date of an entry's month/day/year text: day, the month's letters ("" for a month outside "01".."12"), year. */
export function titleDate(date: string): string | undefined {
  const pieces = date.split('/');
  if (pieces.length < 3) return undefined;
  const month = /^(0[1-9]|1[0-2])$/.test(pieces[0]) ? MONTH_ABBR[Number(pieces[0]) - 1] : '';
  return `${pieces[1]}-${month}-${pieces[2]}`;
}

/** Whether a reply to the current-day request is the service's failure object. */
export function isFailureObject(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) && (reply as { status?: unknown }).status === 'fail';
}

/**
 * Reads a day reply. A reply without element 0, or whose element 0 has no `highligts` list,
 * is no day at all (undefined): the page keeps what it shows. Entries are taken in order; the
 * title and the sent date follow the last entry with a usable month/day/year `date`. An
 * arrow is hidden only by the exact text "no".
 */
export function readDay(reply: unknown): PanchangDay | undefined {
  const head: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (typeof head !== 'object' || head === null || Array.isArray(head)) return undefined;
  const { highligts, next_date, prev_date } = head as Record<string, unknown>;
  if (!Array.isArray(highligts)) return undefined;
  const day: PanchangDay = {
    entries: [],
    set_next: next_date === 'no' ? 'notset' : 'set',
    set_prev: prev_date === 'no' ? 'notset' : 'set',
  };
  for (const entry of highligts) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    day.entries.push(entry as PanchangEntry);
    const date = (entry as PanchangEntry).date;
    const title = typeof date === 'string' ? titleDate(date) : undefined;
    if (typeof date === 'string' && title !== undefined) {
      day.date = title;
      day.date_send = date;
    }
  }
  return day;
}

/** A value as it goes into an address: percent-encoded as a query component, "/" kept. */
export function addressValue(value: string): string {
  return encodeQueryValue(value).replace(/%2F/gi, '/');
}
