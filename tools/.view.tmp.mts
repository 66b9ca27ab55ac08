/*
 * Tiles the given image files, scaled to one width, on a page and saves its screenshot.
 */
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
const [out, w, ...files] = process.argv.slice(2);
const uri = (f: string) => `data:image/${f.endsWith('jpg') ? 'jpeg' : 'png'};base64,` + readFileSync(f).toString('base64');
const html = `<body style="margin:0;background:#333;display:flex;flex-wrap:wrap;gap:6px;width:1000px">${files.map(f => `<img src="${uri(f)}" style="width:${w}px">`).join('')}</body>`;
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: 1000, height: 400 } });
// `fullPage` carries the capture past the 400-pixel viewport when the images wrap onto further
// rows.
await p.setContent(html); await p.screenshot({ path: out, fullPage: true }); await b.close();
