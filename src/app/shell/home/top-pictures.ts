import { sendAhead } from '../../service/web-service';
import { ServiceFields } from '../../service/params';
import { BrowserClock } from '../../platform/clock';
import { BrowserKeyValueStore } from '../../platform/key-value-store';
import { dayKey } from '../day-key';
import { QUOTE_DATE_KEY } from '../quote-of-the-day';
import { loadQuotesAhead } from '../quotes';
import { loadShlokaPieceAhead } from '../shloka-of-the-day';

/** The top pictures' request: all of them, asked for at most once a day. */
export const TOP_IMAGE_ENDPOINT = 'get_top_image.php';
export const TOP_IMAGE_PARAMS: ServiceFields = [['type', 'allimage']];

/** The slots held for the top pictures while the day's request is out: as many as the service usually sends. */
export const TOP_SLOTS_EXPECTED = 3;

/** Whether the home page asks for the top pictures: not when they were fetched on this day already. */
export function topPicturesDue(storedDate: string | null, today: string): boolean {
  return storedDate !== today;
}

/** Whether this launch opens on the home page (the empty path leads there). */
export function startsOnHome(path: string, base: string): boolean {
  const rest = path.startsWith(base) ? path.slice(base.length) : path.replace(/^\//, '');
  return rest === '' || rest === 'home' || rest === 'home/';
}

/**
 * When the app opens on home, what its first screen needs goes out before the framework starts:
 * the top pictures' request when they are due today (the home page then takes this request over:
 * one request), and on a new day the piece of the shloka table with the day's record and the
 * sayings the day's quote is picked from (the start-up's pick then takes that request over).
 */
export function startHomeAhead(): void {
  const store = new BrowserKeyValueStore();
  const today = dayKey(new BrowserClock().now());
  try {
    if (!startsOnHome(location.pathname, new URL(document.baseURI).pathname)) return;
  } catch {
    return;
  }
  if (topPicturesDue(store.get('date_home'), today)) sendAhead(TOP_IMAGE_ENDPOINT, TOP_IMAGE_PARAMS);
  loadShlokaPieceAhead(store, today);
  if (store.get(QUOTE_DATE_KEY) !== today) loadQuotesAhead();
}
