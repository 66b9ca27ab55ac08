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

/** The first list element of `ListEnvelope` under `member`, or [] when the reply has none. */
export function listOf<T>(reply: unknown, member = 'highligts'): T[] {
  const head = Array.isArray(reply) ? (reply[0] as Record<string, unknown> | undefined) : undefined;
  const list = head?.[member];
  return Array.isArray(list) ? (list as T[]) : [];
}
