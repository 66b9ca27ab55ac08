/**
 * Draws the sample media of the demo service (demo-service/public/): banners, article pictures,
 * highlight covers and documents, magazine covers and page images (the book shop's files: tools/make-books.ts).
 *
 *   npx tsx tools/make-media.ts
 *
 * Everything is drawn from the SVG/HTML below with a seeded PRNG, so a run writes the same files.
 */
import { CLOSINGS, MONTHS_EN, MONTHS_HI, proseOfLength, type Rnd } from './lib/hindi';
import { HINDI_FONT, Renderer, SANS_FONT, SERIF_FONT, esc, seeded, type Document, type Picture } from './lib/render';

/**
 * Resolving '..' against this module gives the directory above tools/, so the output goes to the
 * same place whatever directory the command is run from. The result ends with a slash, which is
 * why paths are appended to it without a separator.
 */
const ROOT = new URL('..', import.meta.url).pathname;
const PUBLIC = `${ROOT}demo-service/public/`;
/**
 * Default picture quality in add(); the magazine pages pass 45 instead.
 */
const Q = 70;

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * The remainder is taken twice because % keeps the sign in JavaScript. articlePicture() can ask
 * for hue 12 - 30 = -18, which becomes 342, and the December cover for 345 + 35 = 380, which
 * becomes 20.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${((h % 360) + 360) % 360} ${s}% ${l}%)`;
/**
 * Escapes a font list for a font-family attribute in the SVG. The style sheet in documentHtml()
 * takes the constants raw, because the content of an HTML style element is not entity-decoded.
 */
const F = (font: string) => esc(font);

/**
 * The viewBox equals the pixel size, so the drawing functions work in plain pixel coordinates.
 * Body and defs go in as they are: callers escape their text themselves, and every url(#id) in the
 * body needs its gradient in defs.
 */
function svg(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * The petals are drawn around a local origin that lands on (cx, cy), from about 24 units above it
 * to 42 below, so the flower hangs lower than the given point. The outer pair is painted first and
 * the middle petal last, on top. The stroke width is divided by s to cancel the scaling: at s =
 * 2.6 it is 0.77 units, again 2 pixels on the picture.
 */
function lotus(cx: number, cy: number, s: number, fill: string, edge: string): string {
  return `<g transform="translate(${cx} ${cy}) scale(${s})" fill="${fill}" stroke="${edge}" stroke-width="${2 / s}" stroke-linejoin="round">
    <path d="M0 40 C -24 44 -44 38 -54 24 C -34 20 -14 26 0 40 Z"/><path d="M0 40 C 24 44 44 38 54 24 C 34 20 14 26 0 40 Z"/>
    <path d="M0 40 C -22 34 -34 18 -34 -4 C -14 2 -2 18 0 40 Z"/><path d="M0 40 C 22 34 34 18 34 -4 C 14 2 2 18 0 40 Z"/>
    <path d="M0 -24 C 16 -6 18 18 0 42 C -18 18 -16 -6 0 -24 Z"/></g>`;
}

/**
 * Three concentric rings, each a circle with small ellipses along its inside. The opacity sits on
 * the group, so crossing lines do not add up to brighter spots.
 */
function mandala(cx: number, cy: number, r: number, colour: string, petals: number, opacity = 1): string {
  let out = `<g opacity="${opacity}" fill="none" stroke="${colour}">`;
  for (let ring = 0; ring < 3; ring++) {
    // For r = 150 and 12 petals the rings have radii 150, 108 and 66 and carry 12, 16 and 20
    // ellipses. A fourth ring would still have a positive radius (0.16 r), a fifth would not.
    const rr = r * (1 - ring * 0.28);
    out += `<circle cx="${cx}" cy="${cy}" r="${rr.toFixed(1)}" stroke-width="${3 - ring * 0.6}"/>`;
    const n = petals + ring * 4;
    for (let i = 0; i < n; i++) {
      // Each ring is turned 0.2 radians further than the one outside it, so the petals do not all
      // start on the same line.
      const a = (i * 2 * Math.PI) / n + ring * 0.2;
      // The centre lies at 0.82 of the ring radius and the half-length is 0.16, so a petal reaches
      // out to 0.98 and stays just inside its circle.
      const x = cx + rr * 0.82 * Math.cos(a);
      const y = cy + rr * 0.82 * Math.sin(a);
      // Rotating by the same angle, in degrees and about the ellipse's own centre, turns its long
      // axis to point away from the middle.
      out += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${(rr * 0.16).toFixed(1)}" ry="${(rr * 0.07).toFixed(1)}" transform="rotate(${((a * 180) / Math.PI).toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})" stroke-width="2"/>`;
    }
  }
  return `${out}</g>`;
}

