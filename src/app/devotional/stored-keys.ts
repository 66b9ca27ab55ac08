/**
 * The stored keys the devotional pages read or keep. The quote of the day is written by the
 * start-up (the shloka of the day comes through the shell's `ShlokaOfTheDay`); the darshan pair
 * belongs to the darshan page.
 */
export { QUOTE_KEY } from '../shell/quote-of-the-day';

/** The darshan picture of the day and the day key of the day on which it was fetched. */
export const DARSHAN_DATE_KEY = 'date_darshan';
export const DARSHAN_IMAGE_KEY = 'image';
