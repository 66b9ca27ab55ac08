/**
 * The stored keys the devotional pages read or keep. The shloka and quote of the day are
 * written by the start-up and the home page; the darshan pair belongs to the darshan page.
 */
export { QUOTE_KEY } from '../shell/quote-of-the-day';

/** The shloka of the day, as the home page stores it. */
export const SHLOKA_DAY_KEYS = {
  shloka: 'shloka_day',
  arth: 'arth_day',
  chapter: 'chapter_day',
  id: 'shloka_id_day',
} as const;

/** The darshan picture of the day and the day key of the day on which it was fetched. */
export const DARSHAN_DATE_KEY = 'date_darshan';
export const DARSHAN_IMAGE_KEY = 'image';
