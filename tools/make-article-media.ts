/**
 * Draws the pictures of the articles of the English and Telugu sections and of the older articles
 * of "jeene ka sahi dhang" (demo-service/public/vl_android/article_images/en*.jpg, te*.jpg,
 * jk*.jpg), each labelled in its section's script: en01 … en12 and te01 … te12 name the topics of
 * the older articles, en13 and te13 onward the newest articles of each section, in their order.
 *
 *   npx tsx tools/make-article-media.ts
 *
 * Seeded, so a run writes the same files.
 */
import { HINDI_FONT, Renderer, SANS_FONT, esc, seeded, type Picture } from './lib/render';

/**
 * URL.pathname keeps the trailing slash of '..', which is why OUT can append its path without
 * adding one.
 */
const ROOT = new URL('..', import.meta.url).pathname;
const OUT = `${ROOT}demo-service/public/vl_android/article_images/`;
const TELUGU_FONT = `'Lohit Telugu', 'Noto Sans Telugu', sans-serif`;

/**
 * Sets with the same prefix share one run of file names, so `first` must continue where the
 * earlier set stops: the first 'en' set fills 01 to 12 and the second starts at 13. An overlap
 * would give two pictures the same file. The order matters too, because all words draw from one
 * random stream; inserting a word changes the circles of every picture after it.
 */
const SETS: ReadonlyArray<{ prefix: string; first?: number; font: string; hue: number; words: readonly string[] }> = [
  {
    prefix: 'en',
    font: SANS_FONT,
    hue: 200,
    words: ['Patience', 'Contentment', 'Humility', 'Compassion', 'Truth', 'Devotion', 'Discipline', 'Simplicity', 'Faith', 'Kindness', 'Silence', 'Service'],
  },
  {
    prefix: 'te',
    font: TELUGU_FONT,
    hue: 20,
    words: ['ఓర్పు', 'సంతృప్తి', 'వినయం', 'కరుణ', 'సత్యం', 'భక్తి', 'క్రమశిక్షణ', 'సరళత', 'విశ్వాసం', 'దయ', 'ధ్యానం', 'సేవ'],
  },
  {
    prefix: 'jk',
    font: HINDI_FONT,
    hue: 110,
    words: ['समय', 'वाणी', 'मित्रता', 'सम्मान', 'धन', 'क्रोध', 'आदतें', 'सोच', 'सरलता', 'संस्कार', 'परिश्रम', 'प्रार्थना'],
  },
  {
    prefix: 'en',
    first: 13,
    font: SANS_FONT,
    hue: 215,
    words: ['Morning', 'Forgiveness', 'Peace', 'Service', 'Gratitude', 'Bhagavad Gita', 'Simple Food', 'Anger', 'Silence', 'Values', 'Meditation', 'Purpose'],
  },
  {
    prefix: 'te',
    first: 13,
    font: TELUGU_FONT,
    hue: 35,
    words: ['మనశ్శాంతి', 'క్షమ', 'ధ్యానం', 'సేవ', 'భగవద్గీత', 'సంస్కారం', 'సాత్విక ఆహారం', 'కృతజ్ఞత'],
  },
];

/**
 * The double modulo brings negative hues into range, since % keeps the sign in JavaScript: hue 20
 * - 35 = -15 becomes 345.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${((h % 360) + 360) % 360} ${s}% ${l}%)`;

/** The first written letter (grapheme cluster) of a word. */
function firstLetter(word: string): string {
  // Splitting by code point would separate a consonant from its vowel sign, so 'వినయం' would lose
  // the sign of its first letter. An empty word has no segment and falls back to itself.
  return [...new Intl.Segmenter('und', { granularity: 'grapheme' }).segment(word)][0]?.segment ?? word;
}

function picture(word: string, font: string, hue: number, rnd: () => number): string {
  let shapes = '';
  for (let k = 0; k < 8; k++) {
    // Six draws per circle, 48 per picture. Adding, removing or reordering a draw shifts every
    // later picture. With rnd between 0 and 1 the hue stays within 35 degrees of the base.
    shapes += `<circle cx="${(rnd() * 600).toFixed(0)}" cy="${(rnd() * 400).toFixed(0)}" r="${(24 + rnd() * 120).toFixed(0)}" fill="${hsl(hue + rnd() * 70 - 35, 65, 62 + rnd() * 18)}" opacity="${(0.16 + rnd() * 0.24).toFixed(2)}"/>`;
  }
  let petals = '';
  for (let i = 0; i < 12; i++) {
    const a = (i * 30 * Math.PI) / 180;
    // Each ellipse is turned about its own centre so that its long axis points outward: i = 3 sits
    // at (300, 288), turned by 90 degrees. Its inner end is 118 - 26 = 92 from the middle, just
    // clear of the white disc of radius 86.
    petals += `<ellipse cx="${(300 + 118 * Math.cos(a)).toFixed(1)}" cy="${(170 + 118 * Math.sin(a)).toFixed(1)}" rx="26" ry="10" transform="rotate(${i * 30} ${(300 + 118 * Math.cos(a)).toFixed(1)} ${(170 + 118 * Math.sin(a)).toFixed(1)})" fill="#fff" opacity=".28"/>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 62, 50)}"/><stop offset="1" stop-color="${hsl(hue + 45, 60, 28)}"/></linearGradient></defs>
    <rect width="600" height="400" fill="url(#bg)"/>${shapes}${petals}
    <circle cx="300" cy="170" r="86" fill="#fff" opacity=".93"/>
    <text x="300" y="204" text-anchor="middle" font-family="${esc(font)}" font-size="88" font-weight="700" fill="${hsl(hue, 65, 32)}">${esc(firstLetter(word))}</text>
    <rect x="0" y="300" width="600" height="100" fill="#000" opacity=".34"/>
    <text x="300" y="364" text-anchor="middle" font-family="${esc(font)}" font-size="42" font-weight="700" fill="#fff">${esc(word)}</text>
  </svg>`;
}

async function main(): Promise<void> {
  const rnd = seeded(5103);
  const pictures: Picture[] = [];
  for (const set of SETS) {
    set.words.forEach((word, i) => {
      // The twelfth word of the second 'en' set gives 13 + 11, so en24.jpg; padStart turns 1 into
      // 01.
      const file = `${OUT}${set.prefix}${String((set.first ?? 1) + i).padStart(2, '0')}.jpg`;
      pictures.push({ file, width: 600, height: 400, markup: picture(word, set.font, set.hue + i * 23, rnd), quality: 70 });
    });
  }
  const renderer = await Renderer.start();
  let total = 0;
  // The browser is closed even when a picture fails, and the error still leaves main.
  try {
    for (const p of pictures) total += await renderer.picture(p);
  } finally {
    await renderer.close();
  }
  console.log(`${pictures.length} article pictures written (${(total / 1024).toFixed(0)} KB)`);
}

void main();
