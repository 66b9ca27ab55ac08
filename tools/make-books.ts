/**
 * Draws the book shop's files in demo-service/public/vl_book/ from the catalogue in
 * demo-service/src/data/books.ts: a cover for every book (book_images/), a two-page sample where
 * the book has one (book_sample_pdf/) and a four-page "full" book (book_full_pdf/), each in the
 * book's own language and script.
 *
 *   npx tsx tools/make-books.ts
 */
import { BOOKS, type Book, type BookLanguage } from '../demo-service/src/data/books';
import { proseOfLength, pick, type Rnd } from './lib/hindi';
import { HINDI_FONT, Renderer, SANS_FONT, SERIF_FONT, esc, seeded } from './lib/render';

const ROOT = new URL('..', import.meta.url).pathname;
const OUT = `${ROOT}demo-service/public/vl_book/`;
const TELUGU_FONT = `'Lohit Telugu', 'Noto Sans Telugu', sans-serif`;

/**
 * Wraps the hue into 0 to 359, also for negative input, so callers can add offsets freely.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${((h % 360) + 360) % 360} ${s}% ${l}%)`;

/**
 * The Record type makes the compiler ask for an entry when BookLanguage grows. Hindi and Marathi
 * share a font and publisher but keep separate `lang` codes, which let the browser apply the right
 * language rules to the same script.
 */
const SCRIPT: Record<BookLanguage, { font: string; lang: string; publisher: string }> = {
  Hindi: { font: HINDI_FONT, lang: 'hi', publisher: 'वेलोरिन प्रकाशन' },
  Marathi: { font: HINDI_FONT, lang: 'mr', publisher: 'वेलोरिन प्रकाशन' },
  English: { font: SERIF_FONT, lang: 'en', publisher: 'Velorin Publications' },
  Telugu: { font: TELUGU_FONT, lang: 'te', publisher: 'వెలోరిన్ ప్రచురణలు' },
};

const ENGLISH = [
  'The mind grows quiet when the day begins with a few minutes of silence.',
  'Every small act of service done without expecting a reward purifies the heart.',
  'Patience is not weakness; it is strength that has learned to wait.',
  'When we listen to the words of the saints, old worries lose their hold on us.',
  'A simple meal, eaten with gratitude, nourishes both the body and the spirit.',
  'The habit of daily prayer keeps the family close even on difficult days.',
  'Anger burns the one who holds it long before it touches anyone else.',
  'Children learn kindness far more from what we do than from what we say.',
  'True wealth is a contented mind and a clear conscience.',
  'Each evening, look back on the day and note one thing you can do better tomorrow.',
];
const TELUGU = [
  'ప్రతి రోజు కొద్ది నిమిషాలు మౌనంగా కూర్చుంటే మనసు ప్రశాంతంగా ఉంటుంది.',
  'ప్రతిఫలం ఆశించకుండా చేసే సేవ హృదయాన్ని పవిత్రం చేస్తుంది.',
  'సహనం బలహీనత కాదు, అది ఎదురుచూడటం నేర్చుకున్న బలం.',
  'సత్పురుషుల మాటలు విన్నప్పుడు పాత బాధలు తొలగిపోతాయి.',
  'కృతజ్ఞతతో తిన్న సాదా భోజనం శరీరానికి, మనసుకు బలాన్నిస్తుంది.',
  'రోజూ ప్రార్థన చేసే కుటుంబం కష్ట సమయాల్లో కూడా ఒకటిగా ఉంటుంది.',
  'కోపం ఇతరులను తాకక ముందే దాన్ని పట్టుకున్నవారిని దహిస్తుంది.',
];
const MARATHI = [
  'रोज सकाळी काही क्षण शांत बसल्याने मन स्थिर होते.',
  'फळाची अपेक्षा न ठेवता केलेली सेवा मन शुद्ध करते.',
  'संयम ही दुर्बलता नाही, ती वाट पाहायला शिकलेली शक्ती आहे.',
  'संतांचे शब्द ऐकले की जुनी चिंता दूर होते.',
  'कृतज्ञतेने घेतलेले साधे जेवण शरीर आणि मन दोघांनाही पोषण देते.',
  'दररोज प्रार्थना करणारे कुटुंब कठीण काळातही एकत्र राहते.',
];

/**
 * Hindi text is composed by proseOfLength; the other languages string together whole sentences
 * from a fixed pool. Marathi is the final fallback, so a newly added language would compile here
 * and print Marathi until it gets its own branch.
 */
function prose(rnd: Rnd, language: BookLanguage, length: number): string {
  if (language === 'Hindi') return proseOfLength(rnd, length);
  const pool = language === 'English' ? ENGLISH : language === 'Telugu' ? TELUGU : MARATHI;
  let out = '';
  // Sentences are added whole, so the result reaches at least `length` and may run past it by part
  // of a sentence. Nothing here stops a sentence from coming up twice. Length counts UTF-16 units,
  // so Indian vowel signs count as well.
  while (out.length < length) out += (out ? ' ' : '') + pick(rnd, pool);
  return out;
}

