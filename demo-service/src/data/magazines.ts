/**
 * The issue shelves of the demo subscribers, the free highlights and the second magazine's free
 * issues. Issue numbers (`month_id`) run on from month to month: 69 is January 2026, 80 December
 * 2026, so one shelf holds issues of every reading band (below 72: PDF; 72 to 77: page images;
 * above 77: HTML edition, PDF and page images).
 */

import { MONTH_NAMES } from './subscriptions';

const MONTHS_HI = ['जनवरी', 'फ़रवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितंबर', 'अक्टूबर', 'नवंबर', 'दिसंबर'];
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The issue number of a month of 2026 (1 = January). */
export const issueNumberOf = (month: number) => 68 + month;

/** Page-image folders of the subscribers' gallery issues: emag/pages/<key>/1..pages.jpg. */
export interface GalleryFolder {
  key: string;
  pages: number;
}
/** The 2026 issues of April to September, read as page images (72 to 77). */
export const VELORIN_GALLERIES: readonly GalleryFolder[] = [4, 5, 6, 7, 8, 9].map((m) => ({ key: `${400 + m}_h`, pages: 6 }));
/** Galleries of the free issues (drawn with the home feed's media), also on the subscribers' shelves. */
export const FREE_GALLERIES: readonly GalleryFolder[] = ['vl202612', 'vl202611', 'vl202610'].map((key) => ({ key, pages: 8 }));
/** The second magazine's gallery issues: orvanta/emag/pages/<key>/1..28.jpg (every issue has 28 pages). */
export const ORVANTA_GALLERIES: readonly string[] = ['orv2604', 'orv2605'];

/** One issue of a first-magazine shelf. */
export interface VelorinIssue {
  month: number;
  lang: string;
  /** What the reader can open above 77 (and `gallery` from 72 on). */
  html?: boolean;
  pdf?: boolean;
  gallery?: string;
}

export interface Shelf {
  expired: boolean;
  issues: readonly VelorinIssue[];
}

const hindiYear: VelorinIssue[] = [
  { month: 12, lang: 'Hindi', html: true, pdf: true, gallery: 'vl202612' },
  // the November issue has no HTML edition and no whole PDF: "Gallery View" alone
  { month: 11, lang: 'Hindi', gallery: 'vl202611' },
  { month: 10, lang: 'Hindi', html: true, pdf: true },
  ...[9, 8, 7, 6, 5, 4].map((month) => ({ month, lang: 'Hindi', gallery: `${400 + month}_h` })),
  ...[3, 2, 1].map((month) => ({ month, lang: 'Hindi' })),
];

/** The shelves by user id; any other user id has none. */
export const SHELVES: Readonly<Record<string, Shelf>> = {
  // (a) Hindi: a running subscription with a whole year
  '10231': { expired: false, issues: hindiYear },
  // (a) English: from July 2026
  '10232': {
    expired: false,
    issues: [
      { month: 12, lang: 'English', html: true, pdf: true },
      { month: 11, lang: 'English', html: true, pdf: true },
      { month: 9, lang: 'English', gallery: '409_h' },
      { month: 8, lang: 'English', gallery: '408_h' },
      { month: 7, lang: 'English', gallery: '407_h' },
    ],
  },
  // (b) the phone account
  '20417': { expired: false, issues: hindiYear.slice(0, 6) },
  // (d) lapsed at the end of October 2026
  '30560': { expired: true, issues: hindiYear.slice(2) },
};

