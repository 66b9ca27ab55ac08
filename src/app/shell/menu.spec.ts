/*
 * Drives `SideMenuCreation` along both its routes on fake timers: a `NavigationEnd` pushed through
 * the stubbed router's `events` starts the stepped build, while `whenCreated` sets the full row
 * count directly.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Subject } from 'rxjs';
import { menuEntries, SideMenuCreation } from './menu';

describe('SideMenuCreation', () => {
  const rowCount = menuEntries().length;
  let events: Subject<unknown>;

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Subject();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events } },
        { provide: MenuController, useValue: { get: async () => ({}) } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('builds nothing before the first page is up, then the rows a few per frame up to all of them', async () => {
    const creation = TestBed.inject(SideMenuCreation);
    await vi.advanceTimersByTimeAsync(3000);
    expect([creation.wanted(), creation.rows()]).toEqual([false, 0]);

    events.next(new NavigationEnd(1, '/home', '/home'));
    const seen: number[] = [];
    // The cap of 200 frames ends the loop if the rows stop growing, so a stall fails the checks
    // below instead of hanging.
    for (let frame = 0; frame < 200 && creation.rows() < rowCount; frame++) {
      await vi.advanceTimersByTimeAsync(16);
      // Records changes only: 27 rows in steps of 9 end with 9, 18, 27.
      if (creation.rows() !== seen.at(-1)) seen.push(creation.rows());
    }
    expect(creation.wanted()).toBe(true);
    expect(seen.at(-1)).toBe(rowCount);
    // more than one step, none of them larger than a few rows
    expect(seen.length).toBeGreaterThan(1);
    expect(seen.every((rows, i) => rows - (seen[i - 1] ?? 0) <= 9)).toBe(true);
  });

  it('builds the whole menu at once when a page asks for it', async () => {
    const creation = TestBed.inject(SideMenuCreation);
    // The stubbed `get` resolves to an object, so the first pass returns without waiting for a
    // frame.
    await creation.whenCreated();
    expect([creation.wanted(), creation.rows()]).toEqual([true, rowCount]);
  });
});
