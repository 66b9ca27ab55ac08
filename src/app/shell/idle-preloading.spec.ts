/*
 * Drives the preload queue on fake timers, with a stub for the alert component and page loaders
 * that note their name in `loaded` when subscribed to. One case checks the order and the quiet
 * start, the others that a wait without end delays the queue but does not stop it.
 */
import { TestBed } from '@angular/core/testing';
import { defer, firstValueFrom, of } from 'rxjs';
import { Alerts } from '../platform/alerts';
import { IdlePreloading, PRELOAD_LINK_LIMIT_MS } from './idle-preloading';

describe('IdlePreloading', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loads the alert component, then every page module, one at a time, only after the start has settled', async () => {
    // The fake clock must be in place before `inject`: the strategy starts its 1500 ms timer in a
    // field initializer.
    vi.useFakeTimers();
    const loaded: string[] = [];
    const alerts = {
      show: () => Promise.resolve(),
      // a failed fetch of the alert holds up none of the pages
      prepare: () => (loaded.push('alert'), Promise.reject(new Error('offline')).catch(() => undefined)),
    };
    TestBed.configureTestingModule({ providers: [{ provide: Alerts, useValue: alerts }] });
    const strategy = TestBed.inject(IdlePreloading);
    const module = (name: string) => () => defer(() => (loaded.push(name), of(name)));

    // All three calls are made in the same turn, so the order seen below comes from the queue and
    // not from the caller.
    const all = Promise.all(['login', 'account', 'notification'].map((name) => firstValueFrom(strategy.preload({ path: name }, module(name)))));
    await vi.advanceTimersByTimeAsync(1000);
    expect(loaded).toEqual([]);

    await vi.advanceTimersByTimeAsync(3000);
    expect(await all).toEqual(['login', 'account', 'notification']);
    expect(loaded).toEqual(['alert', 'login', 'account', 'notification']);
  });

  it.each<[string, () => void]>([
    ['the alert component never arrives', () => undefined],
    ["the start file's load event never comes", () => vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')],
  ])('%s: the page modules still load, each link after its time limit at the latest', async (_case, arrange) => {
    vi.useFakeTimers();
    arrange();
    const loaded: string[] = [];
    const alerts = { show: () => Promise.resolve(), prepare: () => (loaded.push('alert'), new Promise<void>(() => undefined)) };
    TestBed.configureTestingModule({ providers: [{ provide: Alerts, useValue: alerts }] });
    const strategy = TestBed.inject(IdlePreloading);
    const module = (name: string) => () => defer(() => (loaded.push(name), of(name)));

    // With the 10,000 ms limit this is 1500 + 4 * 10,000 = 41,500 ms. The load event case needs
    // all four limits, as its `prepare` never settles either.
    const all = Promise.all(['login', 'account'].map((name) => firstValueFrom(strategy.preload({ path: name }, module(name)))));
    // the start's wait, then at most one limit for each of: idle, alert, and an idle period per module
    await vi.advanceTimersByTimeAsync(1500 + 4 * PRELOAD_LINK_LIMIT_MS);
    expect(loaded.filter((name) => name !== 'alert')).toEqual(['login', 'account']);
    await expect(all).resolves.toEqual(['login', 'account']);
  });
});
