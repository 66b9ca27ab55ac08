/*
 * Checks the overlay form of the in-app browser through the DOM it builds, found by its CSS
 * classes. Loads are simulated: frameShows replaces the frame's contentWindow and fires a load
 * event, which the window turns into a report to its listeners. The one-window rule lives in the
 * browser instance and the overlay in document.body, so both are renewed around each test.
 */
import { OverlayInAppBrowser } from './in-app-browser';

function overlay(): HTMLElement | null {
  return document.body.querySelector('.iab-overlay');
}
function frame(): HTMLIFrameElement {
  return document.body.querySelector<HTMLIFrameElement>('.iab-overlay iframe')!;
}
/** Lets the frame answer as a page at `href`, or as a foreign page when `href` is null. */
function frameShows(href: string | null): void {
  // The throwing getter behaves like a cross-origin frame, which sends the window to its fallback,
  // the address it was opened with.
  const location = {
    get href(): string {
      if (href === null) throw new DOMException('Blocked a frame with origin', 'SecurityError');
      return href;
    },
  };
  // An own property on the element hides the built-in contentWindow; it has to be configurable, or
  // the next call in the same test could not redefine it.
  Object.defineProperty(frame(), 'contentWindow', { configurable: true, value: { location } });
  frame().dispatchEvent(new Event('load'));
}

describe('OverlayInAppBrowser', () => {
  let browser: OverlayInAppBrowser;
  beforeEach(() => {
    browser = new OverlayInAppBrowser();
  });
  // Emptying the body does not close a window or report its exit, so it is the new instance made
  // before the next test that lets open() succeed again.
  afterEach(() => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  it('shows the address in a full-screen frame and reports each finished load', () => {
    const win = browser.open('/paytm_vl/app/paytmprocess.php?uid=5&amount=300', '_blank', 'location=no')!;
    expect(overlay()).not.toBeNull();
    expect(frame().getAttribute('src')).toBe('/paytm_vl/app/paytmprocess.php?uid=5&amount=300');

    const loads: string[] = [];
    win.onLoadStop((url) => loads.push(url));
    frameShows('about:blank');
    frameShows('http://localhost/paytm_vl/app/paytmprocess.php?uid=5');
    frameShows(null); // the gateway, on its own host: the address it was given, in full
    frameShows('http://localhost/paytm_vl/app/success_paytm.php?ORDERID=9');
    // Four loads give three reports, since about:blank is skipped. The unreadable third load
    // appears as the opening address with the origin put in front, amount=300 included.
    expect(loads).toEqual([
      'http://localhost/paytm_vl/app/paytmprocess.php?uid=5',
      `${location.origin}/paytm_vl/app/paytmprocess.php?uid=5&amount=300`,
      'http://localhost/paytm_vl/app/success_paytm.php?ORDERID=9',
    ]);
  });

  it.each([
    ['its close button', () => document.body.querySelector<HTMLButtonElement>('.iab-close')!.click()],
    ['close()', (win: { close(): void }) => win.close()],
  ])('closes by %s, reporting the exit once and no load after it', (_how, closeIt) => {
    const win = browser.open('/demo/viewer/gview?embedded=true&url=/a.pdf', '_blank', 'toolbar=no')!;
    const exits = vi.fn();
    const loads = vi.fn();
    win.onExit(exits);
    win.onLoadStop(loads);
    // The frame is fetched while the overlay exists; after closing it is out of the document, yet
    // a load event can still be fired on it and must be ignored.
    const lateFrame = frame();

    closeIt(win);
    win.close();
    document.body.querySelector<HTMLButtonElement>('.iab-close')?.click();
    lateFrame.dispatchEvent(new Event('load'));

    expect(overlay()).toBeNull();
    expect(exits).toHaveBeenCalledTimes(1);
    expect(loads).not.toHaveBeenCalled();
  });

  it('one window over the app at a time: while one is open a second shows nothing', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const first = browser.open('/demo/viewer/gview?embedded=true&url=/a.pdf', '_blank', 'toolbar=no')!;
    expect(browser.open('/demo/viewer/gview?embedded=true&url=/a.pdf', '_blank', 'toolbar=no')).toBeNull();
    expect(browser.open('/paytm_book/app/paytmprocess.php', '_blank', 'location=no')).toBeNull();
    expect(browser.open('/demo/store/apps/details?id=org.x', '_system', 'location=yes')).not.toBeNull();
    expect(document.body.querySelectorAll('.iab-overlay')).toHaveLength(1);

    first.close();
    const next = browser.open('/b.pdf', 'random_string', 'location=no');
    expect(next).not.toBeNull();
    expect(frame().getAttribute('src')).toBe('/b.pdf');
    document.body.querySelector<HTMLButtonElement>('.iab-close')!.click();
    expect(browser.open('/c.pdf', '_blank', '')).not.toBeNull();
  });

  it('a failing listener does not keep the others from the event', () => {
    const win = browser.open('/x', '_blank', '')!;
    const second = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The faulty listener is registered first, so the second is reached only if emit() catches
    // errors per listener.
    win.onExit(() => {
      throw new Error('handler fault');
    });
    win.onExit(second);
    win.close();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('never loads a script address into the app origin', () => {
    browser.open('javascript:alert(document.cookie)', '_blank', 'location=no');
    // The overlay still opens, only with a blank frame in place of the address.
    expect(frame().getAttribute('src')).toBe('about:blank');
  });

  it('"_system" opens a separate tab instead of the overlay', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The null from window.open does not reach the caller: a handle is returned in any case, and
    // its close() reports the exit once without closing a tab.
    const win = browser.open('/demo/store/apps/details?id=org.x', '_system', 'location=yes')!;
    expect(open).toHaveBeenCalledWith('/demo/store/apps/details?id=org.x', '_blank', 'noopener');
    expect(overlay()).toBeNull();
    const exits = vi.fn();
    win.onExit(exits);
    win.close();
    win.close();
    expect(exits).toHaveBeenCalledTimes(1);
  });
});