/**
 * Draws n evenly spaced strokes from radius r1 to radius r2, the first pointing right; 18 rays
 * stand 20 degrees apart. The round caps add half the stroke width at both ends.
 */
function sunRays(cx: number, cy: number, r1: number, r2: number, n: number, colour: string, width: number): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    const a = (i * 2 * Math.PI) / n;
    out += `<path d="M${(cx + r1 * Math.cos(a)).toFixed(1)} ${(cy + r1 * Math.sin(a)).toFixed(1)} L${(cx + r2 * Math.cos(a)).toFixed(1)} ${(cy + r2 * Math.sin(a)).toFixed(1)}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Banners of the home page

function caption(w: number, h: number, title: string, sub: string): string {
  // The band fills the bottom 120 pixels; at a height of 500 it starts at y 380, with the
  // baselines at 438 and 476. It is painted with url(#veil), so a picture that uses caption() must
  // put VEIL in its defs.
  return `<rect x="0" y="${h - 120}" width="${w}" height="120" fill="url(#veil)"/>
  <text x="${w / 2}" y="${h - 62}" text-anchor="middle" font-family="${F(HINDI_FONT)}" font-size="46" font-weight="700" fill="#fff">${esc(title)}</text>
  <text x="${w / 2}" y="${h - 24}" text-anchor="middle" font-family="${F(SANS_FONT)}" font-size="22" letter-spacing="3" fill="#FFE0B2">${esc(sub)}</text>`;
}

/**
 * Runs from fully transparent to 70% black, so the caption band has no visible upper edge while
 * the text at the bottom keeps its contrast.
 */
const VEIL = `<linearGradient id="veil" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".7"/></linearGradient>`;

function bannerSunrise(): string {
  const defs = `${VEIL}<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3B1E6B"/><stop offset=".55" stop-color="#F0643C"/><stop offset="1" stop-color="#FFC46B"/></linearGradient>
  <radialGradient id="sun"><stop offset="0" stop-color="#FFF8E1"/><stop offset=".5" stop-color="#FFD54F"/><stop offset="1" stop-color="#FFB300" stop-opacity="0"/></radialGradient>`;
  const temple = `<g fill="#2A0F1F"><path d="M720 330 L760 250 L800 330 Z"/><path d="M752 250 L760 200 L768 250 Z"/><rect x="700" y="330" width="120" height="60"/>
    <path d="M660 360 L690 320 L720 360 Z"/><path d="M800 360 L830 320 L860 360 Z"/><rect x="650" y="360" width="220" height="40"/></g>`;
  // Later shapes cover earlier ones, so the order is the depth: sky, sun and rays, far hill,
  // temple, near hill, light streaks, caption. The temple has to come after the far hill or its
  // base would disappear behind it.
  return svg(
    1080,
    500,
    `<rect width="1080" height="500" fill="url(#sky)"/><circle cx="420" cy="330" r="170" fill="url(#sun)"/>
    ${sunRays(420, 330, 90, 150, 18, '#FFE082', 3)}
    <path d="M0 380 C 200 360 400 390 620 372 C 820 356 960 380 1080 370 V500 H0 Z" fill="#5B1E3A"/>
    ${temple}
    <path d="M0 420 C 260 404 520 430 1080 412 V500 H0 Z" fill="#8E3B46" opacity=".9"/>
    <path d="M120 446 H960 M220 468 H880" stroke="#FFD54F" stroke-width="3" opacity=".5"/>
    ${caption(1080, 500, 'प्रभु कृपा से हर दिन मंगलमय हो', 'VELORIN · DAILY DARSHAN')}`,
    defs,
  );
}

function bannerLotus(): string {
  const defs = `${VEIL}<linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0E4D64"/><stop offset="1" stop-color="#0A2540"/></linearGradient>
  <radialGradient id="glow" cx=".7" cy=".4" r=".6"><stop offset="0" stop-color="#FFD180" stop-opacity=".8"/><stop offset="1" stop-color="#FFD180" stop-opacity="0"/></radialGradient>`;
  let ripples = '';
  // The rings widen and fade together, from 120 by 22 at opacity 0.5 to 420 by 72 at 0.15. The
  // opacity falls by 0.07 a ring and would drop below zero from the ninth ring on. The lotus is
  // painted later and hides the middle of the rings.
  for (let i = 0; i < 6; i++) ripples += `<ellipse cx="740" cy="330" rx="${120 + i * 60}" ry="${22 + i * 10}" fill="none" stroke="#7FD1E0" stroke-width="2" opacity="${0.5 - i * 0.07}"/>`;
  return svg(
    1080,
    500,
    `<rect width="1080" height="500" fill="url(#water)"/><rect width="1080" height="500" fill="url(#glow)"/>${ripples}
    ${lotus(740, 260, 2.6, '#F8BBD0', '#AD1457')}
    <g transform="translate(300 300)"><path d="M-60 0 H60 C 56 30 30 44 0 44 C -30 44 -56 30 -60 0 Z" fill="#C77800"/>
    <path d="M0 -70 C 18 -46 22 -24 0 -6 C -22 -24 -18 -46 0 -70 Z" fill="#FFD54F" stroke="#FF6F00" stroke-width="3"/></g>
    ${caption(1080, 500, 'सत्संग ही जीवन का आधार', 'SATSANG · EVERY SUNDAY')}`,
    defs,
  );
}

function bannerNight(): string {
  // This generator belongs to the banner alone, so changing the number of stars moves nothing in
  // the other pictures.
  const rnd = seeded(3);
  let stars = '';
  // Four draws per star, in the order x, y, radius, opacity; swapping them gives another sky. The
  // y range ends at 380, where the caption band begins.
  for (let i = 0; i < 120; i++) stars += `<circle cx="${(rnd() * 1080).toFixed(0)}" cy="${(rnd() * 380).toFixed(0)}" r="${(0.8 + rnd() * 1.8).toFixed(1)}" fill="#fff" opacity="${(0.3 + rnd() * 0.7).toFixed(2)}"/>`;
  const defs = `${VEIL}<linearGradient id="night" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0D1B4C"/><stop offset="1" stop-color="#4A148C"/></linearGradient>`;
  // The gold disc of radius 36 fits inside the innermost ring of petals, which starts about 43
  // pixels from the centre. The mountains are painted after the stars and hide those behind them.
  return svg(
    1080,
    500,
    `<rect width="1080" height="500" fill="url(#night)"/>${stars}
    ${mandala(760, 190, 150, '#FFD54F', 12, 0.9)}
    <circle cx="760" cy="190" r="36" fill="#FFD54F"/>
    <path d="M0 400 L180 300 L320 380 L470 280 L640 390 L800 320 L1080 410 V500 H0 Z" fill="#1A0B2E"/>
    <text x="430" y="150" text-anchor="middle" font-family="${F(SERIF_FONT)}" font-size="64" font-weight="700" letter-spacing="8" fill="#fff">VELORIN</text>
    <text x="430" y="200" text-anchor="middle" font-family="${F(HINDI_FONT)}" font-size="34" fill="#FFD54F">नव वर्ष विशेषांक 2026</text>
    ${caption(1080, 500, 'आत्मा की यात्रा, प्रकाश की ओर', 'NEW YEAR SPECIAL EDITION')}`,
    defs,
  );
}

