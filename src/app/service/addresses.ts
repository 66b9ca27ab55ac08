import { environment } from '../../environments/environment';

/**
 * The address rules of the whole app. Every one is total: a text that is not well-formed UTF-16
 * (a lone surrogate such as "\ud800", which JSON and the key-value store both carry) has each
 * broken character replaced by U+FFFD before it is encoded, so one odd record or stored value
 * gives a usable address of its own and never throws into the page that shows it.
 */

/** `String.prototype.toWellFormed` (typed here: the build's lib is ES2022), with a fallback for older web views. */
export function wellFormed(text: string): string {
  const native = (text as string & { toWellFormed?: () => string }).toWellFormed;
  return typeof native === 'function' ? native.call(text) : text.replace(/\p{Cs}/gu, '\ufffd');
}

/** Percent-encodes what an address path cannot carry (blanks, non-ASCII), keeping "/" and escapes as they are. */
export function encodePath(path: string): string {
  return encodeURI(wellFormed(path)).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
}

/** A value percent-encoded as one query component in UTF-8 (RFC 3986). */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(wellFormed(value));
}

/** A whole address URI-encoded (RFC 2396): characters outside the URI set become escapes; "/", "?", "&", "=", "%" … stay. */
export function encodeAddress(address: string): string {
  return encodeURI(wellFormed(address));
}

/** An address on the publisher's host: the service root and `path` as path text. */
export function serviceResource(path: string): string {
  return environment.serviceRoot + encodePath(path);
}

/** An address read against `base` (none: it must be absolute), or null when it cannot be read as one. */
export function resolvedAddress(address: string, base?: string): URL | null {
  try {
    return new URL(wellFormed(address), base);
  } catch {
    return null;
  }
}

/** An address made absolute against `base` (the app's own address); the text as it is when it cannot be read as one. */
export function absoluteAddress(address: string, base = document.baseURI): string {
  return resolvedAddress(address, base)?.href ?? address;
}

/** An http or https address made absolute; null for any other ("javascript:", "data:", "file:", …) or none. */
export function webAddress(address: string, base = document.baseURI): string | null {
  const url = resolvedAddress(address, base);
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:') ? url.href : null;
}

/**
 * The online document viewer's address for a PDF. The PDF's address travels as one encoded
 * query value, so a "?", "&" or "#" inside it reaches the viewer as part of that address
 * instead of being read as the viewer's own query.
 */
export function documentViewerAddress(pdfUrl: string): string {
  return `${environment.viewerRoot}gview?embedded=true&url=` + encodeQueryValue(pdfUrl);
}
