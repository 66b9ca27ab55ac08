import { environment } from '../../environments/environment';
import { encodeAddress, encodeQueryValue, webAddress } from '../service/addresses';

/** The most page images a viewer lists, whatever count an address or a parameter gives. */
export const MAX_PAGES = 1000;

/**
 * An address from the service, URI-encoded as a whole for the in-app browser (characters outside
 * the URI character set become escapes of their UTF-8 bytes; "/", "?", "&", "=" … stay), or
 * undefined when it is not an http or https address (a "javascript:" or "file:" address, or one
 * that cannot be read as one). A relative address is read against the app's own address.
 */
export function browserAddress(raw: unknown): string | undefined {
  if (typeof raw !== 'string' || raw.trim() === '') return undefined;
  const encoded = encodeAddress(raw);
  return webAddress(encoded) === null ? undefined : encoded;
}

/** The second magazine's protected PDF viewer page for the PDF at `pdfAddress`, carried as one encoded value. */
export function protectedViewerUrl(pdfAddress: string): string {
  return `${environment.serviceRoot}protectpdf/web/viewer.html?file=` + encodeQueryValue(pdfAddress);
}

/**
 * A decimal text as a number: blanks around it are ignored and the empty text reads as 0.
 * Only plain decimal notation counts ("12", "24.5", "-3"); "0x1A", "1e3", "Infinity" or letters
 * give undefined, as does anything that is not a text or a number.
 */
export function decimalNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return 0;
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return undefined;
  return Number(text);
}

/** Whether a record's address member holds an address: not missing, null, the empty text or "null". */
export function hasAddress(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 'null';
}
