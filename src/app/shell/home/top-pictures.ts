import { sendAhead } from '../../service/web-service';
import { ServiceFields } from '../../service/params';
import { dayKey } from '../day-key';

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
 * Sends the top pictures' request before the framework starts, when the app opens on home and
 * the pictures are due today; the home page then takes this request over (one request).
 */
export function requestTopPicturesAhead(): void {
  try {
    const base = new URL(document.baseURI).pathname;
    if (!startsOnHome(location.pathname, base)) return;
    if (!topPicturesDue(localStorage.getItem('date_home'), dayKey(new Date()))) return;
  } catch {
    return; // no store to read: the page asks for itself
  }
  sendAhead(TOP_IMAGE_ENDPOINT, TOP_IMAGE_PARAMS);
}