export function velorinEdition(issue: VelorinIssue, origin: string) {
  const m = issue.month;
  const title = issue.lang === 'Hindi' ? `${MONTHS_HI[m - 1]} 2026` : `${MONTH_NAMES[m - 1]} 2026`;
  const number = issueNumberOf(m);
  const gallery = issue.gallery ? [...VELORIN_GALLERIES, ...FREE_GALLERIES].find((g) => g.key === issue.gallery) : undefined;
  return {
    image_url: `emag/covers/vl-2026-${pad2(m)}`,
    title,
    // below 72 the PDF's path without ".pdf"; from 72 on the number of page images
    pdf_url: number < 72 ? `emag/pdf/vl-2026-${pad2(m)}` : gallery ? String(gallery.pages) : '',
    flash_url: gallery ? `gallery.php?key=${gallery.key}=1` : '',
    month_id: String(number),
    html_url: issue.html ? `${origin}/demo/html/vl2026${pad2(m)}-${issue.lang.toLowerCase()}.html` : 'null',
    pdf: issue.pdf ? `${origin}/emag/pdf/vl-2026-${pad2(m)}.pdf` : '',
    lang: issue.lang,
  };
}

/** The second magazine's shelves by user id. */
export const ORVANTA_SHELVES: Readonly<Record<string, { expired: boolean; months: readonly number[] }>> = {
  '5301': { expired: false, months: [5, 4, 3, 2, 1] },
};

export function orvantaEdition(month: number) {
  const number = issueNumberOf(month);
  const file = `orv-2026-${pad2(month)}.pdf`;
  return {
    image: `orv-2026-${pad2(month)}.jpg`,
    title: `${MONTH_NAMES[month - 1]} 2026`,
    month_id: number,
    pdf_url: number < 72 ? file : '',
    pdf: number < 72 ? file : '',
    flash_url: number >= 72 ? `gallery.php?key=orv26${pad2(month)}=1` : '',
  };
}

/** The subscribers' HTML editions: /demo/html/<name>.html. */
export const HTML_EDITIONS: Readonly<Record<string, { month: number; lang: string }>> = {
  'vl202612-hindi': { month: 12, lang: 'Hindi' },
  'vl202610-hindi': { month: 10, lang: 'Hindi' },
  'vl202612-english': { month: 12, lang: 'English' },
  'vl202611-english': { month: 11, lang: 'English' },
};
/** Whole PDFs of the first magazine's issues: emag/pdf/vl-2026-<month>.pdf. */
export const VELORIN_PDF_MONTHS = [1, 2, 3, 10, 11, 12];
/** PDFs of the second magazine's issues: orvanta/orv-2026-<month>.pdf. */
export const ORVANTA_PDF_MONTHS = [1, 2, 3, 4, 5, 6];

/** Free highlight PDFs: one per month from December 2026 back to February 2023 (47). */
export interface FreeHighlight {
  file: string;
  title: string;
}
export const FREE_HIGHLIGHTS: readonly (FreeHighlight & { month: number })[] = Array.from({ length: 47 }, (_, i) => {
  const year = 2026 - Math.floor(i / 12);
  const month = 12 - (i % 12);
  return { file: `fh-${year}-${pad2(month)}`, title: `${MONTHS_HI[month - 1]} ${year} हाइलाइट्स`, month };
});

/** The second magazine's free issues: one per month from June 2026 back to May 2024 (26). */
export const ORVANTA_FREE: readonly (FreeHighlight & { month: number })[] = Array.from({ length: 26 }, (_, i) => {
  const index = 2026 * 12 + 5 - i;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return { file: `orv-free-${year}-${pad2(month)}`, title: `Orvanta ${MONTH_NAMES[month - 1]} ${year}`, month };
});

/** The document a free PDF's address serves: the highlight of its month (h01 = December … h12 = January). */
export function highlightDocument(file: string): string | undefined {
  const item = FREE_HIGHLIGHTS.find((h) => h.file === file);
  return item && `h${pad2(13 - item.month)}.pdf`;
}

/** The document of a free issue of the second magazine: its own, in orvanta/free/. */
export function orvantaFreeDocument(file: string): string | undefined {
  const item = ORVANTA_FREE.find((h) => h.file === file);
  return item && `free/${item.file}.pdf`;
}

/** Free lists hand out pages of this many records. */
export const FREE_PAGE = 20;
