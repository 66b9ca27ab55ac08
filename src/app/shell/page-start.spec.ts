/*
 * Runs `startFor` inside a small recording page whose `ActivatedRoute` is replaced by a
 * `BehaviorSubject` of query parameters. `build` sets the inputs, creates the page and hands back
 * the means to drive it: pushing parameter maps, or dispatching Ionic's view events on the host
 * element. The tests then compare the recorded starts, the state of their runs and the number of
 * scrolls to the top.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { PageInputs, PageRun, startFor } from './page-start';

/**
 * Shared with the `RecordingPage` field initializer, which reads it while the page is constructed,
 * so it has to be assigned before `createComponent`.
 */
let inputs: PageInputs = {};

/** A page that records each start: the values it was started with and its run. */
@Component({ template: '<ion-content></ion-content>', schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class RecordingPage {
  /**
   * Must stay above `latest`: `startFor` can call back during its own initializer, and the
   * callback pushes into this array.
   */
  readonly starts: Array<{ id: string | null; mode: string | null; run: PageRun }> = [];
  readonly latest = startFor(inputs, (params, run) => this.starts.push({ id: params.get('id'), mode: params.get('mode'), run }));
}

function build(given: PageInputs, query: Record<string, string> = {}) {
  inputs = given;
  // A `BehaviorSubject` replays its value on subscription, so a page with parameters has its first
  // start before `createComponent` returns.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  TestBed.configureTestingModule({ providers: [{ provide: ActivatedRoute, useValue: { queryParamMap: params.asObservable() } }] });
  const fixture = TestBed.createComponent(RecordingPage);
  const host = fixture.nativeElement as HTMLElement;
  const scrollToTop = vi.fn(async () => undefined);
  // The custom element is not registered here, so the method is attached by hand. The static
  // template is already rendered, hence no `detectChanges`; only scrolls after the build are
  // counted.
  Object.assign(host.querySelector('ion-content')!, { scrollToTop });
  const shown = () => host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  const left = () => host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
  return { page: fixture.componentInstance, params, scrollToTop, shown, left, fixture };
}

describe('startFor', () => {
  it('starts on the first delivery and again only for other values of its own parameters', () => {
    const { page, params, scrollToTop } = build({ params: ['id'] }, { id: '"1"' });
    expect(page.starts.map((s) => s.id)).toEqual(['"1"']);
    // going back delivers the same values once more; a parameter the page does not take changes nothing
    params.next(convertToParamMap({ id: '"1"' }));
    // Only the names in `inputs.params` enter the comparison key, so `other` leaves it equal to
    // the last one.
    params.next(convertToParamMap({ id: '"1"', other: 'x' }));
    expect(page.starts).toHaveLength(1);
    expect(scrollToTop).not.toHaveBeenCalled();

    const first = page.starts[0].run;
    params.next(convertToParamMap({ id: '"2"' }));
    // Taken afresh, an empty delivery reads `id` as null, which differs from "2" and causes the
    // third start.
    params.next(convertToParamMap({}));
    expect(page.starts.map((s) => s.id)).toEqual(['"1"', '"2"', null]);
    expect([first.current(), page.starts[1].run.current(), page.starts[2].run.current(), page.latest().current()]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    // Three starts give two scrolls, because the first start has no earlier key to follow.
    expect(scrollToTop).toHaveBeenCalledTimes(2);
    expect(scrollToTop).toHaveBeenCalledWith(0);
  });

  it('without parameters starts at once, and again when shown with another value of `also`', () => {
    let account = 'a';
    const { page, shown, scrollToTop } = build({ also: () => account });
    expect(page.starts).toHaveLength(1);
    shown();
    expect(page.starts).toHaveLength(1);
    account = 'b';
    // `also` is read only when the page is shown, so the changed account has no effect until the
    // next `shown()`.
    expect(page.starts).toHaveLength(1);
    shown();
    expect(page.starts).toHaveLength(2);
    expect(page.starts[0].run.current()).toBe(false);
    expect(scrollToTop).toHaveBeenCalledTimes(1);
  });

  it('merged: a parameter left out keeps its value, and no parameters at all keep every value', () => {
    const { page, params } = build({ params: ['id', 'mode'], taking: 'merged' }, { id: '"1"', mode: '"purchase"' });
    const seen = () => page.starts.map((s) => [s.id, s.mode]);
    // the ways back hand less than the page holds: nothing, or the mode alone
    params.next(convertToParamMap({}));
    params.next(convertToParamMap({ mode: '"purchase"' }));
    expect(seen()).toEqual([['"1"', '"purchase"']]);
    expect(page.starts[0].run.current()).toBe(true);

    params.next(convertToParamMap({ mode: '"login"' }));
    // Only `id` is delivered, so `mode` stays at "login" from the delivery before.
    params.next(convertToParamMap({ id: '"2"' }));
    // a parameter that is present replaces the value even when it reads as nothing
    params.next(convertToParamMap({ id: '7' }));
    expect(seen()).toEqual([
      ['"1"', '"purchase"'],
      ['"1"', '"login"'],
      ['"2"', '"login"'],
      ['7', '"login"'],
    ]);
    expect(page.starts[0].run.current()).toBe(false);
  });

  it('showing: true while current and the page shown; false once left, again once shown, never once gone', () => {
    const { page, params, shown, left, fixture } = build({ params: ['id'] }, { id: '"1"' });
    const first = page.starts[0].run;
    expect(first.showing()).toBe(true);
    left();
    // Leaving turns off `showing()` alone; the run stays current because nothing has started after
    // it.
    expect([first.current(), first.showing()]).toEqual([true, false]);
    shown();
    expect(first.showing()).toBe(true);
    params.next(convertToParamMap({ id: '"2"' }));
    expect([first.showing(), page.latest().showing()]).toEqual([false, true]);
    // Destroying the page starts nothing new, so the latest run is still current and `showing()`
    // turns false through the page's own flag.
    fixture.destroy();
    expect(page.latest().showing()).toBe(false);
  });
});