/**
 * Picks one of four motifs by i % 4, so book 5 gets the same one as book 1. The motif is centred
 * across the given width and sits at 38% of the height, leaving the lower part of the cover to the
 * title. For a cover that is x = 211, y = 228.
 */
function artOf(i: number, w: number, h: number): string {
  const cx = w / 2;
  const cy = h * 0.38;
  switch (i % 4) {
    // Petals are painted from the outside in, so the middle one covers the inner edges of the
    // others. The scale sits on each path and also doubles the stroke, from 1.2 to 2.4.
    case 0:
      return `<g transform="translate(${cx} ${cy})" fill="#FCE4EC" stroke="#AD1457" stroke-width="1.2">
        <path d="M0 40 C -24 44 -44 38 -54 24 C -34 20 -14 26 0 40 Z" transform="scale(2)"/><path d="M0 40 C 24 44 44 38 54 24 C 34 20 14 26 0 40 Z" transform="scale(2)"/>
        <path d="M0 40 C -22 34 -34 18 -34 -4 C -14 2 -2 18 0 40 Z" transform="scale(2)"/><path d="M0 40 C 22 34 34 18 34 -4 C 14 2 2 18 0 40 Z" transform="scale(2)"/>
        <path d="M0 -24 C 16 -6 18 18 0 42 C -18 18 -16 -6 0 -24 Z" transform="scale(2)"/></g>`;
    case 1: {
      let rays = '';
      // Twenty rays, 18 degrees apart, run from radius 50 to 110. Starting at 50 leaves a gap
      // around the disc of radius 40, even with the rounded line ends.
      for (let k = 0; k < 20; k++) {
        const a = (k * Math.PI) / 10;
        rays += `<path d="M${(cx + 50 * Math.cos(a)).toFixed(1)} ${(cy + 50 * Math.sin(a)).toFixed(1)} L${(cx + 110 * Math.cos(a)).toFixed(1)} ${(cy + 110 * Math.sin(a)).toFixed(1)}" stroke="#FFE082" stroke-width="5" stroke-linecap="round"/>`;
      }
      return `${rays}<circle cx="${cx}" cy="${cy}" r="40" fill="#FFD54F"/>`;
    }
    case 2: {
      let rings = '';
      // Radii shrink 110, 84, 58, 32 while the strokes thin 3, 2.5, 2, 1.5, so the rings look
      // lighter towards the disc of radius 18.
      for (let r = 0; r < 4; r++) rings += `<circle cx="${cx}" cy="${cy}" r="${110 - r * 26}" fill="none" stroke="#FFF8E1" stroke-width="${3 - r * 0.5}" opacity=".9"/>`;
      return `${rings}<circle cx="${cx}" cy="${cy}" r="18" fill="#FFD54F"/>`;
    }
    default:
      // The drawing reaches from -110 (flame tip) to 60 (bowl), so moving it down by 30 brings it
      // nearly centred on cy.
      return `<g transform="translate(${cx} ${cy + 30})"><path d="M-80 0 H80 C 74 40 40 60 0 60 C -40 60 -74 40 -80 0 Z" fill="#FFB300"/>
        <path d="M0 -110 C 26 -76 30 -40 0 -10 C -30 -40 -26 -76 0 -110 Z" fill="#FFF176" stroke="#FF6F00" stroke-width="4"/></g>`;
  }
}

/**
 * Takes nothing from the random stream: the look depends only on the book and its index, so covers
 * can be changed without altering the text of the PDFs. Moving a book in the catalogue does change
 * its colour and motif.
 */
