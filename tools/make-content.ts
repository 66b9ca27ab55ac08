/**
 * Writes the stand-in built-in content: the 425 sayings (src/assets/data/quotes.json) and the
 * 643-record shloka table (src/assets/data/shlokas.json) with the pieces the app fetches.
 *
 *   npx tsx tools/make-content.ts
 *
 * The words are real Hindi (and, in the verses, Sanskrit) put together by a seeded PRNG; the
 * counts, order and text forms are those of the publisher's content (see src/assets/data/README.md),
 * so the app meets the same shapes when the real files replace these.
 */
import { writeFileSync, mkdirSync } from 'node:fs';
import { DATA_DIR as DATA, recordsText, writeShlokaPieces } from './lib/content-files';
import { checkQuoteList, describeQuoteForm } from '../src/app/shell/quote-rules';
import { CHAPTER_RUNS, checkShlokaTable, describeShlokaForm } from '../src/app/devotional/shloka-rules';
import { MEANING_CLOSINGS, SPEAKERS, halfLine, meaningSentence, pick, proseOfLength, shuffle, type Rnd } from './lib/hindi';
import { seeded } from './lib/render';


// ---------------------------------------------------------------------------------------------
// Sayings

const QUOTES = 425;
/** Numbers left out of the running `id` (the first is 7, so `id` = `quote_id` for six records). */
const MISSING_IDS = [7, 58, 113, 190, 244, 301, 367, 402];

/** Length at each rank of the sorted list: the quartiles and the 25 long ones of the real list. */
function quoteLengths(rnd: Rnd): number[] {
  const anchors: [number, number][] = [
    [0, 17],
    [106, 131],
    [212, 185],
    [318, 277],
    [399, 498],
    [400, 505],
    [424, 1028],
  ];
  const out: number[] = [];
  for (let r = 0; r < QUOTES; r++) {
    const k = anchors.findIndex(([rank]) => rank >= r);
    const [r1, v1] = anchors[Math.max(k - 1, 0)];
    const [r2, v2] = anchors[k];
    out.push(r2 === r1 ? v2 : Math.round(v1 + ((v2 - v1) * (r - r1)) / (r2 - r1)));
  }
  return shuffle(rnd, out);
}

/** Replaces `count` blanks that follow a sentence end with line feeds. */
function breakLines(rnd: Rnd, text: string, count: number): string {
  const spots: number[] = [];
  for (let i = 1; i < text.length - 1; i++) if (text[i] === ' ' && /[।!]/.test(text[i - 1])) spots.push(i);
  if (spots.length < count) throw new Error('too few sentence ends for the line breaks');
  const chosen = shuffle(rnd, spots).slice(0, count);
  const chars = [...text];
  for (const i of chosen) chars[i] = '\n';
  return chars.join('');
}

function makeQuotes(): { id: string; quote_id: string; quote_full: string }[] {
  const rnd = seeded(425);
  const lengths = quoteLengths(rnd);
  const order = shuffle(rnd, [...lengths.keys()]);
  const trailing = new Set(order.slice(0, 167));
  const leading = new Set(order.slice(167, 169));
  // the line breaks go into long sayings: ten with two, two with four (28 in all)
  const long = order.filter((i) => lengths[i] >= 320 && !leading.has(i));
  const breaks = new Map<number, number>(long.slice(0, 12).map((i, k) => [i, k < 10 ? 2 : 4]));

  const seen = new Set<string>();
  const ids = [...Array(QUOTES + MISSING_IDS.length).keys()].map((n) => n + 1).filter((n) => !MISSING_IDS.includes(n));
  return lengths.map((length, i) => {
    const pad = (trailing.has(i) ? 1 : 0) + (leading.has(i) ? 1 : 0);
    let text: string;
    do {
      text = proseOfLength(rnd, length - pad);
    } while (seen.has(text));
    seen.add(text);
    if (breaks.has(i)) text = breakLines(rnd, text, breaks.get(i)!);
    if (trailing.has(i)) text += ' ';
    if (leading.has(i)) text = ` ${text}`;
    return { id: String(ids[i]), quote_id: String(i + 1), quote_full: text };
  });
}

// ---------------------------------------------------------------------------------------------
// Shloka table

interface Plan {
  chapter: number;
  verses: number; // verses the record covers
  speaker?: string;
  speakerInline?: boolean;
  noDouble?: boolean; // no verse end at all (ends on a single danda)
  singleEnd?: boolean; // a verse end inside, but the record ends on a single danda
  fourLines?: boolean; // a single verse written in four quarter-lines
  hyphen?: boolean;
  padded?: boolean;
  exact?: number; // exact length (the shortest and the longest record)
}