function notice(): string {
  // The header is two rectangles: the rounded one follows the frame's upper corners, and the plain
  // one from y 120 to 178 squares off its lower corners. No VEIL is needed, as caption() is not
  // used here.
  return svg(
    1080,
    720,
    `<rect width="1080" height="720" fill="#FFF8EE"/>
    <rect x="28" y="28" width="1024" height="664" rx="28" fill="none" stroke="#E65100" stroke-width="6"/>
    <rect x="28" y="28" width="1024" height="150" rx="28" fill="#E65100"/><rect x="28" y="120" width="1024" height="58" fill="#E65100"/>
    <text x="540" y="128" text-anchor="middle" font-family="${F(HINDI_FONT)}" font-size="72" font-weight="700" fill="#fff">सूचना</text>
    ${lotus(540, 300, 1.4, '#FFCC80', '#E65100')}
    <text x="540" y="430" text-anchor="middle" font-family="${F(HINDI_FONT)}" font-size="40" fill="#3E2723">वार्षिक सत्संग समारोह</text>
    <text x="540" y="490" text-anchor="middle" font-family="${F(HINDI_FONT)}" font-size="32" fill="#5D4037">सभी पाठकों का हार्दिक स्वागत है</text>
    <text x="540" y="580" text-anchor="middle" font-family="${F(SANS_FONT)}" font-size="28" letter-spacing="2" fill="#E65100">VELORIN · ANNUAL GATHERING 2026</text>`,
  );
}

