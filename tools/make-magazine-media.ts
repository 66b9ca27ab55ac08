/**
 * Draws the sample media of the magazine readers (demo-service/public/): the subscribers' page
 * images, issue PDFs and the second magazine's covers, the covers of the free highlights and of
 * the second magazine's free issues, and the sibling site's renew banner.
 *
 *   npx tsx tools/make-magazine-media.ts [part of a path]
 *
 * Seeded like tools/make-media.ts, so a run writes the same files.
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import { FREE_HIGHLIGHTS, ORVANTA_FREE, ORVANTA_GALLERIES, ORVANTA_PDF_MONTHS, VELORIN_GALLERIES, VELORIN_PDF_MONTHS } from '../demo-service/src/data/magazines';
import { MONTHS_EN, MONTHS_HI, proseOfLength, type Rnd } from './lib/hindi';
import { HINDI_FONT, Renderer, SANS_FONT, SERIF_FONT, esc, seeded, type Document, type Picture } from './lib/render';

const ROOT = new URL('..', import.meta.url).pathname;
const PUBLIC = `${ROOT}demo-service/public/`;
/**
 * Gives month numbers two digits for the file names: 3 becomes "03", and 11 stays as it is.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Callers add up hues freely, so the value is brought back into 0 to 359 here: 14204 becomes 164.
 * The extra + 360 is for negative input, since % keeps the sign in JavaScript: -30 becomes 330.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${((h % 360) + 360) % 360} ${s}% ${l}%)`;

function svg(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Draws n concentric circles that shrink evenly without reaching zero, with twelve ellipses on
 * top. For r 120 and n 5 the radii are 120, 96, 72, 48 and 24, and the opacity falls from 0.90 to
 * 0.42. Opacity drops by 0.12 a ring, so n above 8 would take it below zero.
 */
function rings(cx: number, cy: number, r: number, colour: string, n: number): string {
  let out = `<g fill="none" stroke="${colour}" stroke-width="2">`;
  for (let i = 0; i < n; i++) out += `<circle cx="${cx}" cy="${cy}" r="${(r * (1 - i / n)).toFixed(1)}" opacity="${(0.9 - i * 0.12).toFixed(2)}"/>`;
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    // The ellipses are centred at 0.7 of the radius. Each is turned about its own centre by the
    // angle at which it stands, i * 30 degrees, so its long axis points away from the middle like
    // a petal.
    out += `<ellipse cx="${(cx + r * 0.7 * Math.cos(a)).toFixed(1)}" cy="${(cy + r * 0.7 * Math.sin(a)).toFixed(1)}" rx="${(r * 0.18).toFixed(1)}" ry="${(r * 0.07).toFixed(1)}" transform="rotate(${i * 30} ${(cx + r * 0.7 * Math.cos(a)).toFixed(1)} ${(cy + r * 0.7 * Math.sin(a)).toFixed(1)})"/>`;
  }
  return `${out}</g>`;
}