/** Records of each chapter that group several verses (2 to 5). */
const MULTI: Record<number, number[]> = {
  1: [5, 3, 2, 2], 2: [3, 2], 3: [2], 4: [2], 5: [2, 2], 6: [4, 3, 2], 7: [2], 8: [2, 2], 10: [3], 11: [3, 2, 2],
  12: [4, 2, 2], 13: [3, 3, 2, 2], 14: [3, 2, 2], 15: [2, 2, 2], 16: [3, 3, 2, 2], 17: [2], 18: [2, 2, 2],
};

function planTable(rnd: Rnd): Plan[] {
  const plans: Plan[] = [];
  for (const run of CHAPTER_RUNS) {
    const chapter: Plan[] = Array.from({ length: run.records }, () => ({ chapter: run.chapter, verses: 1 }));
    // the multi-verse records sit away from the chapter's first record (which names the speaker)
    const slots = shuffle(rnd, [...Array(run.records - 1).keys()].map((k) => k + 1));
    (MULTI[run.chapter] ?? []).forEach((n, k) => (chapter[slots[k]].verses = n));
    plans.push(...chapter);
  }
  const single = (p: Plan) => p.verses === 1 && !p.speaker;
  // speakers: the opening of chapter 1 (two), the first record of chapters 2 to 18, and twelve more
  plans[0].speaker = 'धृतराष्ट्र उवाच';
  plans[1].speaker = 'सञ्जय उवाच';
  let at = 0;
  for (const run of CHAPTER_RUNS.slice(1)) {
    at = run.first - 1;
    plans[at].speaker = run.chapter % 3 === 1 ? 'अर्जुन उवाच' : 'श्रीभगवानुवाच';
  }
  const others = shuffle(rnd, plans.map((_, i) => i).filter((i) => single(plans[i]) && i > 1)).slice(0, 12);
  for (const i of others) plans[i].speaker = pick(rnd, SPEAKERS);
  plans[others[0]].speakerInline = true; // as a rule the speaker has a line of its own
  plans[others[1]].speakerInline = true;

  const free = shuffle(rnd, plans.map((_, i) => i).filter((i) => single(plans[i])));
  plans[free[0]].noDouble = true;
  plans[free[1]].noDouble = true;
  plans[free[2]].singleEnd = true;
  plans[free[3]].exact = 75;
  for (const i of free.slice(4, 84)) plans[i].fourLines = true;
  for (const i of shuffle(rnd, free.slice(84)).slice(0, 9)) plans[i].hyphen = true;
  for (const i of shuffle(rnd, plans.map((_, k) => k)).slice(0, 70)) plans[i].padded = true;
  plans[plans.findIndex((p) => p.verses === 5)].exact = 448;
  return plans;
}

function blanks(n: number): string {
  return ' '.repeat(n);
}

function shlokText(rnd: Rnd, plan: Plan): string {
  for (;;) {
    const lines: string[] = [];
    const [min, max] = plan.verses >= 4 ? [36, 42] : plan.verses === 1 && !plan.fourLines ? [34, 46] : [30, 42];
    for (let v = 0; v < plan.verses; v++) {
      if (plan.fourLines) {
        lines.push(halfLine(rnd, 18, 24), `${halfLine(rnd, 18, 24)}।`, halfLine(rnd, 18, 24), `${halfLine(rnd, 18, 24)}।।`);
      } else {
        lines.push(`${halfLine(rnd, min, max)}।`, `${halfLine(rnd, min, max)}।।`);
      }
    }
    if (plan.noDouble) lines[lines.length - 1] = lines[lines.length - 1].replace(/।।$/, '।');
    if (plan.singleEnd) lines.push(`${halfLine(rnd, 20, 30)}।`);
    if (plan.hyphen) lines[0] = lines[0].replace(' ', '-');
    if (plan.speaker) {
      if (plan.speakerInline) lines[0] = `${plan.speaker}  ${lines[0]}`;
      else lines.unshift(plan.speaker);
    }
    if (plan.padded) {
      const k = Math.floor(rnd() * lines.length);
      lines[k] = rnd() < 0.5 ? blanks(1 + Math.floor(rnd() * 5)) + lines[k] : lines[k] + blanks(1 + Math.floor(rnd() * 5));
    }
    let text = lines.join('\n');
    if (plan.exact !== undefined) {
      // bring it to the exact length with trailing blanks (at most five to a line)
      let short = plan.exact - text.length;
      if (short < 0 || short > 5 * lines.length) continue;
      for (let k = 0; k < lines.length && short > 0; k++) {
        const add = Math.min(5, short);
        lines[k] += blanks(add);
        short -= add;
      }
      text = lines.join('\n');
    }
    if (text.length >= 75 && text.length <= 448) return text;
  }
}

