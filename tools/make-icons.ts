/**
 * Draws the app's built-in icons and pictures (src/assets/imgs/, src/assets/calendar_2020/,
 * src/assets/icon/, src/favicon.png) from the SVG sources below.
 *
 *   npx tsx tools/make-icons.ts
 *
 * Menu and footer icons share one look: a saffron glyph on a transparent ground, drawn with
 * strokes heavy enough to read at 26 px, so that the same file sits well both in the white disc
 * of a side-menu row and on the black footer bar.
 */
import { pathToFileURL } from 'node:url';
import { MONTHS_EN, MONTHS_HI } from './lib/hindi';
import { HINDI_FONT, Renderer, SANS_FONT, SERIF_FONT, esc, seeded, type Picture } from './lib/render';

/**
 * Resolving '..' against this module's own URL gives the folder above tools/, whatever directory
 * the command is started from. The path ends in a slash, so names below are appended without one,
 * and main() strips the same prefix when it prints.
 */
const ROOT = new URL('..', import.meta.url).pathname;
const IMGS = `${ROOT}src/assets/imgs/`;

/**
 * Markup that paints with url(#saffron) must carry this definition in its own defs, which is why
 * glyph(), logo() and favicon() all include it. The gradient uses the default units, so it runs
 * from the top to the bottom of the shape it paints, not of the whole picture.
 */
export const SAFFRON = `<linearGradient id="saffron" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#FFA726"/><stop offset="1" stop-color="#EF5B0C"/></linearGradient>`;
const GOLD = `<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#FFE082"/><stop offset="1" stop-color="#FFB300"/></linearGradient>`;

