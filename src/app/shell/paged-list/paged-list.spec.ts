/*
 * Tests the paging rules with requests and time both controlled by hand. A scroll schedules a step
 * on the fake timers, the step sends a request that is captured in `calls`, and the test settles
 * it and flushes before looking at the list, the offsets and the flag. A reply has to be flushed
 * before its effects can be seen.
 */
import { FakeDebugLog, FakeTimers } from '../../platform/testing/fakes';
import { ServiceFields } from '../../service/params';
import { WebService } from '../../service/web-service';
import { PagedList, PagedSourceConfig } from './paged-list';

interface Call {
  endpoint: string;
  params: ServiceFields;
  resolve: (reply: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Each `get` returns a promise that stays open until the test settles it through `calls`, which
 * allows replies to arrive late or after a clear.
 */
function setup(config: Partial<PagedSourceConfig> = {}) {
  const calls: Call[] = [];
  const ws = {
    get: (endpoint: string, params: ServiceFields) =>
      new Promise((resolve, reject) => calls.push({ endpoint, params, resolve, reject })),
  } as unknown as WebService;
  const log = new FakeDebugLog();
  const timers = new FakeTimers();
  const list = new PagedList<{ id: number }>({ ws, log, timers });
  const source = list.source({ endpoint: 'get_free_highlights.php', ...config });
  const ids = () => list.datalist().map((r) => r.id);
  // `fetch` puts the `start` pair first, so the first pair's value is the requested offset.
  const starts = () => calls.map((c) => c.params[0][1]);
  const scrollEvent = () => {
    const complete = vi.fn();
    return { event: { target: { complete } } as unknown as Event, complete };
  };
  return { calls, log, timers, list, source, ids, starts, scrollEvent };
}

const page = (from: number, count: number) => [{ highligts: Array.from({ length: count }, (_, i) => ({ id: from + i })) }];
/**
 * Waits on a real timeout, which runs after the queued promise callbacks, including the `finally`
 * that ends a request. The fake timers do not affect it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PagedList', () => {
  it('pages through 20, 20 and 7 records to an empty page, then ends', async () => {
    const t = setup();
    t.source.fetch();
    // Each pass answers the newest request, and its scroll sends the one for the next pass. The
    // empty page gets no scroll, which leaves three scrolls and three log lines.
    for (const [from, count] of [[0, 20], [20, 20], [40, 7], [47, 0]]) {
      t.calls.at(-1)!.resolve(page(from, count));
      await flush();
      if (count > 0) {
        expect(t.source.flag()).toBe('set');
        const { event, complete } = t.scrollEvent();
        t.source.scroll(event);
        t.timers.advance(499);
        expect(complete).not.toHaveBeenCalled();
        t.timers.advance(1);
        expect(complete).toHaveBeenCalledOnce();
      }
    }
    // The offset steps by 20 whatever a page holds: after the 7 records at offset 40 the next
    // request asks for 60, not 47.
    expect(t.starts()).toEqual([0, 20, 40, 60]);
    expect(t.ids()).toEqual(Array.from({ length: 47 }, (_, i) => i));
    expect(t.source.flag()).toBe('notset');
    expect(t.log.lines.filter((l) => l === 'Async operation has ended')).toHaveLength(3);
    expect(t.calls.every((c) => c.endpoint === 'get_free_highlights.php')).toBe(true);
  });

  // None of these replies carries an array under `highligts`, so offset and flag stay as they
  // were. An empty array there would mean the end of the list instead.
  it.each([
    ['no connection', (c: Call) => c.reject(new Error('offline'))],
    ['a reply without a list', (c: Call) => c.resolve([{ status: 'x' }])],
    ['an empty array', (c: Call) => c.resolve([])],
  ])('after %s the list stays and the same page is asked for again', async (_, fail) => {
    const t = setup();
    t.source.fetch();
    t.calls[0].resolve(page(0, 20));
    await flush();
    t.source.scroll(t.scrollEvent().event);
    t.timers.advance(500);
    fail(t.calls[1]);
    await flush();
    expect(t.ids()).toHaveLength(20);
    expect(t.source.flag()).toBe('set');
    t.source.scroll(t.scrollEvent().event);
    t.timers.advance(500);
    expect(t.starts()).toEqual([0, 20, 20]);
  });

  it('keeps one request under way and completes a scroll that came meanwhile when it ends', async () => {
    const t = setup();
    t.source.fetch();
    const { event, complete } = t.scrollEvent();
    t.source.scroll(event);
    t.timers.advance(500);
    // The step found a request under way, so it sent none of its own; the page at offset 20 needs
    // a further scroll.
    expect(t.calls).toHaveLength(1);
    expect(complete).not.toHaveBeenCalled();
    t.calls[0].resolve(page(0, 20));
    await flush();
    expect(complete).toHaveBeenCalledOnce();
    t.source.scroll(t.scrollEvent().event);
    t.timers.advance(500);
    expect(t.starts()).toEqual([0, 20]);
  });

  // The params function runs inside each `fetch`, so the changed language reaches the second
  // request. That request asks for offset 20 although only 3 records had arrived.
  it('sends further parameters after start, read at each request', async () => {
    let lang = 'हिंदी';
    const t = setup({ endpoint: 'get_books_laanguage_wise.php', params: () => [['lang', lang]], flag: 'notset' });
    expect(t.source.flag()).toBe('notset');
    t.source.fetch();
    t.calls[0].resolve(page(0, 3));
    await flush();
    lang = 'English';
    t.source.scroll(t.scrollEvent().event);
    t.timers.advance(500);
    expect(t.calls.map((c) => c.params)).toEqual([
      [['start', 0], ['lang', 'हिंदी']],
      [['start', 20], ['lang', 'English']],
    ]);
  });

  it('drops replies under way when the list is cleared and its source restarted', async () => {
    const t = setup();
    t.source.fetch();
    t.calls[0].resolve(page(0, 20));
    await flush();
    t.source.scroll(t.scrollEvent().event);
    t.timers.advance(500);
    t.list.clear();
    // Clearing alone leaves the next offset at 20; the restart is what makes the third request ask
    // for 0.
    t.source.restart();
    t.source.fetch();
    // This request belongs to an older generation, so its 20 records are ignored and only 500 and
    // 501 appear.
    t.calls[1].resolve(page(100, 20));
    t.calls[2].resolve(page(500, 2));
    await flush();
    expect(t.starts()).toEqual([0, 20, 0]);
    expect(t.ids()).toEqual([500, 501]);
    expect(t.source.start()).toBe(0);
  });

  it('a clear ends the scroll steps still waiting: nothing is asked for and their scroll is done', async () => {
    const t = setup();
    t.source.fetch();
    t.calls[0].resolve(page(0, 20));
    await flush();
    const { event, complete } = t.scrollEvent();
    t.source.scroll(event);
    t.timers.advance(200);
    t.list.clear();
    // Completion comes at 200 ms, straight from the clear, without waiting for the rest of the
    // delay; otherwise the scroll element would be left loading once its timer is cancelled.
    expect(complete).toHaveBeenCalledTimes(1);
    t.timers.advance(500);
    expect(t.starts()).toEqual([0]);
    expect(t.ids()).toEqual([]);
  });
});
