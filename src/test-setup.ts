// Unit tests run in jsdom.

// jsdom has no IntersectionObserver (`@defer (on viewport)` asks for one): a stand-in that never
// reports an element in view, so such blocks are drawn by their other triggers.
if (typeof globalThis.IntersectionObserver === 'undefined') {
  class NoIntersections {
    readonly root = null;
    readonly rootMargin = '0px';
    readonly thresholds: readonly number[] = [0];
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  globalThis.IntersectionObserver = NoIntersections as unknown as typeof IntersectionObserver;
}
