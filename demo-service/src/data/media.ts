/** Free issues, free highlight PDFs, top pictures and the publisher's notice. */

/** A free issue of the home feed (`new_highlight`). */
export interface FreeIssue {
  /** Page folder key: emag/pages/<key>/ (gallery issues) or the HTML edition's name. */
  key: string;
  /** Cover path without extension, relative to the service root. */
  cover: string;
  title: string;
  lang: string;
  month_id: string;
  /** Number of page images; 0 for an issue read as its HTML edition. */
  pages: number;
  html: boolean;
}

export const FREE_ISSUES: readonly FreeIssue[] = [
  { key: 'vl202612', cover: 'emag/covers/vl-2026-12', title: 'December 2026', lang: 'Hindi', month_id: '312', pages: 8, html: false },
  { key: 'vl202611', cover: 'emag/covers/vl-2026-11', title: 'November 2026', lang: 'Hindi', month_id: '311', pages: 8, html: false },
  { key: 'vl202610', cover: 'emag/covers/vl-2026-10', title: 'October 2026', lang: 'Hindi', month_id: '310', pages: 8, html: false },
  { key: 'vl202609', cover: 'emag/covers/vl-2026-09', title: 'September 2026', lang: 'Hindi', month_id: '309', pages: 0, html: true },
  { key: 'vl202608', cover: 'emag/covers/vl-2026-08', title: 'August 2026', lang: 'English', month_id: '308', pages: 0, html: true },
  { key: 'vl202607', cover: 'emag/covers/vl-2026-07', title: 'July 2026', lang: 'Hindi', month_id: '307', pages: 0, html: true },
];

const HINDI_MONTHS = ['जनवरी', 'फ़रवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितंबर', 'अक्टूबर', 'नवंबर', 'दिसंबर'];

/** A free highlight PDF: vl_android/highlights/<file>.jpg and .pdf. */
export interface Highlight {
  file: string;
  title: string;
}

/** h01 is the newest (December 2026), h12 the oldest (January 2026). */
export const HIGHLIGHTS: readonly Highlight[] = Array.from({ length: 12 }, (_, i) => ({
  file: `h${String(i + 1).padStart(2, '0')}`,
  title: `${HINDI_MONTHS[11 - i]} 2026 हाइलाइट्स`,
}));

/** Files in vl_android/images/. */
export const TOP_IMAGES: readonly string[] = ['top1.jpg', 'top2.jpg', 'top3.jpg'];

/** The notice's picture, from the root of the service's origin (the app's service root in the demo). */
export const NOTICE_IMAGE = '/vl_android/images/notice.jpg';

/**
 * The current notice. Its HTML deliberately carries a script and an event handler attribute:
 * the app must render the markup and never run them. Its addresses are relative to the root of
 * the service's origin, never built from the request's Host header, which the client chooses.
 */
export const NOTICE_MESSAGE = [
  '<p><b>दिसंबर 2026 अंक अब उपलब्ध है!</b></p>',
  '<p>प्रिय पाठकों, नए अंक में पढ़िए <b>"मन की शांति का सरल मार्ग"</b> और स्वास्थ्य पर विशेष लेख। ',
  'सदस्यता के लिए <a href="/demo/store/apps/details?id=org.quinora.app">यहाँ देखें</a>.</p>',
  '<p>Dear readers, the December issue is out now.</p>',
  '<script>document.title = "script ran"; window.__noticeScriptRan = true;</script>',
  '<img src="missing-picture.png" onerror="window.__noticeHandlerRan = true" alt="">',
  '<p><a href="javascript:window.__noticeLinkRan = true">Do not follow</a></p>',
].join('');
