// The start path cut into phases, from a DevTools protocol trace of one start-up and two times
// taken inside the page (the frame that draws the first heading; the moment the first page's
// element is attached to the document). Every time is in ms from navigation start.
//
//   to the first script task   navigation start → start of the first main-thread task that runs
//                              one of the app's script files (a module evaluation, or a classic
//                              script file of the page's origin; not an inline handler or script
//                              of index.html): the HTML, the script downloads and everything the
//                              browser does before the app's code starts
//   framework start task       that task's duration (evaluating the start bundle, and all that
//                              bootstrapping does synchronously)
//   waiting for home's chunks  main-thread idle time after that task until the first page's
//                              element is attached: the start stands still, waiting for the
//                              page's lazy chunks (0 when the page is built in the start task or
//                              does not wait)
//   home build                 the rest up to the end of the last script of the page's origin
//                              that runs before the heading is drawn: the router's work, the
//                              page's creation and first change detection, its style and layout
//                              tasks, and the frames the page's own code waits for
//   to the heading drawn       from there until the frame that draws the heading (style, layout
//                              and paint of that frame)
//   total                      the sum: navigation start → the frame that draws the heading
//
// Long tasks: top-level main-thread tasks over 50 ms that start after the first paint, up to the
// end of the trace (the start-up and the settling time after it, before any page change).

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; documentLoaderURL?: string; navigationId?: string } };
}

export interface StartPhases {
  firstScript: number;
  startTask: number;
  waiting: number;
  build: number;
  drawn: number;
  total: number;
}

export interface LongTasks {
  count: number;
  /** The longest one's duration (ms), 0 when there is none. */
  longest: number;
}

/** Trace categories the phases need (Lighthouse records the same tasks). */
export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading'];

const LONG_TASK_MS = 50;

/** Script events that tell a task runs the page's code; callbacks only when they are the page's own. */
function isPageScript(e: TraceEvent, origin: string): boolean {
  if (e.name === 'v8.evaluateModule' || e.name === 'RunMicrotasks') return true;
  if (e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'TimerFire') return (e.args?.data?.url ?? '').startsWith(origin);
  return false;
}

/** Length of the parts of [from, to) that no task covers. */
function idleWithin(tasks: readonly { start: number; end: number }[], from: number, to: number): number {
  let idle = 0;
  let at = from;
  for (const t of tasks) {
    if (t.end <= at) continue;
    if (t.start >= to) break;
    if (t.start > at) idle += t.start - at;
    at = Math.max(at, t.end);
  }
  return idle + Math.max(0, to - at);
}

/**
 * The phases of one start-up. `heading`: when the heading was drawn; `pageAt`: when the first
 * page's element was attached (undefined: the page needs no element of its own).
 */
export function startPhases(
  events: readonly TraceEvent[],
  origin: string,
  heading: number,
  pageAt: number | undefined,
): { phases: StartPhases; longTasks: LongTasks } {
  const nav = events.find((e) => e.name === 'navigationStart' && (e.args?.data?.documentLoaderURL ?? '').startsWith(origin));
  if (!nav) throw new Error('trace: no navigation start of the page');
  const ms = (ts: number) => (ts - nav.ts) / 1000;
  // in time order, an enclosing event before those it holds
  const onMain = events
    .filter((e) => e.pid === nav.pid && e.tid === nav.tid && e.ts >= nav.ts)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));

  // top-level tasks only (a task may hold nested ones)
  const tasks: { start: number; end: number }[] = [];
  for (const e of onMain) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || e.dur === undefined) continue;
    const task = { start: ms(e.ts), end: ms(e.ts + e.dur) };
    const last = tasks[tasks.length - 1];
    if (last && task.start < last.end) continue;
    tasks.push(task);
  }
  const scripts = onMain
    .filter((e) => e.ph === 'X' && e.dur !== undefined && isPageScript(e, origin))
    .map((e) => ({ name: e.name, start: ms(e.ts), end: ms(e.ts + e.dur!) }));

  // the first of the app's script files to run (not an inline handler or script of the page)
  const first = onMain.find(
    (e) => e.ph === 'X' && (e.name === 'v8.evaluateModule' || (e.name === 'EvaluateScript' && /^[^?#]+\.m?js([?#]|$)/.test(e.args?.data?.url ?? '') && (e.args?.data?.url ?? '').startsWith(origin))),
  );
  if (!first) throw new Error('trace: no script file of the page ran');
  const firstAt = ms(first.ts);
  const startTask = tasks.find((t) => t.start <= firstAt && firstAt < t.end) ?? { start: firstAt, end: ms(first.ts + (first.dur ?? 0)) };
  const startEnd = startTask.end;

  const lastScript = scripts.filter((s) => s.start >= startEnd && s.end <= heading).reduce((at, s) => Math.max(at, s.end), startEnd);
  const waitUntil = Math.min(Math.max(startEnd, pageAt ?? 0), lastScript);
  const waiting = idleWithin(tasks, startEnd, waitUntil);

  const paint = onMain.find((e) => e.name === 'firstPaint' && e.args?.data?.navigationId === nav.args?.data?.navigationId);
  const firstPaint = paint ? ms(paint.ts) : heading;
  const long = tasks.filter((t) => t.start >= firstPaint && t.end - t.start > LONG_TASK_MS).map((t) => t.end - t.start);

  return {
    phases: {
      firstScript: startTask.start,
      startTask: startEnd - startTask.start,
      waiting,
      build: lastScript - startEnd - waiting,
      drawn: heading - lastScript,
      total: heading,
    },
    longTasks: { count: long.length, longest: long.length ? Math.max(...long) : 0 },
  };
}

/**
 * The layout-shift score of a run as the browser defines it: the largest sum of shifts (without
 * recent input) within one session window (shifts less than 1 s apart, at most 5 s long).
 */
export function layoutShiftScore(shifts: readonly { startTime: number; value: number; hadRecentInput: boolean }[]): number {
  let best = 0;
  let sum = 0;
  let windowStart = Number.NEGATIVE_INFINITY;
  let previous = Number.NEGATIVE_INFINITY;
  for (const s of [...shifts].filter((x) => !x.hadRecentInput).sort((a, b) => a.startTime - b.startTime)) {
    if (s.startTime - previous >= 1000 || s.startTime - windowStart >= 5000) {
      windowStart = s.startTime;
      sum = 0;
    }
    sum += s.value;
    previous = s.startTime;
    best = Math.max(best, sum);
  }
  return best;
}