/** A page of an issue: masthead line, heading, a picture or a quote box, two columns of text, the page number. */
function issuePage(opts: { mast: string; key: string; n: number; hue: number; hindi: boolean; rnd: Rnd; w: number; h: number }): string {
  const { w, h, n, hue, rnd } = opts;
  // The layout is written for a page 800 units wide and 1130 high, and s scales it. A 640 px page
  // has s 0.8 and a 560 px page 0.7, which matches the heights 904 and 791 that pictures() passes.
  // Another proportion would leave a gap below the page number or cut it off.
  const s = w / 800;
  const english = ['Morning Practice', 'The Quiet Mind', 'Service', 'Family Values', 'Letters', 'Health', 'Festivals', 'Stories of Faith', 'Young Readers', 'Reflections'];
  const hindiHeads = ['ध्यान', 'सेवा', 'भक्ति', 'योग', 'स्वास्थ्य', 'परिवार', 'सत्संग', 'करुणा', 'शांति', 'आनंद'];
  // Both lists have ten headings, and 3 shares no factor with 10, so ten pages in a row get ten
  // different ones. Page 1 takes index 3, and page 11 takes it again. A list whose length is a
  // multiple of 3 would repeat much sooner.
  const heading = opts.hindi ? hindiHeads[(n * 3) % hindiHeads.length] : english[(n * 3) % english.length];
  const para = (len: number) => (opts.hindi ? proseOfLength(rnd, len) : englishProse(rnd, len));
  const font = opts.hindi ? HINDI_FONT : SERIF_FONT;
  // Odd pages carry a picture 290 units high and even pages a quote box of 110. The text block
  // starts at 504 or 324 to suit, with heights of 530 and 710, so in both cases it ends at 1034,
  // above the rule at 1066.
  const picture = n % 2 === 1;
  // Plain SVG text does not wrap, so the paragraphs are HTML inside a foreignObject, where CSS
  // sets the two columns. The XHTML namespace is required for the div to be treated as HTML within
  // the SVG.
  const body = `<div xmlns="http://www.w3.org/1999/xhtml" style="font-family:${font};color:#2b2118;font-size:${(20 * s).toFixed(1)}px;line-height:1.65;column-count:2;column-gap:${34 * s}px;text-align:justify">
    ${[para(200), para(240), para(180)].map((p) => `<p style="margin:0 0 ${12 * s}px">${esc(p)}</p>`).join('')}</div>`;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#FFFDF8"/>
    <rect width="${w}" height="${12 * s}" fill="${hsl(hue, 65, 42)}"/>
    <text x="${48 * s}" y="${66 * s}" font-family="${esc(SANS_FONT)}" font-size="${15 * s}" letter-spacing="${4 * s}" fill="${hsl(hue, 45, 38)}">${esc(opts.mast)} · ${esc(opts.key.toUpperCase())}</text>
    <text x="${48 * s}" y="${134 * s}" font-family="${esc(font)}" font-size="${54 * s}" font-weight="700" fill="#3E2723">${esc(heading)}</text>
    <path d="M${48 * s} ${158 * s} H${190 * s}" stroke="${hsl(hue, 65, 42)}" stroke-width="${5 * s}"/>
    ${
      picture
        ? `<rect x="${48 * s}" y="${184 * s}" width="${704 * s}" height="${290 * s}" rx="${10 * s}" fill="${hsl(hue, 50, 60)}"/>${rings(400 * s, 329 * s, 120 * s, '#fff', 5)}`
        : `<rect x="${48 * s}" y="${184 * s}" width="${704 * s}" height="${110 * s}" rx="${10 * s}" fill="${hsl(hue, 55, 93)}"/>
           <text x="${76 * s}" y="${250 * s}" font-family="${esc(font)}" font-size="${28 * s}" fill="${hsl(hue, 55, 30)}">${esc(opts.hindi ? '“मन शांत हो तो जीवन सरल है”' : '“A quiet mind makes a simple life”')}</text>`
    }
    <foreignObject x="${48 * s}" y="${(picture ? 504 : 324) * s}" width="${704 * s}" height="${(picture ? 530 : 710) * s}">${body}</foreignObject>
    <path d="M${48 * s} ${1066 * s} H${752 * s}" stroke="#D7CCC8" stroke-width="2"/>
    <text x="${w / 2}" y="${1100 * s}" text-anchor="middle" font-family="${esc(SANS_FONT)}" font-size="${22 * s}" fill="#6D4C41">${n}</text>`,
  );
}

const WORDS = 'the of a mind quiet practice every morning service family light faith path simple truth peace heart we our day life with in to and is calm joy'.split(' ');
/**
 * Adds whole sentences until the text has at least `length` characters, so the result usually runs
 * over; a length of 0 gives an empty string. One draw picks a sentence length of 6 to 14 words and
 * one more is used for each word, so changing WORDS or these numbers alters the text that follows
 * from the same generator.
 */
function englishProse(rnd: Rnd, length: number): string {
  let out = '';
  while (out.length < length) {
    const n = 6 + Math.floor(rnd() * 9);
    const words = Array.from({ length: n }, () => WORDS[Math.floor(rnd() * WORDS.length)]);
    words[0] = words[0][0].toUpperCase() + words[0].slice(1);
    out += (out ? ' ' : '') + words.join(' ') + '.';
  }
  return out;
}

function smallCover(opts: { mast: string; top: string; title: string; hue: number; kind: number; hindi: boolean }): string {
  const w = 360;
  const h = 400;
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(opts.hue, 70, 44)}"/><stop offset="1" stop-color="${hsl(opts.hue + 35, 65, 22)}"/></linearGradient>`;
  // `kind` is the item's place in its list, and the remainder by 3 picks the art, so neighbouring
  // covers differ. Kind 4 leaves 1 and gets the disc with three rings; kind 5 leaves 2 and gets
  // the single petal.
  const art =
    opts.kind % 3 === 0
      ? rings(w / 2, h * 0.5, 74, '#FFF3E0', 4)
      : opts.kind % 3 === 1
        ? `<circle cx="${w / 2}" cy="${h * 0.5}" r="56" fill="#FFD54F" opacity=".9"/>${rings(w / 2, h * 0.5, 88, '#FFE082', 3)}`
        : `<path d="M${w / 2} ${h * 0.3} C ${w / 2 + 40} ${h * 0.4} ${w / 2 + 40} ${h * 0.55} ${w / 2} ${h * 0.62} C ${w / 2 - 40} ${h * 0.55} ${w / 2 - 40} ${h * 0.4} ${w / 2} ${h * 0.3} Z" fill="#FCE4EC" stroke="#AD1457" stroke-width="3"/>`;
  // The masthead is fitted to w - 50, which is 310 px centred on 180, so it spans 25 to 335
  // exactly like the rule below it, however long the name. The dark strip is painted after the
  // art, so the title stays legible on any hue.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>
    <text x="${w / 2}" y="56" text-anchor="middle" font-family="${esc(SERIF_FONT)}" font-size="42" font-weight="700" textLength="${w - 50}" lengthAdjust="spacingAndGlyphs" fill="#fff">${esc(opts.mast)}</text>
    <path d="M25 70 H${w - 25}" stroke="#FFD54F" stroke-width="2"/>
    <text x="${w / 2}" y="92" text-anchor="middle" font-family="${esc(SANS_FONT)}" font-size="13" letter-spacing="3" fill="#FFE0B2">${esc(opts.top)}</text>
    ${art}
    <rect x="0" y="${h - 96}" width="${w}" height="96" fill="#000" opacity=".38"/>
    <text x="${w / 2}" y="${h - 42}" text-anchor="middle" font-family="${esc(opts.hindi ? HINDI_FONT : SANS_FONT)}" font-size="24" font-weight="700" fill="#FFD54F">${esc(opts.title)}</text>`,
    defs,
  );
}

function renewBanner(): string {
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#B3261E"/><stop offset="1" stop-color="#6D1410"/></linearGradient>`;
  return svg(
    600,
    300,
    `<rect width="600" height="300" rx="0" fill="url(#bg)"/>${rings(480, 150, 120, 'rgba(255,255,255,.35)', 4)}
    <text x="40" y="96" font-family="${esc(SERIF_FONT)}" font-size="44" font-weight="700" letter-spacing="4" fill="#fff">VELORIN</text>
    <text x="40" y="150" font-family="${esc(HINDI_FONT)}" font-size="34" font-weight="700" fill="#FFD54F">सदस्यता का नवीनीकरण</text>
    <text x="40" y="196" font-family="${esc(SANS_FONT)}" font-size="20" fill="#FFE0B2">Renew today and keep reading every issue</text>
    <rect x="40" y="222" width="170" height="48" rx="24" fill="#FFD54F"/>
    <text x="125" y="254" text-anchor="middle" font-family="${esc(SANS_FONT)}" font-size="20" font-weight="700" fill="#6D1410">RENEW NOW</text>`,
    defs,
  );
}

