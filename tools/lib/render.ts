/**
 * Rasterises SVG / HTML drawings with headless Chromium (Debian's /usr/bin/chromium unless
 * CHROMIUM_PATH says otherwise). Used by the artwork generators in tools/.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export interface Picture {
  /** Output file; the extension picks the format (.png keeps transparency, .jpg is opaque). */
  file: string;
  width: number;
  height: number;
  /** Markup of the drawing: an <svg> element or any HTML fragment sized width x height. */
  markup: string;
  /** JPEG quality, 1..100 (ignored for PNG). */
  quality?: number;
}

export interface Document {
  file: string;
  /** Full HTML document, laid out by print CSS (@page). */
  html: string;
}

const FRAME = (markup: string, width: number, height: number) => `<!doctype html>
<html><head><meta charset="utf-8"><style>
  html, body { margin: 0; padding: 0; background: transparent; }
  #art { width: ${width}px; height: ${height}px; overflow: hidden; position: relative; }
  #art > svg { display: block; }
</style></head><body><div id="art">${markup}</div></body></html>`;

export class Renderer {
  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {}

  static async start(): Promise<Renderer> {
    const browser = await chromium.launch({
      executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--font-render-hinting=none'],
    });
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    return new Renderer(browser, page);
  }

  async picture(p: Picture): Promise<number> {
    await this.page.setViewportSize({ width: p.width, height: p.height });
    await this.page.setContent(FRAME(p.markup, p.width, p.height), { waitUntil: 'load' });
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined));
    const jpeg = /\.jpe?g$/i.test(p.file);
    const bytes = await this.page.screenshot({
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? (p.quality ?? 70) : undefined,
      omitBackground: !jpeg,
      clip: { x: 0, y: 0, width: p.width, height: p.height },
    });
    mkdirSync(dirname(p.file), { recursive: true });
    writeFileSync(p.file, bytes);
    return bytes.length;
  }

  async pdf(d: Document): Promise<number> {
    await this.page.setContent(d.html, { waitUntil: 'load' });
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined));
    const bytes = await this.page.pdf({ preferCSSPageSize: true, printBackground: true });
    mkdirSync(dirname(d.file), { recursive: true });
    writeFileSync(d.file, bytes);
    return bytes.length;
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}

/** Small deterministic PRNG (mulberry32) so that every run draws the same pictures. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Escapes text for SVG/HTML content. */
export function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export const HINDI_FONT = `'Lohit Devanagari', 'Noto Sans Devanagari', sans-serif`;
export const SERIF_FONT = `'Noto Serif', 'DejaVu Serif', serif`;
export const SANS_FONT = `'Noto Sans', 'DejaVu Sans', sans-serif`;