// ---------------------------------------------------------------------------------------------
// Article pictures

const ARTICLE_TITLES = [
  'ध्यान', 'सेवा', 'भक्ति', 'योग', 'स्वास्थ्य', 'आहार', 'प्रार्थना', 'सत्संग', 'करुणा', 'संयम', 'शांति', 'परिवार',
  'युवा', 'प्रकृति', 'उत्सव', 'ज्ञान', 'कर्म', 'क्षमा', 'आनंद', 'विश्वास', 'साधना', 'अनुभव', 'ब्रह्मचर्य', 'दीपावली',
];

/** The first written letter (grapheme cluster) of a word: स्वा of स्वास्थ्य. */
function firstLetter(word: string): string {
  // Taking word[0] would lose the vowel sign, which is a code unit of its own: सेवा would give स
  // instead of से. An empty word has no segments and comes back unchanged.
  return [...new Intl.Segmenter('hi', { granularity: 'grapheme' }).segment(word)][0]?.segment ?? word;
}

/**
 * The index i is not wrapped, so it must stay below the 24 entries of ARTICLE_TITLES. The caller
 * passes one generator through all pictures, so the result also depends on the draws made before
 * this call.
 */
function articlePicture(i: number, rnd: Rnd): string {
  // Steps of 47 degrees put neighbouring pictures far apart in colour: 12, 59, 106 and so on, with
  // i = 8 wrapping from 388 to 28. As 47 and 360 share no factor, the 24 hues all differ.
  const hue = (i * 47 + 12) % 360;
  const title = ARTICLE_TITLES[i];
  let shapes = '';
  for (let k = 0; k < 7; k++) {
    // Six draws per circle, 42 per picture. Adding, removing or reordering one changes every later
    // article picture as well. The hue stays within 30 degrees of the picture's own.
    shapes += `<circle cx="${(rnd() * 600).toFixed(0)}" cy="${(rnd() * 400).toFixed(0)}" r="${(30 + rnd() * 110).toFixed(0)}" fill="${hsl(hue + rnd() * 60 - 30, 70, 60 + rnd() * 20)}" opacity="${(0.18 + rnd() * 0.25).toFixed(2)}"/>`;
  }
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 70, 52)}"/><stop offset="1" stop-color="${hsl(hue + 40, 65, 30)}"/></linearGradient>`;
  // The motif on the right alternates with i modulo 3: mandala, lotus, rays. The white disc and
  // the dark strip come after the random circles, so letter and title stay readable whatever
  // colours were drawn.
  return svg(
    600,
    400,
    `<rect width="600" height="400" fill="url(#bg)"/>${shapes}
    ${i % 3 === 0 ? mandala(470, 120, 110, '#fff', 10, 0.35) : i % 3 === 1 ? lotus(470, 130, 1.5, 'rgba(255,255,255,.35)', 'rgba(255,255,255,.6)') : sunRays(470, 120, 40, 120, 16, 'rgba(255,255,255,.35)', 6)}
    <circle cx="150" cy="180" r="92" fill="#fff" opacity=".92"/>
    <text x="150" y="214" text-anchor="middle" font-family="${F(HINDI_FONT)}" font-size="96" font-weight="700" fill="${hsl(hue, 70, 35)}">${esc(firstLetter(title))}</text>
    <rect x="0" y="310" width="600" height="90" fill="#000" opacity=".35"/>
    <text x="40" y="368" font-family="${F(HINDI_FONT)}" font-size="44" font-weight="700" fill="#fff">${esc(title)}</text>
    <text x="560" y="366" text-anchor="end" font-family="${F(SANS_FONT)}" font-size="18" letter-spacing="3" fill="#fff" opacity=".8">VELORIN</text>`,
    defs,
  );
}