/** The ending "(12}", "(12,13}" or "(12-14}" naming the verses of the record within its chapter. */
function verseEnding(rnd: Rnd, first: number, count: number): string {
  if (count === 1) return `(${first}}`;
  const list = Array.from({ length: count }, (_, k) => first + k);
  return count === 2 && rnd() < 0.5 ? `(${list.join(',')}}` : `(${first}-${first + count - 1}}`;
}

const TOTAL_TEXT = 183_864; // characters of Shlok and Arth together

function makeShlokas(): { id: string; Chapter: string; Shlok: string; Arth: string }[] {
  const rnd = seeded(643);
  const plans = planTable(rnd);
  const shloks = plans.map((p) => shlokText(rnd, p));
  const shlokTotal = shloks.reduce((n, s) => n + s.length, 0);

  // Arth lengths: weighted by the verses covered, scaled to the total, one at each bound
  const weights = plans.map((p) => p.verses * (0.55 + rnd() * rnd() * 2.4));
  const budget = TOTAL_TEXT - shlokTotal;
  const sum = weights.reduce((a, b) => a + b, 0);
  const lengths = weights.map((w) => Math.min(974, Math.max(84, Math.round((w / sum) * budget))));
  const longest = lengths.indexOf(Math.max(...lengths));
  lengths[longest] = 974;
  const shortest = lengths.findIndex((n, i) => i !== longest && n === Math.min(...lengths));
  lengths[shortest] = 84;
  // spread the rounding remainder over the middle-sized records
  let rest = budget - lengths.reduce((a, b) => a + b, 0);
  for (let i = 0; rest !== 0; i = (i + 1) % lengths.length) {
    if (i === longest || i === shortest || lengths[i] < 120 || lengths[i] > 900) continue;
    const step = Math.sign(rest);
    lengths[i] += step;
    rest -= step;
  }

  const ids = plans.map((_, i) => i);
  const early = ids.filter((i) => i < 95);
  const trailing = new Set(shuffle(rnd, [...early]).slice(0, 65)); // endings from id 96 on are the verse numbers
  const leading = new Set(shuffle(rnd, ids.filter((i) => !trailing.has(i))).slice(0, 2));
  const lineFeed = new Set(shuffle(rnd, ids.filter((i) => lengths[i] > 250)).slice(0, 6));

  const verseNo = new Map<number, number>();
  return plans.map((plan, i) => {
    const first = (verseNo.get(plan.chapter) ?? 0) + 1;
    verseNo.set(plan.chapter, first + plan.verses - 1);
    const ending = i >= 95 ? ` ${verseEnding(rnd, first, plan.verses)}` : '';
    const lead = leading.has(i) ? blanks(1 + (i % 2)) : '';
    const trail = trailing.has(i) ? blanks(1 + (i % 2)) : '';
    const room = lengths[i] - ending.length - lead.length - trail.length;
    let prose = proseOfLength(rnd, room, (r) => meaningSentence(r, plan.chapter === 1), MEANING_CLOSINGS);
    if (lineFeed.has(i)) prose = breakLines(rnd, prose, 1);
    return { id: String(i + 1), Chapter: String(plan.chapter), Shlok: shloks[i], Arth: lead + prose + ending + trail };
  });
}

// ---------------------------------------------------------------------------------------------

function write(name: string, value: unknown): void {
  mkdirSync(DATA, { recursive: true });
  writeFileSync(DATA + name, recordsText(value as unknown[]));
}

const quotes = makeQuotes();
const shlokas = makeShlokas();
const problems = [
  ...[...checkQuoteList(quotes), ...describeQuoteForm(quotes)].map((p) => `quotes: ${p}`),
  ...[...checkShlokaTable(shlokas), ...describeShlokaForm(shlokas)].map((p) => `shlokas: ${p}`),
];
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
write('quotes.json', quotes);
write('shlokas.json', shlokas);
const pieces = writeShlokaPieces(shlokas);
console.log(`wrote ${quotes.length} sayings and ${shlokas.length} shlokas (and their ${pieces} pieces) to src/assets/data/`);
