/*
 * Prints generated prose for seven requested lengths beside the length obtained, repeatably
 * seeded.
 */
import { proseOfLength } from '/work/main/tools/lib/hindi.ts';
import { seeded } from '/work/main/tools/lib/render.ts';
const r = seeded(1);
for (const n of [17, 18, 25, 60, 131, 300, 1028]) { const t = proseOfLength(r, n); console.log(n, t.length, t); }