// ---------------------------------------------------------------------------------------------
// Covers

function cover(opts: { mast: string; hue: number; top: string; title: string; lines: string[]; art: string; w?: number; h?: number }): string {
  // The callers rely on these defaults and hand the same 400 by 560 to add() and coverArt(). A
  // cover of another size needs it changed in all three places.
  const w = opts.w ?? 400;
  const h = opts.h ?? 560;
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(opts.hue, 75, 45)}"/><stop offset="1" stop-color="${hsl(opts.hue + 35, 70, 22)}"/></linearGradient>
  <radialGradient id="halo" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#FFF3E0" stop-opacity=".85"/><stop offset="1" stop-color="#FFF3E0" stop-opacity="0"/></radialGradient>`;
  // The masthead is stretched or squeezed to w - 60, the width of the rule below it, whatever the
  // name. There is room for two entries in lines: at height 560 their baselines are 498 and 530,
  // and a third would fall at 562, outside the picture. The art goes over the halo but under the
  // dark title strip.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>
    <text x="${w / 2}" y="74" text-anchor="middle" font-family="${F(SERIF_FONT)}" font-size="56" font-weight="700" textLength="${w - 60}" lengthAdjust="spacingAndGlyphs" fill="#fff">${esc(opts.mast)}</text>
    <path d="M30 92 H${w - 30}" stroke="#FFD54F" stroke-width="2"/>
    <text x="${w / 2}" y="116" text-anchor="middle" font-family="${F(SANS_FONT)}" font-size="17" letter-spacing="3" fill="#FFE0B2">${esc(opts.top)}</text>
    <circle cx="${w / 2}" cy="${h * 0.5}" r="${w * 0.36}" fill="url(#halo)"/>
    ${opts.art}
    <rect x="0" y="${h - 150}" width="${w}" height="150" fill="#000" opacity=".38"/>
    <text x="${w / 2}" y="${h - 102}" text-anchor="middle" font-family="${F(HINDI_FONT)}" font-size="30" font-weight="700" fill="#FFD54F">${esc(opts.title)}</text>
    ${opts.lines.map((l, k) => `<text x="${w / 2}" y="${h - 62 + k * 32}" text-anchor="middle" font-family="${F(HINDI_FONT)}" font-size="20" fill="#fff">${esc(l)}</text>`).join('')}`,
    defs,
  );
}

/**
 * Each entry is a pair because cover() has room for two lines. With six pairs for twelve months,
 * January and July share one.
 */
const COVER_LINES = [
  ['मन की शांति का रहस्य', 'सेवा से साधना तक'],
  ['ध्यान की सरल विधि', 'परिवार में प्रेम'],
  ['गीता का कर्मयोग', 'स्वस्थ जीवन के सूत्र'],
  ['संतों के अनुभव', 'बच्चों में संस्कार'],
  ['क्षमा की शक्ति', 'सात्त्विक आहार'],
  ['भक्ति का आनंद', 'युवाओं के लिए संदेश'],
];

/**
 * Four motifs in rotation, so callers shift kind to start each series on a different one. The lamp
 * runs from 110 above its origin to 60 below; moving it down by 20 brings it close to the centre
 * of the halo.
 */
function coverArt(kind: number, w: number, h: number): string {
  const cx = w / 2;
  const cy = h * 0.5;
  switch (kind % 4) {
    case 0:
      return lotus(cx, cy - 10, 2.4, '#FCE4EC', '#AD1457');
    case 1:
      return `${mandala(cx, cy, w * 0.3, '#FFF8E1', 10, 0.95)}<circle cx="${cx}" cy="${cy}" r="${w * 0.07}" fill="#FFD54F"/>`;
    case 2:
      return `${sunRays(cx, cy, w * 0.12, w * 0.3, 20, '#FFE082', 5)}<circle cx="${cx}" cy="${cy}" r="${w * 0.1}" fill="#FFD54F"/>`;
    default:
      return `<g transform="translate(${cx} ${cy + 20})"><path d="M-80 0 H80 C 74 40 40 60 0 60 C -40 60 -74 40 -80 0 Z" fill="#FFB300"/>
        <path d="M0 -110 C 26 -76 30 -40 0 -10 C -30 -40 -26 -76 0 -110 Z" fill="#FFF176" stroke="#FF6F00" stroke-width="4"/></g>`;
  }
}

// ---------------------------------------------------------------------------------------------
// Magazine page images

function magazinePage(key: string, n: number, rnd: Rnd): string {
  // Must match the 800 by 1130 that pictures() passes to add() for these pages.
  const W = 800;
  const H = 1130;
  // Only the length of the key counts. The three keys in use have eight characters, so page n has
  // the same colour in each issue: page 1 gets 41 + 104 = 145.
  const hue = (n * 41 + key.length * 13) % 360;
  // The last character of the key shifts the headings between issues, so the key must not be
  // empty. For vl202612, page 1 gives 5 + 50 = 55, modulo 24 is 7: सत्संग. Steps of 5 through 24
  // titles keep the eight pages of an issue distinct.
  const heading = ARTICLE_TITLES[(n * 5 + key.charCodeAt(key.length - 1)) % ARTICLE_TITLES.length];
  const para = (len: number) => proseOfLength(rnd, len);
  // text laid out in a foreignObject so that the Devanagari wraps naturally
  const picture = n % 2 === 1;
  // The namespace marks the div as HTML inside the SVG. The three paragraphs are drawn from rnd in
  // this order on picture and quotation pages alike.
  const body = `<div xmlns="http://www.w3.org/1999/xhtml" style="font-family:${HINDI_FONT};color:#2b2118;font-size:21px;line-height:1.7;column-count:2;column-gap:36px;text-align:justify">
    ${[para(220), para(260), para(200)].map((p) => `<p style="margin:0 0 14px">${esc(p)}</p>`).join('')}</div>`;
  // Odd pages carry a picture and even ones a quotation from CLOSINGS. The text box starts at 520
  // or 340 accordingly, but ends at 1040 in both cases, above the footer rule at 1070; change y
  // and height together.
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="#FFFDF8"/>
    <rect x="0" y="0" width="${W}" height="14" fill="${hsl(hue, 70, 45)}"/>
    <text x="50" y="70" font-family="${F(SANS_FONT)}" font-size="16" letter-spacing="4" fill="${hsl(hue, 50, 40)}">VELORIN · ${esc(key.toUpperCase())}</text>
    <text x="50" y="140" font-family="${F(HINDI_FONT)}" font-size="58" font-weight="700" fill="#3E2723">${esc(heading)}</text>
    <path d="M50 164 H200" stroke="${hsl(hue, 70, 45)}" stroke-width="5"/>
    ${
      picture
        ? `<rect x="50" y="190" width="700" height="300" rx="10" fill="${hsl(hue, 55, 62)}"/>${mandala(400, 340, 120, '#fff', 10, 0.6)}${lotus(400, 340, 1.2, 'rgba(255,255,255,.8)', '#fff')}`
        : `<rect x="50" y="190" width="700" height="120" rx="10" fill="${hsl(hue, 60, 94)}"/>
           <text x="80" y="262" font-family="${F(HINDI_FONT)}" font-size="30" fill="${hsl(hue, 60, 30)}">“${esc(CLOSINGS[(n * 3) % CLOSINGS.length])}”</text>`
    }
    <foreignObject x="50" y="${picture ? 520 : 340}" width="700" height="${picture ? 520 : 700}">${body}</foreignObject>
    <path d="M50 1070 H750" stroke="#D7CCC8" stroke-width="2"/>
    <text x="400" y="1104" text-anchor="middle" font-family="${F(SANS_FONT)}" font-size="22" fill="#6D4C41">${n}</text>`,
  );
}