function cover(b: Book, i: number): string {
  const w = 400;
  const h = 600;
  // Steps of 47 keep neighbouring books apart in colour, and as 47 shares no factor with 360 a hue
  // returns only after 360 books. Index 4 gives 388, so 28. main repeats this formula for the
  // headings of the PDFs; change both together or they stop matching the cover.
  const hue = (i * 47 + 200) % 360;
  const s = SCRIPT[b.language as BookLanguage];
  // Up to 14 units give 42px, 15 to 22 give 36px, longer names 30px. Vowel signs count too, so an
  // Indian name drops to a smaller size sooner than its visible letters suggest.
  const size = b.book_name.length > 22 ? 30 : b.book_name.length > 14 ? 36 : 42;
  // The dark strip at the left is 22 wide, so content is centred at (22 + 400) / 2 = 211 instead
  // of 200. That explains the w + 22 passed to artOf and the + 11 in the text positions; the title
  // box, 56 to 366, has the same middle. The title is HTML in a foreignObject because SVG text
  // doesn't wrap by itself. At 30px and line height 1.25, four lines fill the box's 150px.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 55, 38)}"/><stop offset="1" stop-color="${hsl(hue + 30, 60, 16)}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <rect x="0" y="0" width="22" height="${h}" fill="#000" opacity=".25"/>
    <rect x="44" y="32" width="${w - 76}" height="${h - 64}" fill="none" stroke="#E8C56B" stroke-width="3"/>
    ${artOf(i, w + 22, h)}
    <foreignObject x="56" y="${h - 290}" width="${w - 90}" height="150">
      <div xmlns="http://www.w3.org/1999/xhtml" lang="${s.lang}" style="height:150px;display:flex;align-items:center;justify-content:center;text-align:center;font-family:${esc(s.font)};font-size:${size}px;font-weight:700;line-height:1.25;color:#FFF8E1">${esc(b.book_name)}</div>
    </foreignObject>
    <path d="M${w / 2 - 60} ${h - 128} H${w / 2 + 82}" stroke="#E8C56B" stroke-width="2"/>
    <text x="${w / 2 + 11}" y="${h - 94}" text-anchor="middle" font-family="${esc(s.font)}" font-size="20" fill="#FFE0B2">${esc(s.publisher)}</text>
    <text x="${w / 2 + 11}" y="${h - 58}" text-anchor="middle" font-family="${esc(SANS_FONT)}" font-size="14" letter-spacing="4" fill="#E8C56B">VELORIN BOOKS</text>
  </svg>`;
}

function documentHtml(b: Book, subtitle: string, pages: number, rnd: Rnd, hue: number): string {
  const s = SCRIPT[b.language as BookLanguage];
  const sheets: string[] = [];
  for (let p = 0; p < pages; p++) {
    // The four lengths are minimums, so a page holds at least 1560 characters. Each call advances
    // rnd, which gives every page its own text.
    const paragraphs = [380, 460, 300, 420].map((n) => `<p>${esc(prose(rnd, b.language as BookLanguage, n))}</p>`).join('');
    // Only the first page carries the large title and subtitle; later pages repeat the name as a
    // small running head.
    sheets.push(`<section>
      ${p === 0 ? `<h1>${esc(b.book_name)}</h1><h2>${esc(subtitle)}</h2>` : `<h3>${esc(b.book_name)}</h3>`}
      ${paragraphs}
      <footer>— ${p + 1} —</footer></section>`);
  }
  return `<!doctype html><html lang="${s.lang}"><head><meta charset="utf-8"><style>
    @page { size: 148mm 210mm; margin: 0; }
    body { margin: 0; font-family: ${s.font}; color: #2b2118; }
    section { box-sizing: border-box; width: 148mm; height: 210mm; padding: 16mm 14mm 12mm; position: relative; break-after: page; overflow: hidden; }
    section:last-child { break-after: auto; }
    h1 { font-size: 22pt; margin: 0 0 2mm; color: ${hsl(hue, 65, 35)}; }
    h2 { font-family: ${SANS_FONT}; font-size: 10pt; letter-spacing: 2pt; font-weight: 400; color: #8d6e63; margin: 0 0 8mm; border-bottom: 1.5pt solid ${hsl(hue, 65, 45)}; padding-bottom: 3mm; }
    h3 { font-size: 11pt; color: #8d6e63; margin: 0 0 6mm; font-weight: 400; }
    p { font-size: 11pt; line-height: 1.65; margin: 0 0 4mm; text-align: justify; }
    footer { position: absolute; bottom: 8mm; left: 0; right: 0; text-align: center; font-size: 9pt; color: #8d6e63; font-family: ${SANS_FONT}; }
  </style></head><body>${sheets.join('')}</body></html>`;
}

async function main(): Promise<void> {
  const renderer = await Renderer.start();
  // One stream serves all PDFs in catalogue order. Adding a book, or giving one a sample, changes
  // the text of every PDF drawn after it.
  const rnd = seeded(4343);
  let total = 0;
  try {
    for (const [i, b] of BOOKS.entries()) {
      const hue = (i * 47 + 200) % 360;
      total += await renderer.picture({ file: OUT + 'book_images/' + b.book_image, width: 400, height: 600, markup: cover(b, i), quality: 72 });
      // A book without sample_pdf skips this step and takes no random draws for it; the full book
      // below is made for every entry.
      if (b.sample_pdf) total += await renderer.pdf({ file: OUT + 'book_sample_pdf/' + b.sample_pdf, html: documentHtml(b, 'VELORIN BOOKS · SAMPLE', 2, rnd, hue) });
      total += await renderer.pdf({ file: OUT + 'book_full_pdf/' + b.full_pdf, html: documentHtml(b, 'VELORIN BOOKS', 4, rnd, hue) });
    }
  } finally {
    // Runs on failure too, so a broken book doesn't leave the browser open; files finished before
    // it stay written.
    await renderer.close();
  }
  console.log(`book files written to demo-service/public/vl_book/ (${(total / 1024 / 1024).toFixed(1)} MB)`);
}

void main();