/** A 128x128 glyph icon: `body` uses stroke/fill "url(#saffron)" through the class names. */
function glyph(body: string, size = 128): string {
  // The viewBox stays at 128 whatever `size` is, so bodies are written in 128-unit coordinates and
  // `size` only changes the output width and height. Rules in a style element beat presentation
  // attributes, so a body that wants another stroke width or opacity than its class gives has to
  // use style="...", as the quote marks do with stroke-width:7. Class f sets no stroke, which lets
  // the petals of tarimo.png inherit the white outline of their group.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 128 128">
  <defs>${SAFFRON}${GOLD}</defs>
  <style>
    .s { fill: none; stroke: url(#saffron); stroke-width: 9; stroke-linecap: round; stroke-linejoin: round; }
    .t { fill: none; stroke: url(#saffron); stroke-width: 6; stroke-linecap: round; stroke-linejoin: round; }
    .f { fill: url(#saffron); }
    .w { fill: none; stroke: #fff; stroke-width: 6; stroke-linecap: round; stroke-linejoin: round; }
    .wf { fill: #fff; }
  </style>
  ${body}
</svg>`;
}

/**
 * Returns the value of a polygon's points attribute, not a whole element; the caller adds the
 * polygon and its class. For star(60, 68, 46, 19) the list starts with "60.0,22.0 71.2,52.6": the
 * top tip, then the first notch to its right.
 */
function star(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Even steps are tips and odd steps are notches, so the ten points give five of each.
    const r = i % 2 === 0 ? outer : inner;
    // Starting at -PI/2 puts the first tip straight up, because y grows downwards in SVG. Each
    // step turns 36 degrees, and ten steps close the circle.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(' ');
}

/**
 * Draws n separate strokes from radius r1 to radius r2 at equal angles, beginning on the right and
 * going clockwise on screen. With rays(64, 74, 21, 30, 8, 'w') the first stroke runs from 85,74 to
 * 94,74 and the third from 64,95 down to 64,104. `cls` has to name a class that sets a stroke,
 * unless the surrounding group sets one, since a bare line has no visible fill.
 */
function rays(cx: number, cy: number, r1: number, r2: number, n: number, cls: string): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    const a = (i * 2 * Math.PI) / n;
    out += `<path class="${cls}" d="M${(cx + r1 * Math.cos(a)).toFixed(1)} ${(cy + r1 * Math.sin(a)).toFixed(1)} L${(cx + r2 * Math.cos(a)).toFixed(1)} ${(cy + r2 * Math.sin(a)).toFixed(1)}"/>`;
  }
  return out;
}

/**
 * The sheet with a folded corner shared by the two article icons, which draw their letter after it
 * so that it lies on top. It must stay above GLYPHS: that object is filled while the module loads,
 * and reading a const before its declaration throws. The functions star() and rays() are hoisted
 * and have no such limit.
 */
const DOCUMENT = `<path class="s" d="M30 14 H76 L100 38 V114 H30 Z"/><path class="t" d="M76 16 V38 H98"/>`;

/** Glyph bodies of the menu and footer icons. */
const GLYPHS: Record<string, string> = {
  'home.png': `<path class="s" d="M16 62 L64 20 L112 62"/><path class="s" d="M30 52 V108 H98 V52"/>
    <path class="f" d="M54 108 V82 a10 10 0 0 1 20 0 V108 Z"/>`,
  'c_quote.png': `<path class="s" d="M24 24 H104 a10 10 0 0 1 10 10 V78 a10 10 0 0 1 -10 10 H60 L36 108 V88 H24 a10 10 0 0 1 -10 -10 V34 a10 10 0 0 1 10 -10 Z"/>
    <circle class="f" cx="48" cy="52" r="10"/><path class="s" style="stroke-width:7" d="M57 52 q0 16 -15 22"/>
    <circle class="f" cx="78" cy="52" r="10"/><path class="s" style="stroke-width:7" d="M87 52 q0 16 -15 22"/>`,
  'c_free_highlights.png': `<polygon class="f" points="${star(60, 68, 46, 19)}"/>
    <path class="t" d="M104 14 V34 M94 24 H114"/><path class="t" d="M108 92 V104 M102 98 H114"/>`,
  'c_latest_articles.png': `<path class="s" d="M18 24 H92 V102 a10 10 0 0 1 -10 10 H28 a10 10 0 0 1 -10 -10 Z"/>
    <path class="s" d="M92 46 H110 V100 a12 12 0 0 1 -24 0"/>
    <rect class="f" x="32" y="38" width="46" height="18" rx="3"/>
    <path class="t" d="M32 72 H78 M32 86 H78 M32 100 H62"/>`,
  'c_health_articles.png': `<path class="f" d="M64 112 C 22 84 10 60 18 40 C 26 20 52 18 64 38 C 76 18 102 20 110 40 C 118 60 106 84 64 112 Z"/>
    <path class="w" d="M24 64 H46 L54 48 L66 84 L76 60 H104"/>`,
  'img_calendar.png': `<rect class="s" x="16" y="26" width="96" height="86" rx="12"/>
    <path class="f" d="M16 38 a12 12 0 0 1 12 -12 H100 a12 12 0 0 1 12 12 V50 H16 Z"/>
    <path class="s" d="M42 14 V34 M86 14 V34"/>
    ${[0, 1, 2]
      .map((r) => [0, 1, 2, 3].map((c) => `<rect class="f" x="${30 + c * 19}" y="${60 + r * 15}" width="10" height="9" rx="2"/>`).join(''))
      .join('')}`,
  'img_calendar_white.png': `<rect class="f" x="12" y="24" width="104" height="90" rx="14"/>
    <path class="s" d="M42 12 V30 M86 12 V30"/>
    <circle class="wf" cx="64" cy="74" r="14"/>${rays(64, 74, 21, 30, 8, 'w')}`,
  'emagazine.png': `<path class="s" d="M64 36 C 50 26 32 24 14 28 V100 C 32 96 50 98 64 108 C 78 98 96 96 114 100 V28 C 96 24 78 26 64 36 Z"/>
    <path class="s" d="M64 36 V106"/><path class="t" d="M28 48 C 36 46 44 47 52 50 M28 64 C 36 62 44 63 52 66 M76 50 C 84 47 92 46 100 48 M76 66 C 84 63 92 62 100 64"/>`,
  'c_most_read.png': `<path class="s" d="M10 64 C 30 30 98 30 118 64 C 98 98 30 98 10 64 Z"/>
    <circle class="f" cx="64" cy="64" r="20"/><circle class="wf" cx="71" cy="57" r="6"/>`,
  'orv.png': `<circle class="s" cx="64" cy="64" r="50"/>
    <circle class="t" cx="64" cy="64" r="38" style="stroke-width:3;opacity:.6"/>
    <text x="64" y="76" text-anchor="middle" font-family="${esc(SERIF_FONT)}" font-weight="700" font-size="33" letter-spacing="1" fill="url(#saffron)">ORV</text>`,
  'c_upcoming.png': `<circle class="s" cx="60" cy="66" r="44"/><path class="s" d="M60 40 V66 L78 78"/>
    <path class="f" d="M98 14 L120 30 L96 40 Z"/>`,
  'tarimo.png': `<g style="stroke:#fff;stroke-width:3;stroke-linejoin:round">
    <path class="f" d="M64 100 C 38 106 16 98 6 80 C 28 74 50 82 64 100 Z"/>
    <path class="f" d="M64 100 C 90 106 112 98 122 80 C 100 74 78 82 64 100 Z"/>
    <path class="f" d="M64 98 C 40 94 24 76 22 50 C 44 56 60 72 64 98 Z"/>
    <path class="f" d="M64 98 C 88 94 104 76 106 50 C 84 56 68 72 64 98 Z"/>
    <path class="f" d="M64 22 C 82 44 84 74 64 100 C 44 74 46 44 64 22 Z"/></g>
    <path class="t" d="M24 114 H104"/>`,
  'img_darshan.png': `<path d="M64 16 C 80 36 84 54 64 70 C 44 54 48 36 64 16 Z" fill="url(#gold)" stroke="#EF5B0C" stroke-width="4"/>
    <path class="f" d="M14 74 H114 C 110 96 90 106 64 106 C 38 106 18 96 14 74 Z"/>
    <path class="f" d="M46 104 H82 L76 116 H52 Z"/>`,
  'icon_brahmacharya.png': `<circle class="f" cx="64" cy="28" r="12"/>
    <path class="t" d="M42 20 A 26 26 0 0 1 86 20" style="opacity:.7"/>
    <path class="f" d="M50 46 H78 Q 86 46 86 56 L88 86 H40 L42 56 Q 42 46 50 46 Z"/>
    <path class="s" d="M46 54 C 34 68 30 80 40 88 M82 54 C 94 68 98 80 88 88"/>
    <path class="f" d="M14 100 C 30 80 98 80 114 100 C 98 112 30 112 14 100 Z"/>`,
  'c_favorite.png': `<path class="s" d="M34 14 H94 V114 L64 92 L34 114 Z"/><polygon class="f" points="${star(64, 52, 20, 8)}"/>`,
  'english_articles.png': `${DOCUMENT}
    <text x="65" y="96" text-anchor="middle" font-family="${esc(SERIF_FONT)}" font-weight="700" font-size="50" fill="url(#saffron)">A</text>`,
  'Article-512.png': `${DOCUMENT}
    <text x="65" y="96" text-anchor="middle" font-family="'Noto Sans Telugu', sans-serif" font-weight="700" font-size="44" fill="url(#saffron)">తె</text>`,
  'contect_us1.png': `<path class="s" d="M22 74 V62 a42 42 0 0 1 84 0 V74"/>
    <rect class="f" x="12" y="62" width="26" height="38" rx="10"/><rect class="f" x="90" y="62" width="26" height="38" rx="10"/>
    <path class="t" d="M104 100 C 104 110 94 114 76 114"/><circle class="f" cx="70" cy="114" r="7"/>`,
  'right.png': `<circle class="s" cx="64" cy="64" r="50"/><path class="s" style="stroke-width:11" d="M38 66 L56 84 L92 44"/>`,
  'account.png': `<circle class="s" cx="64" cy="42" r="22"/><path class="s" d="M20 112 C 24 84 42 72 64 72 C 86 72 104 84 108 112"/>`,
  'trending [1].png': `<path class="s" style="stroke-width:10" d="M14 96 L46 62 L68 82 L110 38"/><path class="s" style="stroke-width:10" d="M80 36 H112 V68"/>
    <path class="t" d="M14 116 H114" style="opacity:.55"/>`,
  'membership.png': `<rect class="s" x="12" y="26" width="104" height="76" rx="12"/>
    <circle class="f" cx="42" cy="56" r="11"/><path class="f" d="M24 88 C 26 74 34 70 42 70 C 50 70 58 74 60 88 Z"/>
    <path class="t" d="M70 52 H100 M70 68 H96 M70 84 H88"/>`,
};

/** App-icon style pictures of the sibling apps (a rounded tile with a white sign). */
function appTile(from: string, to: string, sign: string, opaque = false): string {
  // The coloured tile is inset by 6 units and has rounded corners, so the corners of the picture
  // are left unpainted. `opaque` lays a white square underneath first; store_app.jpg sets it
  // because JPEG has no transparency. The lighter rectangle over the upper half adds a faint
  // sheen, and `sign` comes last so that the sheen does not veil it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  ${opaque ? '<rect width="128" height="128" fill="#fff"/>' : ''}
  <rect x="6" y="6" width="116" height="116" rx="28" fill="url(#bg)"/>
  <rect x="6" y="6" width="116" height="58" rx="28" fill="#fff" opacity=".08"/>
  ${sign}
</svg>`;
}

/**
 * These values are finished SVG pictures, while GLYPHS holds bare bodies that still need glyph()
 * around them. Moving an entry from one table to the other therefore means changing its markup as
 * well, since the classes s, t, f, w and wf do not exist here.
 */
const TILES: Record<string, string> = {
  'quinora.png': appTile(
    '#14B8A6',
    '#0F5F73',
    `<circle cx="62" cy="60" r="28" fill="none" stroke="#fff" stroke-width="12"/><path d="M74 74 L96 98" stroke="#fff" stroke-width="13" stroke-linecap="round"/>
     <circle cx="62" cy="60" r="7" fill="#FFD54F"/>`,
  ),
  'tavrel.png': appTile(
    '#818CF8',
    '#3730A3',
    `<path d="M24 62 L104 28 L84 100 L62 78 Z" fill="#fff"/><path d="M62 78 L104 28 L54 70 L56 96 Z" fill="#C7D2FE"/>`,
  ),
  'store_app.jpg': appTile(
    '#F472B6',
    '#6D28D9',
    `<path d="M32 46 H96 L90 104 H38 Z" fill="#fff"/><path d="M48 52 V40 a16 16 0 0 1 32 0 V52" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
     <path d="M50 62 a14 14 0 0 0 28 0" fill="none" stroke="#BE185D" stroke-width="6" stroke-linecap="round"/>`,
    true,
  ),
};

function geetaIcon(): string {
  // rays() is called with an empty class and the leftover class="" is stripped, so the strokes
  // take colour and width from the group around them. They start at radius 26, 8 units outside the
  // sun's edge at 18. The ray that points straight down ends at y 92, and the book, painted later,
  // covers it from y 82 on. The background fills the full square, as a JPEG needs.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <defs>${GOLD}<radialGradient id="bg" cx=".5" cy=".38" r=".75"><stop offset="0" stop-color="#FF8F00"/><stop offset=".55" stop-color="#C2410C"/><stop offset="1" stop-color="#6B1111"/></radialGradient></defs>
  <rect width="128" height="128" fill="url(#bg)"/>
  <g stroke="#FFE082" stroke-width="3" stroke-linecap="round" opacity=".75">${rays(64, 52, 26, 40, 12, '').replace(/class=""/g, '')}</g>
  <circle cx="64" cy="52" r="18" fill="url(#gold)"/>
  <path d="M64 82 C 52 74 36 72 20 76 V106 C 36 102 52 104 64 112 C 76 104 92 102 108 106 V76 C 92 72 76 74 64 82 Z" fill="#FFF8E1" stroke="#7C2D12" stroke-width="3" stroke-linejoin="round"/>
  <path d="M64 82 V112" stroke="#7C2D12" stroke-width="3"/>
</svg>`;
}

function navArrow(dir: 'left' | 'right'): string {
  // The two chevrons mirror each other about the disc's centre line at x 48: each x becomes 96 -
  // x, so 56, 38, 56 turns into 40, 58, 40. A change to one has to be mirrored in the other to
  // keep the pair matching.
  const d = dir === 'left' ? 'M56 30 L38 48 L56 66' : 'M40 30 L58 48 L40 66';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="42" fill="#000" fill-opacity=".35" stroke="#fff" stroke-width="4"/>
  <path d="${d}" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}

function whatsappIcon(): string {
  // The bubble is a disc and a separate triangle for its tail in the same green, so the two read
  // as one shape. The white ring and the handset are painted after both, which keeps the tail from
  // cutting into them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <circle cx="66" cy="60" r="50" fill="#25D366"/><path d="M18 118 L28 84 L52 104 Z" fill="#25D366"/>
  <circle cx="66" cy="60" r="40" fill="none" stroke="#fff" stroke-width="6"/>
  <path d="M50 38 c3 -3 8 -3 10 1 l5 10 c2 4 0 7 -3 9 l-3 2 c3 8 9 14 17 17 l2 -3 c2 -3 6 -4 9 -2 l10 5 c4 2 4 7 1 10 l-4 4 c-6 6 -19 3 -33 -11 c-14 -14 -17 -27 -11 -33 z" fill="#fff"/>
</svg>`;
}

/** The emblem of the wordmark and favicon: a lotus over a rising sun, in a saffron ring. */
export function emblem(x: number, y: number, s: number): string {
  // Returns a group to place inside another SVG, with x and y as the top left corner and s as the
  // side length. The drawing uses a 128-unit grid, so emblem(8, 14, 104) is scaled by 0.8125 and
  // its centre falls at 60,66, half the height of the 132 px wordmark. The disc refers to
  // #saffron, which the host must define or replace. The outer petals come first and the middle
  // one last, so that it overlaps its neighbours.
  return `<g transform="translate(${x} ${y}) scale(${s / 128})">
    <circle cx="64" cy="64" r="60" fill="url(#saffron)"/>
    <circle cx="64" cy="64" r="52" fill="none" stroke="#FFE0B2" stroke-width="3"/>
    <circle cx="64" cy="58" r="20" fill="#FFF3E0"/>
    <g fill="#FFF8E1" stroke="#E65100" stroke-width="2.5" stroke-linejoin="round">
      <path d="M64 96 C 42 100 26 94 18 80 C 36 76 52 82 64 96 Z"/>
      <path d="M64 96 C 86 100 102 94 110 80 C 92 76 76 82 64 96 Z"/>
      <path d="M64 96 C 46 90 36 76 36 58 C 52 64 62 76 64 96 Z"/>
      <path d="M64 96 C 82 90 92 76 92 58 C 76 64 66 76 64 96 Z"/>
      <path d="M64 44 C 76 58 78 78 64 98 C 50 78 52 58 64 44 Z"/>
    </g>
  </g>`;
}

export function logo(): string {
  // Both text lines start at x 130 and are forced to a length of 298, so they end at 428, level
  // with the right end of the rule, whichever font is found. The large line may stretch its
  // letters to fit; the small one changes only the gaps between them. No background is painted,
  // and the letters are nearly white, so the wordmark needs a dark ground.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="440" height="132" viewBox="0 0 440 132">
  <defs>${SAFFRON}<linearGradient id="ink" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFE8CC"/></linearGradient></defs>
  ${emblem(8, 14, 104)}
  <text x="130" y="80" font-family="${esc(SERIF_FONT)}" font-weight="700" font-size="58" textLength="298" lengthAdjust="spacingAndGlyphs" fill="url(#ink)">VELORIN</text>
  <path d="M132 97 H268 M292 97 H428" stroke="#FFA726" stroke-width="3" stroke-linecap="round"/>
  <circle cx="280" cy="97" r="4.5" fill="#FFA726"/>
  <text x="130" y="122" font-family="${esc(SANS_FONT)}" font-size="15" textLength="298" lengthAdjust="spacing" fill="#FFB74D">SPIRITUAL MONTHLY</text>
</svg>`;
}

function favicon(size: number): string {
  // Only width and height follow `size`; the viewBox remains 128. The emblem is 112 units wide and
  // placed at 8,8, which leaves an even margin of 8 on the dark tile.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 128 128">
  <defs>${SAFFRON}</defs>
  <rect width="128" height="128" rx="26" fill="#111"/>
  ${emblem(8, 8, 112)}
</svg>`;
}

function placeholder(): string {
  // The dot is drawn outside the translated group because the group sets fill to none and adds a
  // stroke. Its centre is therefore given in picture coordinates: 322,172 is the point 72,22
  // inside the frame that starts at 250,150. If the frame is moved, the dot must be moved by hand.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ECEDEF"/><stop offset="1" stop-color="#DCDEE2"/></linearGradient></defs>
  <rect width="600" height="400" fill="url(#bg)"/>
  <g transform="translate(250 150)" fill="none" stroke="#B4B8BF" stroke-width="7" stroke-linejoin="round" stroke-linecap="round">
    <rect x="0" y="0" width="100" height="80" rx="10"/>
    <path d="M8 70 L38 40 L58 58 L72 46 L94 70"/>
  </g>
  <circle cx="322" cy="172" r="9" fill="#B4B8BF"/>
</svg>`;
}

function gitaBackground(): string {
  // A fixed seed gives the same sky on each run, so redrawing does not scatter the stars anew.
  const rnd = seeded(7);
  let stars = '';
  for (let i = 0; i < 90; i++) {
    // One star takes four draws in this order: x, y, radius, opacity. Adding, dropping or
    // reordering a draw shifts the values of the stars that follow. Draws of 0.5 would give x 450,
    // y 280, radius 1.7 and opacity 0.60. The factor 560 keeps the stars in the upper part of the
    // 1200 px picture, above the hills.
    stars += `<circle cx="${(rnd() * 900).toFixed(0)}" cy="${(rnd() * 560).toFixed(0)}" r="${(0.8 + rnd() * 1.8).toFixed(1)}" fill="#fff" opacity="${(0.3 + rnd() * 0.6).toFixed(2)}"/>`;
  }
  let spokes = '';
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    // The spokes start at 0,0 because the group that holds them is moved to the wheel's centre.
    // Their length of 118 ends them between the inner ring at 108 and the rim at 130. The twelve
    // spokes stand 30 degrees apart.
    spokes += `<path d="M0 0 L${(118 * Math.cos(a)).toFixed(1)} ${(118 * Math.sin(a)).toFixed(1)}"/>`;
  }
  // Painting order makes the depth here: sky, stars, sun, far ridge, near ground, then the wheel.
  // The sun reaches from y 500 to 1020, and its lower part is hidden only because the ridges come
  // after it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="1200" viewBox="0 0 900 1200">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0B1437"/><stop offset=".45" stop-color="#4A1F5C"/><stop offset=".7" stop-color="#C2410C"/><stop offset="1" stop-color="#FDBA74"/></linearGradient>
    <radialGradient id="sun" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#FFF7D6"/><stop offset=".6" stop-color="#FFD54F"/><stop offset="1" stop-color="#FF9800" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="900" height="1200" fill="url(#sky)"/>
  ${stars}
  <circle cx="450" cy="760" r="260" fill="url(#sun)" opacity=".9"/>
  <path d="M0 860 C 160 800 300 830 450 800 C 620 770 760 820 900 790 V1200 H0 Z" fill="#3B0D0C" opacity=".85"/>
  <path d="M0 940 C 200 900 340 930 470 905 C 640 875 780 920 900 900 V1200 H0 Z" fill="#1F0A0A"/>
  <g transform="translate(450 930)" stroke="#E8B04A" stroke-width="10" fill="none" opacity=".95">
    <circle r="130"/><circle r="108" stroke-width="5"/><circle r="22" fill="#E8B04A"/>${spokes}
  </g>
  <path d="M120 1030 C 300 1000 600 1000 780 1030" stroke="#E8B04A" stroke-width="6" fill="none" opacity=".5"/>
</svg>`;
}

function colourBackground(): string {
  const rnd = seeded(11);
  const colours = ['#FF6B6B', '#FFB347', '#F72585', '#7209B7', '#4361EE', '#4CC9F0', '#06D6A0', '#FFD166'];
  let blobs = '';
  for (let i = 0; i < 16; i++) {
    // Colours go round by index instead of being drawn at random, so the 16 blobs use each of the
    // eight colours exactly twice. The generator supplies just x, y and radius, three draws to a
    // blob. A draw of 0.5 gives a radius of 270.
    blobs += `<circle cx="${(rnd() * 1080).toFixed(0)}" cy="${(rnd() * 1080).toFixed(0)}" r="${(160 + rnd() * 220).toFixed(0)}" fill="${colours[i % colours.length]}" opacity=".85"/>`;
  }
  // The blur is set on the group, not on single circles, so neighbouring colours run into one
  // another. Its region is widened by 20% on each side because a deviation of 90 spreads far
  // beyond the shapes, and a tighter region would cut the soft edges off. The base gradient shows
  // through the blobs, which are 85% opaque, and fills the gaps between them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1080" viewBox="0 0 1080 1080">
  <defs><filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="90"/></filter>
  <linearGradient id="base" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF9E00"/><stop offset=".5" stop-color="#E0457B"/><stop offset="1" stop-color="#3A0CA3"/></linearGradient></defs>
  <rect width="1080" height="1080" fill="url(#base)"/>
  <g filter="url(#soft)">${blobs}</g>
</svg>`;
}

/**
 * Sunday comes first to match Date.getDay(), which returns 0 for Sunday. calendarPage() uses the
 * same index for the column and paints index 0 red, so the order must not change.
 */
const WEEKDAYS_HI = ['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि'];

/** A wall-calendar page of one month, days in their true weekday columns. */
function calendarPage(year: number, month: number): string {
  // W and H have to agree with the 720 and 880 that pictures() passes for the calendar files.
  const W = 720;
  const H = 880;
  // `month` counts from 0, as Date and the month name arrays expect. The result is the weekday of
  // the 1st, and so the number of empty cells before it: 0 for December 2024, 6 for February 2025.
  const first = new Date(year, month, 1).getDay();
  // Day 0 of the following month is the last day of this one, which settles leap years without a
  // table. December works too, since month 12 rolls over into the next January: new Date(2024, 12,
  // 0) is 31 December 2024.
  const days = new Date(year, month + 1, 0).getDate();
  // Steps of 30 degrees give the twelve months of a year different band colours, from 20 in
  // January to 350 in December. The band's second stop wraps in the same way, so December ends at
  // 30.
  const hue = (month * 30 + 20) % 360;
  const cellW = 88;
  // Centres the seven columns: 7 * 88 is 616, which leaves a margin of 52 on either side.
  const x0 = (W - cellW * 7) / 2;
  let cells = '';
  WEEKDAYS_HI.forEach((d, i) => {
    cells += `<text x="${x0 + cellW * i + cellW / 2}" y="318" text-anchor="middle" font-family="${esc(HINDI_FONT)}" font-size="22" fill="${i === 0 ? '#C62828' : '#5D4037'}">${d}</text>`;
  });
  for (let day = 1; day <= days; day++) {
    // Counts cells from the top left of the grid. With `first` at 6, day 1 has slot 6 and sits in
    // the last column of row 0; day 2 has slot 7 and opens row 1 in the Sunday column.
    const slot = first + day - 1;
    const col = slot % 7;
    const row = Math.floor(slot / 7);
    const cx = x0 + cellW * col + cellW / 2;
    // Rows are 84 px apart. A long month that starts late needs six of them: March 2025 begins on
    // a Saturday, so day 31 has slot 36 and row 5, with cy at 800. Its box ends at 834, still
    // above the footer text at 868, but a larger row step would soon collide with it.
    const cy = 380 + row * 84;
    // The box is 76 by 72 inside a step of 88 by 84, which leaves a gap of 12 px both ways.
    cells += `<rect x="${cx - 38}" y="${cy - 38}" width="76" height="72" rx="10" fill="${col === 0 ? '#FFEBEE' : '#FFFFFF'}" stroke="#EAD9C6"/>`;
    cells += `<text x="${cx}" y="${cy + 10}" text-anchor="middle" font-family="${esc(SANS_FONT)}" font-size="30" font-weight="600" fill="${col === 0 ? '#C62828' : '#3E2723'}">${day}</text>`;
  }
  // This page defines no saffron gradient, so the emblem's reference to it is replaced by
  // translucent white, which also suits the coloured band. Without the replacement the disc would
  // point at an id that does not exist here.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs><linearGradient id="band" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 85% 55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 80% 40%)"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="#FFF8EE"/>
  <rect width="${W}" height="250" fill="url(#band)"/>
  ${emblem(W / 2 - 40, 22, 80).replace(/url\(#saffron\)/g, 'rgba(255,255,255,.25)')}
  <text x="${W / 2}" y="160" text-anchor="middle" font-family="${esc(SERIF_FONT)}" font-weight="700" font-size="54" fill="#fff">${MONTHS_EN[month]} ${year}</text>
  <text x="${W / 2}" y="212" text-anchor="middle" font-family="${esc(HINDI_FONT)}" font-size="32" fill="#FFF3E0">${MONTHS_HI[month]} ${year}</text>
  <path d="M${x0} 334 H${W - x0}" stroke="#D7B899" stroke-width="2"/>
  ${cells}
  <text x="${W / 2}" y="${H - 12}" text-anchor="middle" font-family="${esc(SANS_FONT)}" font-size="18" letter-spacing="4" fill="#A1887F">VELORIN</text>
</svg>`;
}

/**
 * Each entry holds the file name without extension, the year and the month counted from 0, so
 * 'jan-2025' goes with 0. The names mix short and full month names (`sep`, `march`), so they
 * cannot be built from the number. Nothing compares name and number: a slip would store one
 * month's page under another's name.
 */
const CALENDAR_FILES: [string, number, number][] = [
  ['dec-2024', 2024, 11],
  ['jan-2025', 2025, 0],
  ['feb-2025', 2025, 1],
  ['march-2025', 2025, 2],
  ['april-2025', 2025, 3],
  ['may-2025', 2025, 4],
  ['june-2025', 2025, 5],
  ['july-2025', 2025, 6],
  ['aug-2025', 2025, 7],
  ['sep-2025', 2025, 8],
  ['oct-2025', 2025, 9],
  ['nov-2025', 2025, 10],
  ['dec-2025', 2025, 11],
];

/**
 * Only collects the list of files and their markup; drawing is left to main(). The width and
 * height of an entry repeat those written in its SVG, and both must be changed together.
 */
function pictures(): Picture[] {
  const out: Picture[] = [];
  for (const [name, body] of Object.entries(GLYPHS)) {
    out.push({ file: IMGS + name, width: 128, height: 128, markup: glyph(body) });
  }
  for (const [name, svg] of Object.entries(TILES)) {
    // TILES mixes .png and .jpg names, and all of them go through here with the same quality
    // value.
    out.push({ file: IMGS + name, width: 128, height: 128, markup: svg, quality: 88 });
  }
  out.push({ file: IMGS + 'geeta.jpg', width: 128, height: 128, markup: geetaIcon(), quality: 88 });
  out.push({ file: IMGS + 'whatsapp.png', width: 128, height: 128, markup: whatsappIcon() });
  out.push({ file: IMGS + 'arrow_left_2.png', width: 96, height: 96, markup: navArrow('left') });
  out.push({ file: IMGS + 'arrow_right_2.png', width: 96, height: 96, markup: navArrow('right') });
  out.push({ file: IMGS + 'eng_logo.png', width: 440, height: 132, markup: logo() });
  out.push({ file: IMGS + 'arrow.png', width: 600, height: 400, markup: placeholder() });
  // The two large backgrounds ask for quality 72, lower than the 88 of the small pictures.
  out.push({ file: IMGS + 'bhagavad_gita.jpg', width: 900, height: 1200, markup: gitaBackground(), quality: 72 });
  out.push({ file: IMGS + 'colors2.jpg', width: 1080, height: 1080, markup: colourBackground(), quality: 72 });
  for (const [name, year, month] of CALENDAR_FILES) {
    out.push({ file: `${ROOT}src/assets/calendar_2020/${name}.png`, width: 720, height: 880, markup: calendarPage(year, month) });
  }
  // The same 64 px favicon goes to two places, and both lines have to be kept in step.
  out.push({ file: `${ROOT}src/favicon.png`, width: 64, height: 64, markup: favicon(64) });
  out.push({ file: `${ROOT}src/assets/icon/favicon.png`, width: 64, height: 64, markup: favicon(64) });
  return out;
}

async function main(): Promise<void> {
  // One renderer serves the whole run. It is started outside the try block, because if the start
  // fails there is nothing to close.
  const renderer = await Renderer.start();
  try {
    // pictures() runs inside the try block, so an error while building markup also reaches the
    // finally block that closes the renderer. Files are drawn one after another, and the first
    // failure ends the run; those already reported are done.
    for (const p of pictures()) {
      const bytes = await renderer.picture(p);
      console.log(`${p.file.replace(ROOT, '')}  ${p.width}x${p.height}  ${(bytes / 1024).toFixed(1)} KB`);
    }
  } finally {
    await renderer.close();
  }
}

// tools/make-android-art.ts borrows the emblem and the wordmark: draw only when run itself
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) void main();