// ---------------------------------------------------------------------------------------------
// Documents

function documentHtml(title: string, subtitle: string, pages: number, rnd: Rnd, hue: number): string {
  const sheets: string[] = [];
  for (let p = 0; p < pages; p++) {
    const paragraphs = [380, 460, 300, 420].map((n) => `<p>${esc(proseOfLength(rnd, n))}</p>`).join('');
    // The first sheet carries title and subtitle, later ones only a small running title. Footers
    // count from 1.
    sheets.push(`<section>
      ${p === 0 ? `<h1>${esc(title)}</h1><h2>${esc(subtitle)}</h2>` : `<h3>${esc(title)}</h3>`}
      ${paragraphs}
      <footer>— ${p + 1} —</footer></section>`);
  }
  // Each section is exactly one page: border-box counts the padding into the 148 by 210 mm, and
  // the page margin is zero. The last section drops its page break, which could otherwise leave a
  // blank sheet at the end. position: relative makes each footer sit at the bottom of its own
  // section.
  return `<!doctype html><html lang="hi"><head><meta charset="utf-8"><style>
    @page { size: 148mm 210mm; margin: 0; }
    body { margin: 0; font-family: ${HINDI_FONT}; color: #2b2118; }
    section { box-sizing: border-box; width: 148mm; height: 210mm; padding: 16mm 14mm 12mm; position: relative; break-after: page; }
    section:last-child { break-after: auto; }
    h1 { font-size: 24pt; margin: 0 0 2mm; color: ${hsl(hue, 65, 35)}; }
    h2 { font-family: ${SANS_FONT}; font-size: 10pt; letter-spacing: 2pt; font-weight: 400; color: #8d6e63; margin: 0 0 8mm; border-bottom: 1.5pt solid ${hsl(hue, 65, 45)}; padding-bottom: 3mm; }
    h3 { font-size: 11pt; color: #8d6e63; margin: 0 0 6mm; font-weight: 400; }
    p { font-size: 11pt; line-height: 1.65; margin: 0 0 4mm; text-align: justify; }
    footer { position: absolute; bottom: 8mm; left: 0; right: 0; text-align: center; font-size: 9pt; color: #8d6e63; font-family: ${SANS_FONT}; }
  </style></head><body>${sheets.join('')}</body></html>`;
}

