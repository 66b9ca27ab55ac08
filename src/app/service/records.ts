/** Records of the publisher's web service. Every member is a JSON text unless said otherwise. */

/** Element 0 of a list reply; `highligts` is the service's own spelling. */
export interface ListHead<T> {
  highligts?: T[];
  [member: string]: unknown;
}
/** The usual reply of a list endpoint: only element 0 is read. */
export type ListEnvelope<T> = ListHead<T>[];

/** The usual reply of an action: element 0 carries `status`. */
export type StatusReply = { status?: string; [member: string]: unknown }[];

export interface ArticleRecord {
  art_id: string;
  art_title: string;
  art_image_url: string;
  art_thumbnail: string;
  art_full_article: string;
}

export interface HighlightItem {
  image_url: string;
  pdf_url: string;
  title: string;
}

export interface EditionRecord {
  image_url: string;
  title: string;
  pdf_url: string;
  flash_url: string;
  month_id: string;
  html_url?: string;
  pdf?: string;
  lang: string;
}

export interface BookRecord {
  book_id: string;
  book_name: string;
  about_book: string;
  book_image: string;
  full_pdf: string;
  sample_pdf: string;
  price: string;
}

/** One record of `get_top_image.php`: the file name of a top picture in `vl_android/images/`. */
export interface TopImage {
  image: string;
}

/** One notice of `get_notification.php`. */
export interface NotificationRecord {
  image: string;
  message: string;
}

/** The reply of `version.php`. */
export interface VersionReply {
  version?: unknown;
}

/** Element 0 of a reset-code reply. */
export interface ResetCodeReply {
  code: string;
  user: string;
}

/** The `details` of a user-details reply. */
export interface AccountDetails {
  [member: string]: unknown;
}
export type UserDetailsReply = { details?: AccountDetails; expire_date?: unknown }[];

/**
 * The records under `member` of element 0 of a list reply. A reply without element 0 or
 * without the member gives none; entries that are not records are passed over, so one odd
 * entry cannot break a page's list.
 */
export function listOf<T extends object>(reply: unknown, member = 'highligts'): T[] {
  const head: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (typeof head !== 'object' || head === null) return [];
  const list: unknown = (head as Record<string, unknown>)[member];
  if (!Array.isArray(list)) return [];
  return list.filter((r): r is T => typeof r === 'object' && r !== null && !Array.isArray(r));
}

/** A reply member shown on screen as it came: texts and numbers as they are, anything else as nothing. */
export function memberText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
