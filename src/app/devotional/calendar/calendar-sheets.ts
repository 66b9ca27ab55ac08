import { MONTH_NAMES } from '../../shell/month-names';

const FOLDER = 'assets/calendar_2020/';
/** The sheets of 2025, January first (the file names mix short and full month words). */
export const SHEETS_2025 = [
  'jan-2025',
  'feb-2025',
  'march-2025',
  'april-2025',
  'may-2025',
  'june-2025',
  'july-2025',
  'aug-2025',
  'sep-2025',
  'oct-2025',
  'nov-2025',
  'dec-2025',
].map((name) => `${FOLDER}${name}.png`);
export const SHEET_DEC_2024 = `${FOLDER}dec-2024.png`;

/** What the page shows: the picture, the month name (no year) and whether the left arrow is there. */
export interface CalendarState {
  image_url: string;
  month_value: string;
  prev_set: 'set' | 'notset';
}

const sheet = (month: number): CalendarState => ({
  image_url: SHEETS_2025[month],
  month_value: MONTH_NAMES[month],
  prev_set: 'set',
});
const FIRST: CalendarState = { image_url: SHEET_DEC_2024, month_value: 'December', prev_set: 'notset' };

/** The start state for a month (1 to 12) and year: that month of 2025, else December 2024. */
export function startState(month: number, year: number): CalendarState {
  return year === 2025 && month >= 1 && month <= 12 ? sheet(month - 1) : FIRST;
}

/**
 * The right arrow from the month name shown: the next month of 2025; "December" (either
 * sheet) leads to January. A name that is not a month changes nothing.
 */
export function nextState(name: string): CalendarState | undefined {
  const at = (MONTH_NAMES as readonly string[]).indexOf(name);
  if (at < 0) return undefined;
  return sheet((at + 1) % 12);
}

/**
 * The left arrow from the month name shown: the month before, in 2025; from "January" the
 * December 2024 sheet, where the left arrow goes.
 */
export function prevState(name: string): CalendarState | undefined {
  const at = (MONTH_NAMES as readonly string[]).indexOf(name);
  if (at < 0) return undefined;
  if (at === 0) return { ...FIRST };
  return sheet(at - 1);
}
