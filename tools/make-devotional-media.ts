/**
 * Draws the devotional sample pictures of the demo service: the pious-quote pictures
 * (vl_android/images/pq501.jpg … pq545.jpg) and the darshan pictures of the week
 * (vl_android/images/darshan/darshan-1.jpg … darshan-7.jpg).
 *
 *   npx tsx tools/make-devotional-media.ts
 */
import { DARSHAN_PICTURES, PIOUS_PHOTOS, PIOUS_SAYINGS } from '../demo-service/src/data/devotional';
import { HINDI_FONT, Renderer, SANS_FONT, esc, seeded, type Picture } from './lib/render';

const ROOT = new URL('..', import.meta.url).pathname;
const IMAGES = `${ROOT}demo-service/public/vl_android/images/`;
/**
 * Font lists go into double-quoted attributes, where a raw double quote would end the value early.
 */
const F = (font: string) => esc(font);
/**
 * Wraps the hue into 0 to 359 and adds an alpha, opaque by default, for the see-through rays and
 * suns.
 */
const hsl = (h: number, s: number, l: number, a = 1) => `hsl(${((h % 360) + 360) % 360} ${s}% ${l}% / ${a})`;

/**
 * The stroke is divided by the scale that the group applies, so the outline stays 2 units wide at
 * any size: at s = 2.2 it is 0.91, drawn as 2. `s` must therefore not be zero. Outer petals come
 * first so the middle one lies on top.
 */
function lotus(cx: number, cy: number, s: number, fill: string, edge: string): string {
  return `<g transform="translate(${cx} ${cy}) scale(${s})" fill="${fill}" stroke="${edge}" stroke-width="${2 / s}" stroke-linejoin="round">
    <path d="M0 40 C -24 44 -44 38 -54 24 C -34 20 -14 26 0 40 Z"/><path d="M0 40 C 24 44 44 38 54 24 C 34 20 14 26 0 40 Z"/>
    <path d="M0 40 C -22 34 -34 18 -34 -4 C -14 2 -2 18 0 40 Z"/><path d="M0 40 C 22 34 34 18 34 -4 C 14 2 2 18 0 40 Z"/>
    <path d="M0 -24 C 16 -6 18 18 0 42 C -18 18 -16 -6 0 -24 Z"/></g>`;
}

/**
 * Draws n evenly spaced strokes from radius r1 to r2. The full turn is divided by n, so any
 * positive count closes the circle evenly; 36 gives a step of 10 degrees.
 */
