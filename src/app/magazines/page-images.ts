import { encodeQueryValue } from '../service/addresses';
import { decimalNumber, MAX_PAGES } from './addresses';

/** Issues whose key number is below this have 36 pages, whatever the page count says. */
export const FIXED_COUNT_BELOW = 328;
export const FIXED_PAGE_COUNT = 36;
/** Every issue of the second magazine has this many pages. */
export const ORVANTA_PAGE_COUNT = 28;

/** The page folder's key: the text between the first and the second "=" of a gallery address. */
export function pageFolderKey(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  const pieces = url.split('=');
  return pieces.length > 1 ? pieces[1] : undefined;
}

/** A page count as a whole number of pages: the whole part, none below 1, at most MAX_PAGES. */
function wholePages(count: number | undefined): number {
  if (count === undefined || !(count >= 1)) return 0;
  return Math.min(Math.floor(count), MAX_PAGES);
}

/**
 * How many pages a first-magazine issue has: 36 when the key number (the key's text before its
 * first "_") is below 328, else the `pages` parameter read as a decimal number.
 */
export function velorinPageCount(key: string, pages: string | undefined): number {
  const keyNumber = decimalNumber(key.split('_')[0]);
  if (keyNumber !== undefined && keyNumber < FIXED_COUNT_BELOW) return FIXED_PAGE_COUNT;
  return wholePages(decimalNumber(pages));
}

/**
 * The page-image paths of an issue, page 1 first: `<folder><key>/<n>.jpg`, the key as one
 * encoded path segment. No key gives no pages.
 */
export function pageImagePaths(folder: string, key: string | undefined, count: number): string[] {
  if (key === undefined) return [];
  const segment = encodeQueryValue(key);
  const paths: string[] = [];
  for (let n = 1; n <= Math.min(count, MAX_PAGES); n++) paths.push(`${folder}${segment}/${n}.jpg`);
  return paths;
}
