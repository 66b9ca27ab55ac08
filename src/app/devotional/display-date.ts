/** Three-letter English month names, January first. */
export const MONTH_ABBR = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/**
 * The date a devotional page shows: two-digit day, the month's three letters, the full year
 * (5 March 2025 → "05-Mar-2025"). It is not the stored day key ("5/3/2025").
 */
export function displayDate(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')}-${MONTH_ABBR[date.getMonth()]}-${date.getFullYear()}`;
}

/** The full English weekday of a local date ("Sunday" … "Saturday"). */
export function weekdayName(date: Date): string {
  return WEEKDAYS[date.getDay()];
}
