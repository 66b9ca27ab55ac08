/*
 * Turns the constant article, book, issue and image data into the records the app reads, and
 * serves them from GET endpoints. The home page endpoint picks its feed by `type` from a table
 * that pairs a list member with a function building the records; the other lists use the member
 * `highligts`. No state changes here: a reply depends on the query, the data and the origin put in
 * front of picture and file addresses. The article and book records also serve other route
 * modules, so changing a field changes their replies too.
 */
import { ARTICLES, Article, MOST_READ_IDS, articlesOf } from '../data/articles';
import { BOOKS, BOOK_PAGE, Book } from '../data/books';
import { FREE_ISSUES, FreeIssue, HIGHLIGHTS, NOTICE_IMAGE, NOTICE_MESSAGE, TOP_IMAGES } from '../data/media';
import { ownEntry } from '../lookup';
import type { Context, EndpointTable } from '../protocol';

/** The newest version code of the app (equal to the demo build's own, so no update is due). */
export const CURRENT_VERSION = 10203;

/**
 * Both addresses name the same picture but carry the padding differently. With `before` "A" and
 * `after` "B", the image is A+address+B and the thumbnail B+address.
 */
export function articleRecord(a: Article, origin: string) {
  const picture = `${origin}/vl_android/article_images/${a.picture}`;
  return {
    art_id: a.art_id,
    art_title: a.title,
    art_image_url: a.pad.before + picture + a.pad.after,
    art_thumbnail: a.pad.after + picture,
    art_full_article: a.body,
  };
}

/**
 * An issue takes one of two shapes. With `html` set, `flash_url` is a full page address and
 * `pdf_url` is empty; otherwise a key "ab" with 40 pages gives "gallery.php?key=ab=x" and
 * `pdf_url` holds the page count "40".
 */
function editionRecord(issue: FreeIssue, origin: string) {
  return {
    image_url: issue.cover,
    title: issue.title,
    lang: issue.lang,
    // The page folder's key stands between the first and the second "=".
    flash_url: issue.html ? `${origin}/demo/edition/${issue.key}.html` : `gallery.php?key=${issue.key}=x`,
    pdf_url: issue.html ? '' : String(issue.pages),
    month_id: issue.month_id,
  };
}

/**
 * The fields are copied by name, so a new field on Book stays out of the replies until it is added
 * here.
 */
export function bookRecord(b: Book) {
  return {
    book_id: b.book_id,
    book_name: b.book_name,
    about_book: b.about_book,
    book_image: b.book_image,
    full_pdf: b.full_pdf,
    sample_pdf: b.sample_pdf,
    price: b.price,
  };
}

/** The home feeds: `type` → list member and records. */
const HOME_FEEDS: Record<string, { member: string; records: (origin: string) => unknown[] }> = {
  mostread: {
    member: 'highligts1',
    // Keeps the order of MOST_READ_IDS. Each id must exist in ARTICLES, or articleRecord fails on
    // undefined when the feed is requested.
    records: (o) => MOST_READ_IDS.map((id) => ARTICLES.find((a) => a.art_id === id)!).map((a) => articleRecord(a, o)),
  },
  english: { member: 'highligts2', records: (o) => articlesOf('english').map((a) => articleRecord(a, o)) },
  brahm: { member: 'highligts3', records: (o) => articlesOf('brahm').map((a) => articleRecord(a, o)) },
  latest: { member: 'highligts4', records: (o) => articlesOf('latest').map((a) => articleRecord(a, o)) },
  free: {
    member: 'highligts5',
    records: (o) =>
      HIGHLIGHTS.map((h) => ({
        image_url: `${o}/vl_android/highlights/${h.file}.jpg`,
        pdf_url: `${o}/vl_android/highlights/${h.file}.pdf`,
        title: h.title,
      })),
  },
  health: { member: 'highligts6', records: (o) => articlesOf('health').map((a) => articleRecord(a, o)) },
  experience: { member: 'highligts7', records: (o) => articlesOf('experience').map((a) => articleRecord(a, o)) },
  new_highlight: { member: 'highligts8', records: (o) => FREE_ISSUES.map((i) => editionRecord(i, o)) },
  telugu: { member: 'highligts9', records: (o) => articlesOf('telugu').map((a) => articleRecord(a, o)) },
};

/** A paging offset as the client sends it: decimal digits. Anything else pages nothing. */
function offset(text: string, ctx: Context): number | undefined {
  // Undefined is distinct from 0, the valid first offset, so callers must compare with undefined
  // and not test for truth.
  if (/^\d+$/.test(text)) return Number(text);
  ctx.log.warn(`start "${text}" is not an offset`);
  return undefined;
}

/** Start-up, home and notification feeds. */
export function contentEndpoints(ws: EndpointTable): void {
  ws.get('version.php', { query: [] }, () => ({ version: CURRENT_VERSION }));

  ws.get('get_homepage_articles_new.php', { query: ['type'] }, (v, ctx) => {
    // Indexing the table directly would also find inherited names such as "toString", which are no
    // feeds.
    const feed = ownEntry(HOME_FEEDS, v.type);
    if (!feed) {
      ctx.log.warn(`get_homepage_articles_new.php: unknown type "${v.type}"`);
      return [{ highligts: [] }];
    }
    // The member name varies with the type: "english" answers under `highligts2`, while an unknown
    // type gets an empty `highligts`.
    return [{ [feed.member]: feed.records(ctx.origin) }];
  });

  ws.get('get_books.php', { query: ['start'] }, (v, ctx) => {
    const start = offset(v.start, ctx);
    const page = start === undefined ? [] : BOOKS.slice(start, start + BOOK_PAGE);
    return [{ highligts: page.map(bookRecord) }];
  });

  ws.get('get_top_image.php', { query: ['type'] }, (v, ctx) => {
    if (v.type !== 'allimage') {
      ctx.log.warn(`get_top_image.php: unknown type "${v.type}"`);
      return [{ highligts: [] }];
    }
    // Ids are positions counted from 1, as text, so reordering TOP_IMAGES renumbers them.
    return [{ highligts: TOP_IMAGES.map((image, i) => ({ id: String(i + 1), image })) }];
  });

  ws.get('get_notification.php', { query: [] }, () => [{ highligts: [{ id: '1', image: NOTICE_IMAGE, message: NOTICE_MESSAGE }] }]);
}
