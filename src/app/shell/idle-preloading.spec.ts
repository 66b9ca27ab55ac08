/*
 * Checks on fake timers that `IdlePreloading` holds every load back at first and then runs the
 * queued loads in the order they were requested.
 */
import { defer, firstValueFrom, of } from 'rxjs';
import { IdlePreloading } from './idle-preloading';

describe('IdlePreloading', () => {
  afterEach(() => vi.useRealTimers());

  it('loads every page module, one at a time, only after the start has settled', async () => {
    vi.useFakeTimers();
    const strategy = new IdlePreloading();
    const loaded: string[] = [];
    // `defer` logs the name on subscription, so `loaded` shows when a load really starts.
    const module = (name: string) => () => defer(() => (loaded.push(name), of(name)));

    const all = Promise.all(['login', 'account', 'notification'].map((name) => firstValueFrom(strategy.preload({ path: name }, module(name)))));
    // Still short of the 1500 ms timer at the head of the queue.
    await vi.advanceTimersByTimeAsync(1000);
    expect(loaded).toEqual([]);

    await vi.advanceTimersByTimeAsync(3000);
    expect(await all).toEqual(['login', 'account', 'notification']);
    expect(loaded).toEqual(['login', 'account', 'notification']);
  });
});
