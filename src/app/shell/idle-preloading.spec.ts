import { TestBed } from '@angular/core/testing';
import { defer, firstValueFrom, of } from 'rxjs';
import { Alerts } from '../platform/alerts';
import { IdlePreloading } from './idle-preloading';

describe('IdlePreloading', () => {
  afterEach(() => vi.useRealTimers());

  it('loads the alert component, then every page module, one at a time, only after the start has settled', async () => {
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

    const all = Promise.all(['login', 'account', 'notification'].map((name) => firstValueFrom(strategy.preload({ path: name }, module(name)))));
    await vi.advanceTimersByTimeAsync(1000);
    expect(loaded).toEqual([]);

    await vi.advanceTimersByTimeAsync(3000);
    expect(await all).toEqual(['login', 'account', 'notification']);
    expect(loaded).toEqual(['alert', 'login', 'account', 'notification']);
  });
});