function documentHtml(title: string, subtitle: string, pages: number, hindi: boolean, rnd: Rnd, hue: number): string {
  const font = hindi ? HINDI_FONT : SERIF_FONT;
  const sheets: string[] = [];
  for (let p = 0; p < pages; p++) {
    const paragraphs = [360, 420, 300].map((n) => `<p>${esc(hindi ? proseOfLength(rnd, n) : englishProse(rnd, n))}</p>`).join('');
    // Only the first page shows the title and subtitle in full; later pages repeat the title as a
    // small running head.
    sheets.push(`<section>${p === 0 ? `<h1>${esc(title)}</h1><h2>${esc(subtitle)}</h2>` : `<h3>${esc(title)}</h3>`}${paragraphs}<footer>— ${p + 1} —</footer></section>`);
  }
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    @page { size: 148mm 210mm; margin: 0; }
    body { margin: 0; font-family: ${font}; color: #2b2118; }
    section { box-sizing: border-box; width: 148mm; height: 210mm; padding: 16mm 14mm 12mm; position: relative; break-after: page; }
    section:last-child { break-after: auto; }
    h1 { font-size: 24pt; margin: 0 0 2mm; color: ${hsl(hue, 65, 35)}; }
    h2 { font-family: ${SANS_FONT}; font-size: 10pt; letter-spacing: 2pt; font-weight: 400; color: #8d6e63; margin: 0 0 8mm; border-bottom: 1.5pt solid ${hsl(hue, 65, 45)}; padding-bottom: 3mm; }
    h3 { font-size: 11pt; color: #8d6e63; margin: 0 0 6mm; font-weight: 400; }
    p { font-size: 11pt; line-height: 1.65; margin: 0 0 4mm; text-align: justify; }
    footer { position: absolute; bottom: 8mm; left: 0; right: 0; text-align: center; font-size: 9pt; color: #8d6e63; font-family: ${SANS_FONT}; }
  </style></head><body>${sheets.join('')}</body></html>`;
}

function pictures(): Picture[] {
  const out: Picture[] = [];
  const add = (file: string, width: number, height: number, markup: string, quality = 60) => out.push({ file: PUBLIC + file, width, height, markup, quality });

  // One generator runs through the pages of both magazines in order, so adding a page to a gallery
  // changes the text of the pages after it. main() filters the list only after it is complete, so
  // a partial run draws a page with the same text as a full run.
  const rnd = seeded(3104);
  for (const [g, gallery] of VELORIN_GALLERIES.entries()) {
    for (let n = 1; n <= gallery.pages; n++) {
      add(`emag/pages/${gallery.key}/${n}.jpg`, 640, 904, issuePage({ mast: 'VELORIN', key: gallery.key, n, hue: g * 50 + n * 17, hindi: true, rnd, w: 640, h: 904 }), 42);
    }
  }
  for (const [g, key] of ORVANTA_GALLERIES.entries()) {
    // The page count is fixed at 28 here, because these galleries are plain keys, while the loop
    // above reads `pages` from each gallery.
    for (let n = 1; n <= 28; n++) {
      add(`orvanta/emag/pages/${key}/${n}.jpg`, 560, 791, issuePage({ mast: 'ORVANTA', key, n, hue: 190 + g * 40 + n * 9, hindi: false, rnd, w: 560, h: 791 }), 40);
    }
  }
  for (const [i, item] of FREE_HIGHLIGHTS.entries()) {
    // The year is read from characters 3 to 6 of the file name, so a name needs exactly three
    // characters before it. Otherwise the cover shows the wrong text, and the hue may become NaN.
    const year = item.file.slice(3, 7);
    add(
      `vl_android/highlights/free/${item.file}.jpg`,
      360,
      400,
      smallCover({ mast: 'VELORIN', top: `FREE HIGHLIGHTS · ${year}`, title: `${MONTHS_HI[item.month - 1]} ${year}`, hue: item.month * 29 + Number(year) * 7, kind: i, hindi: true }),
      55,
    );
  }
  for (const [i, item] of ORVANTA_FREE.entries()) {
    // These names have nine characters before the year, hence the other slice; documents() cuts
    // them the same way.
    const year = item.file.slice(9, 13);
    add(
      `orvanta/free/${item.file}.jpg`,
      360,
      400,
      smallCover({ mast: 'ORVANTA', top: `FREE ISSUE · ${year}`, title: `${MONTHS_EN[item.month - 1]} ${year}`, hue: 180 + item.month * 13 + Number(year) * 5, kind: i, hindi: false }),
      55,
    );
  }
  out.push({ file: `${PUBLIC}sibling/images/renew.png`, width: 600, height: 300, markup: renewBanner() });
  return out;
}

function documents(): Document[] {
  // The documents have a generator of their own, so changes to the page images leave the text of
  // the PDFs alone.
  const rnd = seeded(3101);
  const out: Document[] = [];
  for (const m of VELORIN_PDF_MONTHS) {
    // Months count from 1 in this list and in the file name, but from 0 in the name arrays. Month
    // 3 gives vl-2026-03.pdf, the name at index 2 and hue 105.
    out.push({ file: `${PUBLIC}emag/pdf/vl-2026-${pad2(m)}.pdf`, html: documentHtml(`${MONTHS_HI[m - 1]} 2026`, `VELORIN · ${MONTHS_EN[m - 1].toUpperCase()} 2026`, 3, true, rnd, m * 30 + 15) });
  }
  for (const m of ORVANTA_PDF_MONTHS) {
    out.push({ file: `${PUBLIC}orvanta/orv-2026-${pad2(m)}.pdf`, html: documentHtml(`Orvanta ${MONTHS_EN[m - 1]} 2026`, `ORVANTA · ${MONTHS_EN[m - 1].toUpperCase()} 2026`, 3, false, rnd, 190 + m * 24) });
  }
  // each free issue of the second magazine has a document of its own month
  const freeRnd = seeded(3107);
  // The free issues draw from freeRnd, so adding a month above does not rewrite them. The hue
  // formula is the one used for their covers in pictures(), which keeps cover and document in the
  // same colour; change both together.
  for (const item of ORVANTA_FREE) {
    const year = item.file.slice(9, 13);
    const month = MONTHS_EN[item.month - 1];
    out.push({
      file: `${PUBLIC}orvanta/free/${item.file}.pdf`,
      html: documentHtml(`Orvanta ${month} ${year}`, `ORVANTA · FREE ISSUE · ${month.toUpperCase()} ${year}`, 2, false, freeRnd, 180 + item.month * 13 + Number(year) * 5),
    });
  }
  return out;
}

async function main(): Promise<void> {
  // the second magazine's shelf names its covers by file name in orvanta/
  mkdirSync(`${PUBLIC}orvanta`, { recursive: true });
  // The covers must already be in emag/covers/, or copyFileSync throws before the renderer has
  // started. The copies are made on each run, even when an argument narrows the drawing.
  for (const m of ORVANTA_PDF_MONTHS) copyFileSync(`${PUBLIC}emag/covers/orv-2026-${pad2(m)}.jpg`, `${PUBLIC}orvanta/orv-2026-${pad2(m)}.jpg`);
  // an argument draws only the files whose path holds it (`orvanta/free/` redraws the free issues)
  const only = process.argv[2];
  // The filter looks for the argument anywhere in the full path, with upper and lower case kept
  // apart. Without an argument the whole list goes through.
  const chosen = <T extends { file: string }>(list: T[]): T[] => (only ? list.filter((item) => item.file.includes(only)) : list);
  const renderer = await Renderer.start();
  let total = 0;
  try {
    // `total += await` reads total before it waits. That is correct while the calls run one at a
    // time, but running them in parallel would lose part of the sum.
    for (const p of chosen(pictures())) total += await renderer.picture(p);
    for (const d of chosen(documents())) total += await renderer.pdf(d);
  } finally {
    await renderer.close();
  }
  // Reached only when every chosen file has been written, since an error passes through the
  // finally block and skips this line.
  console.log(`magazine media written to demo-service/public/ (${(total / 1024 / 1024).toFixed(1)} MB)`);
}

// There is no check for direct use here, so importing this module would start a full run.
void main();