function rays(cx: number, cy: number, r1: number, r2: number, n: number, colour: string, width: number): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    const a = (i * 2 * Math.PI) / n;
    out += `<path d="M${(cx + r1 * Math.cos(a)).toFixed(1)} ${(cy + r1 * Math.sin(a)).toFixed(1)} L${(cx + r2 * Math.cos(a)).toFixed(1)} ${(cy + r2 * Math.sin(a)).toFixed(1)}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;
  }
  return out;
}

/**
 * Builds three concentric rings, each a circle with ellipses inside it. The opacity is set on the
 * group, so overlapping outlines blend as one layer and don't brighten where they cross.
 */
function petals(cx: number, cy: number, r: number, n: number, colour: string, opacity: number): string {
  let out = `<g opacity="${opacity}" fill="none" stroke="${colour}" stroke-width="2">`;
  for (let ring = 0; ring < 3; ring++) {
    // The rings have radii of r, 0.7r and 0.4r: for r = 250 that is 250, 175 and 100.
    const rr = r * (1 - ring * 0.3);
    out += `<circle cx="${cx}" cy="${cy}" r="${rr.toFixed(1)}"/>`;
    // Inner rings get more ellipses, 12, 16 and 20 for n = 12, and each ring is turned a further
    // 0.25 radians so that they don't line up.
    const k = n + ring * 4;
    for (let i = 0; i < k; i++) {
      const a = (i * 2 * Math.PI) / k + ring * 0.25;
      const x = cx + rr * 0.8 * Math.cos(a);
      const y = cy + rr * 0.8 * Math.sin(a);
      // The rotation is about the ellipse's own centre and equals its angle on the ring, so its
      // long side points outward.
      out += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${(rr * 0.17).toFixed(1)}" ry="${(rr * 0.07).toFixed(1)}" transform="rotate(${((a * 180) / Math.PI).toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
    }
  }
  return `${out}</g>`;
}

/** Splits a saying into lines of about `width` characters, at blanks. */
function lines(text: string, width: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    // The check on `line` keeps an empty first line out when the first word alone exceeds the
    // width; such a word is never split and simply overflows. With width 10, 'aa bbbb ccccc'
    // becomes 'aa bbbb' and 'ccccc'. Vowel signs count towards the length, hence only about
    // `width` letters.
    if (line && (line + ' ' + word).length > width) {
      out.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  // The last line is still pending when the loop ends and would be lost without this.
  if (line) out.push(line);
  return out;
}

/** One pious-quote card: a saying on a coloured ground, in one of three designs. */
function piousQuote(index: number, id: string): string {
  const W = 540;
  // Each card has a seed of its own, so changing one card leaves the others as they were. Only the
  // third design draws from it.
  const rnd = seeded(900 + index);
  const saying = PIOUS_SAYINGS[index % PIOUS_SAYINGS.length];
  // The design changes after each full pass through the sayings, so a repeated saying looks
  // different. With 15 sayings, for example, index 32 would take saying 2 in design 2.
  const design = Math.floor(index / PIOUS_SAYINGS.length) % 3;
  const hue = (index * 47 + 15) % 360;
  // The design with the rays wraps at 16, the others at 18.
  const text = lines(saying, design === 1 ? 16 : 18);
  const size = text.length > 2 ? 40 : 46;
  // Centres the block of lines on the card. The extra 10 is there because y is the baseline, not
  // the middle of the letters. Three lines at size 40 start at 270 - 54 + 10 = 226 and go on at
  // 280 and 334.
  const y0 = W / 2 - ((text.length - 1) * size * 1.35) / 2 + 10;
  const words = text
    .map((l, i) => `<text x="${W / 2}" y="${(y0 + i * size * 1.35).toFixed(0)}" text-anchor="middle" font-family="${F(HINDI_FONT)}" font-size="${size}" font-weight="700" fill="#fff" filter="url(#soft)">${esc(l)}</text>`)
    .join('');
  // Design 0 lays faint rings behind the text, design 1 lets a sun rise from below the edge, and
  // design 2 scatters 14 pale circles. The sun's centre is 40 below the card, so 110 of its radius
  // of 150 shows. All three fill with the gradient `g`, which the returned SVG defines.
  const ground =
    design === 0
      ? `<rect width="${W}" height="${W}" fill="url(#g)"/>${petals(W / 2, W / 2, 250, 12, '#fff', 0.12)}`
      : design === 1
        ? `<rect width="${W}" height="${W}" fill="url(#g)"/>${rays(W / 2, W + 40, 120, 700, 36, hsl(hue + 40, 90, 80, 0.18), 10)}<circle cx="${W / 2}" cy="${W + 40}" r="150" fill="${hsl(hue + 40, 95, 70, 0.35)}"/>`
        : `<rect width="${W}" height="${W}" fill="url(#g)"/>${Array.from({ length: 14 }, () => `<circle cx="${(rnd() * W).toFixed(0)}" cy="${(rnd() * W).toFixed(0)}" r="${(20 + rnd() * 70).toFixed(0)}" fill="#fff" opacity="${(0.04 + rnd() * 0.08).toFixed(2)}"/>`).join('')}`;
  // Later elements cover earlier ones, so the ground must stay first and the words after it. The
  // ids `g` and `soft` are referred to by the strings built above; rename them in both places.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${W}" viewBox="0 0 ${W} ${W}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 70, 38)}"/><stop offset="1" stop-color="${hsl(hue + 50, 75, 22)}"/></linearGradient>
    <filter id="soft"><feDropShadow dx="0" dy="2" stdDeviation="3" flood-color="#000" flood-opacity=".45"/></filter>
  </defs>
  ${ground}
  <rect x="18" y="18" width="${W - 36}" height="${W - 36}" rx="22" fill="none" stroke="#FFE9B8" stroke-opacity=".55" stroke-width="2"/>
  ${lotus(W / 2, 92, 0.9, '#FFE9B8', '#C98B2B')}
  ${words}
  <path d="M${W / 2 - 70} ${W - 112} H${W / 2 + 70}" stroke="#FFE9B8" stroke-opacity=".7" stroke-width="2"/>
  <text x="${W / 2}" y="${W - 72}" text-anchor="middle" font-family="${F(HINDI_FONT)}" font-size="24" fill="#FFE9B8">सुविचार</text>
  <text x="${W / 2}" y="${W - 38}" text-anchor="middle" font-family="${F(SANS_FONT)}" font-size="15" letter-spacing="4" fill="#FFE9B8" fill-opacity=".8">VELORIN · ${esc(id)}</text>
</svg>`;
}