/** The month (0 = January) of highlight h01 … h12: h01 is December, the newest (demo-service/src/data/media.ts). */
const highlightMonth = (i: number): number => 11 - i;

/** The theme of each month's highlights, January first. */
const HIGHLIGHTS = [
  'नव वर्ष का संकल्प', 'सेवा का आनंद', 'होली के रंग', 'नवरात्रि विशेष', 'गुरु पूर्णिमा', 'स्वस्थ रहें, प्रसन्न रहें', 'सावन की भक्ति',
  'जन्माष्टमी', 'श्राद्ध का अर्थ', 'दशहरा संदेश', 'दीपों का पर्व', 'वर्ष का सार',
];

// ---------------------------------------------------------------------------------------------

function pictures(): Picture[] {
  const out: Picture[] = [];
  // Takes paths relative to PUBLIC and only queues the picture; rendering happens later in main().
  const add = (file: string, width: number, height: number, markup: string, quality = Q) =>
    out.push({ file: PUBLIC + file, width, height, markup, quality });

  add('vl_android/images/top1.jpg', 1080, 500, bannerSunrise());
  add('vl_android/images/top2.jpg', 1080, 500, bannerLotus());
  add('vl_android/images/top3.jpg', 1080, 500, bannerNight());
  add('vl_android/images/notice.jpg', 1080, 720, notice());

  // One generator runs through all 24 pictures, so their order matters: a picture inserted in the
  // middle changes those after it.
  const rnd = seeded(2026);
  for (let i = 0; i < 24; i++) add(`vl_android/article_images/art${pad2(i + 1)}.jpg`, 600, 400, articlePicture(i, rnd));

  for (let i = 0; i < 12; i++) {
    const m = highlightMonth(i);
    // The hue and the HIGHLIGHTS title follow the same formulas as in documents(), which gives
    // h03.jpg and h03.pdf the same theme and hue 68. Change them in both places.
    add(
      `vl_android/highlights/h${pad2(i + 1)}.jpg`,
      400,
      560,
      cover({ mast: 'VELORIN', hue: i * 29 + 10, top: 'FREE HIGHLIGHTS', title: HIGHLIGHTS[m], lines: ['विशेष अंश', `${MONTHS_HI[m]} 2026`], art: coverArt(i + 1, 400, 560) }),
    );
  }
  // Here m counts from January, so file 01 is January, whereas highlight h01 is December.
  for (let m = 0; m < 12; m++) {
    add(
      `emag/covers/vl-2026-${pad2(m + 1)}.jpg`,
      400,
      560,
      cover({ mast: 'VELORIN', hue: m * 30 + 15, top: `${MONTHS_EN[m].toUpperCase()} 2026`, title: `${MONTHS_HI[m]} 2026`, lines: COVER_LINES[m % COVER_LINES.length], art: coverArt(m, 400, 560) }),
    );
  }
  // Text lines are shifted by 3 and art by 2 against the series above, so equal months look
  // different: January has pair 0 with the lotus there, and pair 3 with the sun here.
  for (let m = 0; m < 6; m++) {
    add(
      `emag/covers/orv-2026-${pad2(m + 1)}.jpg`,
      400,
      560,
      cover({ mast: 'ORVANTA', hue: 190 + m * 24, top: `${MONTHS_EN[m].toUpperCase()} 2026`, title: `${MONTHS_HI[m]} 2026`, lines: COVER_LINES[(m + 3) % COVER_LINES.length], art: coverArt(m + 2, 400, 560) }),
    );
  }
  // A separate generator, so a change to the article pictures leaves the page texts alone. It
  // carries on across the three issues, which makes their order part of the result.
  const pageRnd = seeded(77);
  for (const key of ['vl202612', 'vl202611', 'vl202610']) {
    for (let n = 1; n <= 8; n++) add(`emag/pages/${key}/${n}.jpg`, 800, 1130, magazinePage(key, n, pageRnd), 45); // text-heavy: lower quality keeps them small
  }
  return out;
}

