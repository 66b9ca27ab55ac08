/** A sort description: field names in order, each with its direction ("desc"/-1, "skip"/0, anything else ascending). */
export type SortDescription = Readonly<Record<string, unknown>>;

function direction(value: unknown): -1 | 0 | 1 {
  if (value === 'desc' || value === -1) return -1;
  if (value === 'skip' || value === 0) return 0;
  return 1;
}

/**
 * The calendar day of a date text written day/month/year (9/1/2025) or year-month-day
 * (2025-01-09), as a number that orders like the dates; undefined for any other text or
 * for a day the calendar lacks (31/2/2025).
 */
export function calendarDay(text: string): number | undefined {
  let m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  let [day, month, year] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  if (!m) {
    m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
    if (!m) return undefined;
    [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  }
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return year * 10_000 + month * 100 + day;
}

/**
 * Orders two field values: calendar dates above other texts, other texts above anything that
 * is not a text; dates by the calendar, texts by their character codes. So, greatest first,
 * the dates come newest first, then the other texts, and records without the field last.
 */
export function compareValues(a: unknown, b: unknown): number {
  const rank = (v: unknown) => (typeof v !== 'string' ? 0 : calendarDay(v) === undefined ? 1 : 2);
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 2) return calendarDay(a as string)! - calendarDay(b as string)!;
  if (ra === 1) return a === b ? 0 : (a as string) < (b as string) ? -1 : 1;
  return 0;
}

/**
 * Sorts `array` in place by the description's keys, in their order, and returns it. Without a
 * description, or with an empty one, the list stays as it is. The sort is stable.
 */
export function multiSort<T extends object>(array: T[], sortObject?: SortDescription): T[] {
  const keys = Object.entries(sortObject ?? {})
    .filter(([name]) => name !== '')
    .map(([name, dir]) => [name, direction(dir)] as const);
  if (keys.length === 0) return array;
  array.sort((x, y) => {
    for (const [name, dir] of keys) {
      if (dir === 0) continue;
      const order = compareValues((x as Record<string, unknown>)[name], (y as Record<string, unknown>)[name]);
      if (order !== 0) return order * dir;
    }
    return 0;
  });
  return array;
}
