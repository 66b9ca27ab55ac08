/**
 * Draws the Android app's launcher icons and launch-screen pictures into android/app/src/main/res/
 * from the emblem and wordmark of tools/make-icons.ts: the emblem on the near-black ground of the
 * favicon for the icons, the wordmark on black (as the page's own splash shows it) for the launch
 * screen of Android 11 and older.
 *
 *   npx tsx tools/make-android-art.ts
 */
import { Renderer, type Picture } from './lib/render';
import { SAFFRON, emblem, logo } from './make-icons';

const RES = new URL('../android/app/src/main/res/', import.meta.url).pathname;
const GROUND = '#111111';

/** Each density with its scale and the portrait launch picture's size (Capacitor's template sizes). */
const DENSITIES: Array<[name: string, scale: number, width: number, height: number]> = [
  ['mdpi', 1, 320, 480],
  ['hdpi', 1.5, 480, 800],
  ['xhdpi', 2, 720, 1280],
  ['xxhdpi', 3, 960, 1600],
  ['xxxhdpi', 4, 1280, 1920],
];

/** The legacy square icon (48 dp): a rounded ground with the emblem. */
function squareIcon(size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 128 128">
  <defs>${SAFFRON}</defs>
  <rect x="4" y="4" width="120" height="120" rx="22" fill="${GROUND}"/>
  ${emblem(14, 14, 100)}
</svg>`;
}

function roundIcon(size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 128 128">
  <defs>${SAFFRON}</defs>
  <circle cx="64" cy="64" r="60" fill="${GROUND}"/>
  ${emblem(18, 18, 92)}
</svg>`;
}

/** The adaptive icon's foreground (108 dp, of which the middle 66 dp always shows). */
function foreground(size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 108 108">
  <defs>${SAFFRON}</defs>
  ${emblem(24, 24, 60)}
</svg>`;
}

/** The launch screen: the wordmark, 60 % of the short side wide, on black. */
function splash(width: number, height: number): string {
  const w = Math.round(Math.min(width, height) * 0.6);
  const h = Math.round((w * 132) / 440);
  const inner = logo().replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="#000000"/>
  <svg x="${Math.round((width - w) / 2)}" y="${Math.round((height - h) / 2)}" width="${w}" height="${h}" viewBox="0 0 440 132">${inner}</svg>
</svg>`;
}

function pictures(): Picture[] {
  const out: Picture[] = [];
  for (const [name, scale, short, long] of DENSITIES) {
    const icon = Math.round(48 * scale);
    const fg = Math.round(108 * scale);
    out.push({ file: `${RES}mipmap-${name}/ic_launcher.png`, width: icon, height: icon, markup: squareIcon(icon) });
    out.push({ file: `${RES}mipmap-${name}/ic_launcher_round.png`, width: icon, height: icon, markup: roundIcon(icon) });
    out.push({ file: `${RES}mipmap-${name}/ic_launcher_foreground.png`, width: fg, height: fg, markup: foreground(fg) });
    out.push({ file: `${RES}drawable-port-${name}/splash.png`, width: short, height: long, markup: splash(short, long) });
    out.push({ file: `${RES}drawable-land-${name}/splash.png`, width: long, height: short, markup: splash(long, short) });
  }
  out.push({ file: `${RES}drawable/splash.png`, width: 480, height: 320, markup: splash(480, 320) });
  return out;
}

async function main(): Promise<void> {
  const renderer = await Renderer.start();
  try {
    for (const p of pictures()) {
      const bytes = await renderer.picture(p);
      console.log(`${p.file.replace(RES, 'res/')}  ${p.width}x${p.height}  ${(bytes / 1024).toFixed(1)} KB`);
    }
  } finally {
    await renderer.close();
  }
}

void main();