function documents(): Document[] {
  const out: Document[] = [];
  const rnd = seeded(4242);
  for (let i = 0; i < 12; i++) {
    // the free highlights of every year open the document of their month: it names no year
    const m = highlightMonth(i);
    // The page count cycles through 2, 3 and 4, which makes 36 pages over the twelve documents.
    // The shared generator means that changing one count alters the text of every later document.
    out.push({ file: `${PUBLIC}vl_android/highlights/h${pad2(i + 1)}.pdf`, html: documentHtml(HIGHLIGHTS[m], `VELORIN · FREE HIGHLIGHTS · ${MONTHS_EN[m].toUpperCase()}`, 2 + (i % 3), rnd, i * 29 + 10) });
  }
  return out;
}

async function main(): Promise<void> {
  // Started before the try block: if this fails there is no renderer to close.
  const renderer = await Renderer.start();
  let total = 0;
  try {
    // The list is built inside the try block and rendered one picture at a time, so a failure in
    // either step still reaches the close() below and then ends the run.
    for (const p of pictures()) {
      const bytes = await renderer.picture(p);
      total += bytes;
      // The limit of 61,440 bytes only triggers a message and the run goes on. The size is
      // rounded, so a file just over the limit is reported as 60 KB.
      if (bytes > 60 * 1024) console.warn(`warning: ${p.file} is ${(bytes / 1024).toFixed(0)} KB`);
    }
    for (const d of documents()) total += await renderer.pdf(d);
  } finally {
    await renderer.close();
  }
  console.log(`demo media written to demo-service/public/ (${(total / 1024 / 1024).toFixed(1)} MB)`);
}

// void marks the promise as deliberately not awaited. If main() rejects, current Node versions end
// the process with an error status.
void main();