/** A darshan picture: a lit shrine with a diya, garlands and the day's name. */
function darshan(index: number, title: string): string {
  const W = 720;
  const H = 960;
  // One hue per picture, by position, so `index` must stay within 0 to 6. A longer list of
  // pictures needs more entries here, since a missing hue becomes NaN inside hsl.
  const hue = [28, 200, 12, 38, 48, 330, 230][index];
  const garland = Array.from({ length: 15 }, (_, i) => {
    // Fifteen beads run from x = 90 to 629, nearly symmetrical about the middle at 360.
    const x = 90 + i * 38.5;
    // Half a sine wave makes the garland sag: both ends hang at y = 170 and the middle bead, i =
    // 7, at 230.
    const y = 170 + Math.sin((i / 14) * Math.PI) * 60;
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="13" fill="${i % 2 ? '#FF9800' : '#FFEB3B'}" stroke="#E65100" stroke-width="2"/>`;
  }).join('');
  // Painted from back to front: glow, rays, arches, garland, halo, symbol, lotus and lamp, then
  // the dark band with the day's name. The arches end at y = 790 and the band starts at 810, so it
  // doesn't cut their feet. Most positions are measured from H, but the halo, rings and symbol are
  // fixed around y = 420 and won't follow a change of height.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <radialGradient id="glow" cx="50%" cy="44%" r="60%"><stop offset="0" stop-color="${hsl(hue, 95, 72)}"/><stop offset=".55" stop-color="${hsl(hue, 80, 38)}"/><stop offset="1" stop-color="${hsl(hue + 10, 70, 12)}"/></radialGradient>
    <radialGradient id="halo"><stop offset="0" stop-color="#FFF8E1"/><stop offset=".6" stop-color="#FFD54F" stop-opacity=".75"/><stop offset="1" stop-color="#FFB300" stop-opacity="0"/></radialGradient>
    <linearGradient id="arch" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F9D976"/><stop offset="1" stop-color="#B8860B"/></linearGradient>
    <radialGradient id="flame" cx="50%" cy="70%" r="60%"><stop offset="0" stop-color="#FFFDE7"/><stop offset=".5" stop-color="#FFCA28"/><stop offset="1" stop-color="#FF6F00"/></radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#glow)"/>
  ${rays(W / 2, 420, 190, 560, 48, 'rgba(255,236,179,.16)', 8)}
  <path d="M110 ${H - 170} V330 Q110 120 ${W / 2} 100 Q${W - 110} 120 ${W - 110} 330 V${H - 170}" fill="none" stroke="url(#arch)" stroke-width="26"/>
  <path d="M150 ${H - 170} V340 Q150 160 ${W / 2} 140 Q${W - 150} 160 ${W - 150} 340 V${H - 170}" fill="rgba(0,0,0,.18)" stroke="#FFE082" stroke-opacity=".6" stroke-width="4"/>
  ${garland}
  <circle cx="${W / 2}" cy="420" r="170" fill="url(#halo)"/>
  ${petals(W / 2, 420, 150, 12, '#FFF3E0', 0.45)}
  <text x="${W / 2}" y="462" text-anchor="middle" font-family="${F(HINDI_FONT)}" font-size="120" font-weight="700" fill="#7A2E00" opacity=".85">ॐ</text>
  ${lotus(W / 2, 610, 2.2, '#F8BBD0', '#AD1457')}
  <ellipse cx="${W / 2}" cy="${H - 205}" rx="210" ry="26" fill="rgba(0,0,0,.35)"/>
  <path d="M${W / 2 - 70} ${H - 235} Q${W / 2} ${H - 180} ${W / 2 + 70} ${H - 235} Z" fill="#8D4A12" stroke="#FFB74D" stroke-width="3"/>
  <path d="M${W / 2} ${H - 310} C${W / 2 + 22} ${H - 280} ${W / 2 + 16} ${H - 250} ${W / 2} ${H - 240} C${W / 2 - 16} ${H - 250} ${W / 2 - 22} ${H - 280} ${W / 2} ${H - 310} Z" fill="url(#flame)"/>
  <rect x="0" y="${H - 150}" width="${W}" height="150" fill="rgba(0,0,0,.55)"/>
  <text x="${W / 2}" y="${H - 82}" text-anchor="middle" font-family="${F(HINDI_FONT)}" font-size="50" font-weight="700" fill="#FFF3E0">${esc(title)}</text>
  <text x="${W / 2}" y="${H - 34}" text-anchor="middle" font-family="${F(SANS_FONT)}" font-size="20" letter-spacing="5" fill="#FFD180">AAJ KE DARSHAN</text>
</svg>`;
}

/**
 * Only builds markup; nothing is rendered here. The photo list is copied before it is reversed,
 * because reverse works in place and would change the imported array for its other users.
 */
function pictures(): Picture[] {
  const out: Picture[] = [];
  // the lowest id gets the first saying, so the newest pictures come last in the cycle
  [...PIOUS_PHOTOS].reverse().forEach((p, i) => out.push({ file: IMAGES + p.image, width: 540, height: 540, markup: piousQuote(i, p.id), quality: 72 }));
  // The position in the list picks the hue, so reordering the pictures recolours them. Width and
  // height repeat W and H of darshan and must change with them.
  DARSHAN_PICTURES.forEach((d, i) => out.push({ file: `${IMAGES}darshan/${d.file}`, width: 720, height: 960, markup: darshan(i, d.title), quality: 74 }));
  return out;
}

async function main(): Promise<void> {
  const renderer = await Renderer.start();
  let total = 0;
  // pictures() is called inside the try, so an error while building markup also closes the
  // browser. Pictures are rendered one after another, and their returned sizes add up to the total
  // printed at the end.
  try {
    for (const p of pictures()) total += await renderer.picture(p);
  } finally {
    await renderer.close();
  }
  console.log(`devotional media written to demo-service/public/vl_android/images/ (${(total / 1024).toFixed(0)} KB)`);
}

void main();
