/*
 * Checks the payment hand-off in two layers: first the pure helpers that read a loaded address and
 * build a start address, then the injectable service driven through a fake in-app browser, fake
 * alerts and a stub navigator. The tables feed addresses to `resultFor` directly, so host and
 * depth rules are settled without opening a window. The service tests then push page loads into
 * the fake window and look at what follows: step, close, alert, navigation. `settle` has to be
 * awaited before looking at alerts or routes, because the service finishes a result
 * asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { StubNav, settle } from '../../accounts/testing/stubs';
import { installPlatformFakes, PlatformFakes } from '../../platform/testing/fakes';
import { Nav } from '../../shell/nav';
import { loadedPath, MAX_START_ADDRESS, PaymentFlow, PaymentHandoff, resultFor, startAddress } from './payment-handoff';

/**
 * The trailing slash is needed: the start address joins root and path by plain concatenation.
 */
const GATEWAY = 'https://pay.example.org/';

/**
 * Builds a new flow on each call, so a test can spread and change it without touching another's.
 * With the root at the host's top and depth 2, the compared name is piece 1 + 0 + 2 = 3 of the
 * path: "/paytm_vl/app/failure.php" splits into "", "paytm_vl", "app" and "failure.php". A given
 * `step` goes to the success page only; without one the key is left out altogether.
 */
function paytm(step?: () => void): PaymentFlow {
  return {
    root: GATEWAY,
    path: 'paytm_vl/app/paytmprocess.php',
    query: [
      ['uid', '90001'],
      ['amount', '75 INR'],
      ['contact', '9876543210'],
      ['email', 'a+b@example.com'],
    ],
    depth: 2,
    results: {
      'failure.php': { alert: 'Payment has failed', route: 'home' },
      'success_paytm.php': { alert: 'Payment is successfull', route: 'home', ...(step ? { step } : {}) },
    },
  };
}

describe('loadedPath and resultFor', () => {
  // The path is what remains after cutting at the first "?" and dropping three "/" pieces: scheme,
  // empty piece and host. A bare host has just those three and "about:blank" has one, so both end
  // as "/". The slash inside "x=/y" is cut off with the query and adds no folder.
  it.each([
    ['https://pay.example.org/paytm_vl/app/success_paytm.php?ORDERID=7&x=/y', '/paytm_vl/app/success_paytm.php'],
    ['https://pay.example.org', '/'],
    ['https://pay.example.org/', '/'],
    ['https://pay.example.org/a/b/?q=1', '/a/b/'],
    ['about:blank', '/'],
    ['https://pay.example.org/success_paytm_book.php#done', '/success_paytm_book.php#done'],
    ['https://pay.example.org/a%20b/c.php', '/a%20b/c.php'],
  ])('%s has the path %j', (address, path) => {
    expect(loadedPath(address)).toBe(path);
  });

  // Depth 0 although the start page lies two folders down: depth is counted from the root, not
  // from `path`. The name is therefore looked for in piece 1, right after the leading slash.
  const BOOK: PaymentFlow = {
    root: GATEWAY,
    path: 'paytm_book/app/paytmprocess.php',
    query: [],
    depth: 0,
    results: { 'failure_paytm_book.php': { alert: 'Payment has failed' }, 'success_paytm_book.php': { alert: 'Payment is successfull' } },
  };
  // The base for relative roots. It ends in a slash so that "pay/" resolves to "/start/pay/"; that
  // root has two folders, which moves the name of a depth 0 flow to piece 1 + 2 + 0 = 3. The root
  // "/" resolves to the top of the host and adds none.
  const APP = 'http://app.local/start/';

  // Each row holds a label, the flow, the loaded address and the expected alert, undefined
  // standing for an ordinary page. "constructor" lies at the right depth but is no own key of the
  // result table, so the own-property test turns it down. In "/paytm_vl//success_paytm.php" the
  // empty piece fills the second folder's place, and the name still lands in piece 3.
  it.each<[string, PaymentFlow, string, string | undefined]>([
    ['the Paytm success page', paytm(), 'https://pay.example.org/paytm_vl/app/success_paytm.php?STATUS=TXN_SUCCESS', 'Payment is successfull'],
    ['the host in capitals', paytm(), 'https://PAY.example.org/paytm_vl/app/failure.php', 'Payment has failed'],
    // the name counts two folders deep, as the start page lies, in whichever folders
    ['another folder of the host, as deep', paytm(), 'https://pay.example.org/gateway/return/success_paytm.php?STATUS=TXN_SUCCESS', 'Payment is successfull'],
    ['one folder of the start page changed', paytm(), 'https://pay.example.org/paytm_vl/done/failure.php', 'Payment has failed'],
    ['the name one folder up', paytm(), 'https://pay.example.org/paytm_vl/success_paytm.php', undefined],
    ['the name one folder down', paytm(), 'https://pay.example.org/paytm_vl/app/x/success_paytm.php', undefined],
    ['the name at the root', paytm(), 'https://pay.example.org/success_paytm.php', undefined],
    ['an empty piece counts as a folder', paytm(), 'https://pay.example.org/paytm_vl//success_paytm.php', 'Payment is successfull'],
    ['the name as a folder', paytm(), 'https://pay.example.org/paytm_vl/success_paytm.php/x', undefined],
    ['another case', paytm(), 'https://pay.example.org/paytm_vl/app/Success_paytm.php', undefined],
    ['the start page', paytm(), 'https://pay.example.org/paytm_vl/app/paytmprocess.php?uid=1', undefined],
    ['a name of another flow', paytm(), 'https://pay.example.org/paytm_vl/app/cancel.php', undefined],
    ['an inherited member', paytm(), 'https://pay.example.org/paytm_vl/app/constructor', undefined],
    ['the folder alone', paytm(), 'https://pay.example.org/paytm_vl/app/', undefined],
    // a result page on another host than the start page's is an ordinary page, at any depth
    ['another host', paytm(), 'https://evil.example.com/paytm_vl/app/success_paytm.php', undefined],
    ['another host, another folder', paytm(), 'https://evil.example.com/forum/app/success_paytm.php', undefined],
    ['a look-alike host', paytm(), 'https://pay.example.org.evil.example/paytm_vl/app/success_paytm.php', undefined],
    ['another port', paytm(), 'https://pay.example.org:8443/paytm_vl/app/success_paytm.php', undefined],
    ['no address', paytm(), 'not an address/x/y/z/w/success_paytm.php', undefined],
    // the book pages lie at the root
    ['the book success page with a query', BOOK, 'https://pay.example.org/success_paytm_book.php?ORDERID=9', 'Payment is successfull'],
    ['the book failure page', BOOK, 'https://pay.example.org/failure_paytm_book.php', 'Payment has failed'],
    ['the book name in the start page\'s folder', BOOK, 'https://pay.example.org/paytm_book/app/success_paytm_book.php', undefined],
    ['the book name one folder deep', BOOK, 'https://pay.example.org/blog/success_paytm_book.php', undefined],
    ['path info after the book name', BOOK, 'https://pay.example.org/success_paytm_book.php/more', 'Payment is successfull'],
    ['a fragment without "?"', BOOK, 'https://pay.example.org/success_paytm_book.php#done', undefined],
    // a relative root is the app's own origin and the path it is served under
    ['a relative root', { ...BOOK, root: '/' }, 'http://app.local/success_paytm_book.php', 'Payment is successfull'],
    ['a relative root below a folder', { ...BOOK, root: 'pay/' }, 'http://app.local/start/pay/success_paytm_book.php', 'Payment is successfull'],
    ['outside the relative root, as deep', { ...BOOK, root: 'pay/' }, 'http://app.local/other/way/success_paytm_book.php', 'Payment is successfull'],
    ['above the relative root', { ...BOOK, root: 'pay/' }, 'http://app.local/success_paytm_book.php', undefined],
    ['a relative root on another host', { ...BOOK, root: 'pay/' }, 'http://elsewhere.local/start/pay/success_paytm_book.php', undefined],
  ])('%s: %j', (_case, flow, address, alert) => {
    // Comparing the alert text, not just whether a result came back, also tells the success page
    // from the failure page.
    expect(resultFor(flow, address, APP)?.alert).toBe(alert);
  });

  // the publisher's host answers as "www.x" and as "x": a gateway may come back to either name
  it.each<[string, string, boolean]>([
    ['https://www.velorin.example/', 'https://velorin.example/success_paytm_book.php', true],
    ['https://velorin.example/', 'https://www.velorin.example/success_paytm_book.php?ORDERID=4', true],
    ['https://velorin.example/', 'https://WWW.Velorin.example/success_paytm_book.php', true],
    ['https://velorin.example:8443/', 'https://www.velorin.example:8443/success_paytm_book.php', true],
    ['https://velorin.example/', 'http://www.velorin.example/success_paytm_book.php', true],
    // one "www." only, and nothing but "www."
    ['https://velorin.example/', 'https://www.www.velorin.example/success_paytm_book.php', false],
    ['https://www.www.velorin.example/', 'https://velorin.example/success_paytm_book.php', false],
    ['https://velorin.example/', 'https://wwwvelorin.example/success_paytm_book.php', false],
    ['https://velorin.example/', 'https://www2.velorin.example/success_paytm_book.php', false],
    ['https://velorin.example/', 'https://pay.velorin.example/success_paytm_book.php', false],
    ['https://www.velorin.example/', 'https://pay.velorin.example/success_paytm_book.php', false],
    ['https://www.velorin.example/', 'https://example/success_paytm_book.php', false],
    // look-alikes: the name inside a longer one
    ['https://velorin.example/', 'https://velorin.example.evil/success_paytm_book.php', false],
    ['https://velorin.example/', 'https://www.velorin.example.evil/success_paytm_book.php', false],
    ['https://velorin.example/', 'https://evilvelorin.example/success_paytm_book.php', false],
    ['https://velorin.example/', 'https://www.velorin.example@evil.example/success_paytm_book.php', false],
    // the port stays part of the host
    ['https://velorin.example/', 'https://www.velorin.example:8443/success_paytm_book.php', false],
    ['https://www.velorin.example:8443/', 'https://velorin.example/success_paytm_book.php', false],
    // the depth rule holds on the other name too, in any folder
    ['https://www.velorin.example/', 'https://velorin.example/blog/success_paytm_book.php', false],
    ['https://www.velorin.example/pay/', 'https://velorin.example/pay/success_paytm_book.php', true],
    ['https://www.velorin.example/pay/', 'https://velorin.example/shop/success_paytm_book.php', true],
    ['https://www.velorin.example/pay/', 'https://velorin.example/success_paytm_book.php', false],
  ])('start page on %s, result loaded at %s: counts %s', (root, address, counts) => {
    // The row's root replaces the one in `BOOK`. A root of "/pay/" has one folder, so the name is
    // expected in piece 2: "/shop/success_paytm_book.php" has it there, while
    // "/success_paytm_book.php" ends at piece 1 and does not count.
    expect(resultFor({ ...BOOK, root }, address, APP) !== undefined).toBe(counts);
  });

  it('builds the start address with each value percent-encoded, in order', () => {
    // A blank becomes "%20" rather than "+", and a real "+" becomes "%2B", so the two stay
    // distinct.
    expect(startAddress(paytm())).toBe(
      'https://pay.example.org/paytm_vl/app/paytmprocess.php?uid=90001&amount=75%20INR&contact=9876543210&email=a%2Bb%40example.com',
    );
    // A null value is sent as the text "null", and "&" and "=" inside a value are encoded so that
    // they cannot begin another pair. The relative root stays relative in the result.
    expect(startAddress({ ...paytm(), root: '/', query: [['uid', null], ['amount', 'a&b=c']] })).toBe(
      '/paytm_vl/app/paytmprocess.php?uid=null&amount=a%26b%3Dc',
    );
  });
});

describe('PaymentHandoff', () => {
  let fakes: PlatformFakes;
  let nav: StubNav;
  let handoff: PaymentHandoff;
  beforeEach(() => {
    fakes = installPlatformFakes();
    nav = new StubNav();
    // Has to come before the inject below: the service takes its collaborators in field
    // initialisers, at the moment it is created.
    TestBed.configureTestingModule({ providers: [{ provide: Nav, useValue: nav }] });
    handoff = TestBed.inject(PaymentHandoff);
  });

  it('opens the start page without an address bar and waits through ordinary pages', () => {
    expect(handoff.open(paytm())).toBe(true);
    const win = fakes.inAppBrowser.last!;
    expect([win.url, win.target, win.options]).toEqual([startAddress(paytm()), '_blank', 'location=no']);
    // Three ways to be ordinary: a name outside the result table, a foreign host, and an address
    // with no piece at the flow's depth.
    win.loadStop('https://pay.example.org/paytm_vl/app/paytmprocess.php?uid=90001');
    win.loadStop('https://securegw.example.net/theia/processTransaction');
    win.loadStop('https://pay.example.org');
    expect(win.closed).toBe(false);
    expect(fakes.alerts.shown).toEqual([]);
    expect(handoff.active()).toBe(true);
  });

  it('on a result runs its step, closes the window, shows the alert and then goes to its route', async () => {
    // Alerts stay up until dismissed by hand, which makes it visible whether navigation waits for
    // the dismissal.
    fakes.alerts.autoDismiss = false;
    const order: string[] = [];
    const win = () => fakes.inAppBrowser.last!;
    // The step looks the window up only when it runs, since the window does not exist yet while
    // the flow is being built.
    handoff.open(paytm(() => order.push(`step, window open: ${!win().closed}`)));
    win().loadStop('https://pay.example.org/paytm_vl/app/success_paytm.php?ORDERID=5');
    // A second result page in the same tick must be ignored: the watch is marked finished before
    // the asynchronous part starts. Otherwise there would be two closes and two alerts.
    win().loadStop('https://pay.example.org/paytm_vl/app/failure.php');
    await settle();
    expect(order).toEqual(['step, window open: true']);
    expect(win().closeCalls).toBe(1);
    expect(fakes.alerts.messages).toEqual(['Payment is successfull']);
    expect(nav.paths).toEqual([]);
    fakes.alerts.dismiss();
    await settle();
    expect(nav.paths).toEqual(['home']);
    // Only the window's exit callback clears this flag, so closing the window from the service
    // must lead through that callback too.
    expect(handoff.active()).toBe(false);
  });

  it('a result without a route leaves the page; routeFirst navigates before the alert', async () => {
    fakes.alerts.autoDismiss = false;
    const flow: PaymentFlow = {
      root: GATEWAY,
      path: 'paytm_book/app/paytmprocess.php',
      query: [['uid', '1']],
      depth: 0,
      results: {
        'failure_paytm_book.php': { alert: 'Payment has failed' },
        'success_paytm_book.php': { alert: 'Payment is successfull', route: 'book-user', routeFirst: true },
      },
    };
    handoff.open(flow);
    fakes.inAppBrowser.last!.loadStop('https://pay.example.org/failure_paytm_book.php?x=1');
    await settle();
    fakes.alerts.dismiss();
    await settle();
    expect(nav.paths).toEqual([]);

    // A second payment can open because the first window's exit has released the slot.
    handoff.open(flow);
    fakes.inAppBrowser.last!.loadStop('https://pay.example.org/success_paytm_book.php');
    await settle();
    expect(nav.paths).toEqual(['book-user']);
    // The alert is still up while the route has already been taken, the reverse of the default
    // order.
    expect(fakes.alerts.open.map((a) => a.message)).toEqual(['Payment is successfull']);
  });

  it('one payment window at a time; a window closed by hand ends its watch silently', async () => {
    expect(handoff.open(paytm())).toBe(true);
    expect(handoff.open(paytm())).toBe(false);
    expect(fakes.inAppBrowser.opens).toHaveLength(1);

    const first = fakes.inAppBrowser.last!;
    first.exit();
    // A load reported after the exit finds the watch finished, even though it names a success
    // page.
    first.loadStop('https://pay.example.org/paytm_vl/app/success_paytm.php');
    await settle();
    expect(fakes.alerts.shown).toEqual([]);
    expect(nav.paths).toEqual([]);
    expect(handoff.active()).toBe(false);

    expect(handoff.open(paytm())).toBe(true);
    expect(fakes.inAppBrowser.opens).toHaveLength(2);
  });

  it('opens nothing over another window of the in-app browser (a viewer still up)', () => {
    // Null is the browser's refusal to open. The service stores the window only after checking for
    // it, so a refusal leaves nothing to release.
    vi.spyOn(fakes.inAppBrowser, 'open').mockReturnValue(null as never);
    expect(handoff.open(paytm())).toBe(false);
    expect(handoff.active()).toBe(false);
  });

  it('a start address longer than a browser takes opens nothing, and the next one opens', () => {
    // Makes a flow whose start address has exactly the wanted length. The address with an empty
    // uid is 58 characters long, and each "x" encodes to itself, so 8193 takes 8135 of them.
    const withUid = (length: number): PaymentFlow => {
      const flow = paytm();
      const rest = startAddress({ ...flow, query: [['uid', '']] }).length;
      return { ...flow, query: [['uid', 'x'.repeat(length - rest)]] };
    };
    expect(startAddress(withUid(MAX_START_ADDRESS + 1))).toHaveLength(MAX_START_ADDRESS + 1);
    expect(handoff.open(withUid(MAX_START_ADDRESS + 1))).toBe(false);
    // a megabyte of text that each encode to nine characters
    expect(handoff.open({ ...paytm(), query: [['uid', 'नमस्ते'.repeat(200_000)]] })).toBe(false);
    expect(fakes.inAppBrowser.opens).toEqual([]);
    expect(handoff.active()).toBe(false);
    // The refusal is logged with the address's length only, so no query value reaches the log.
    expect(fakes.log.lines.join('\n')).not.toContain('xxx');
    // The limit itself is still allowed, and the earlier refusals have not blocked the service.
    expect(handoff.open(withUid(MAX_START_ADDRESS))).toBe(true);
    expect(fakes.inAppBrowser.last!.url).toHaveLength(MAX_START_ADDRESS);
  });

  it('a relative root is the app origin: results count there only', async () => {
    handoff.open({ ...paytm(), root: '/' });
    const win = fakes.inAppBrowser.last!;
    expect(win.url).toMatch(/^\/paytm_vl\/app\/paytmprocess\.php\?uid=90001&/);
    // The gateway's host is foreign to this flow, so the same path that counted in the tests above
    // leaves the window open.
    win.loadStop('https://pay.example.org/paytm_vl/app/success_paytm.php');
    expect(win.closed).toBe(false);
    win.loadStop(`${location.origin}/paytm_vl/app/failure.php?ORDERID=3`);
    await settle();
    expect(fakes.alerts.messages).toEqual(['Payment has failed']);
    expect(nav.paths).toEqual(['home']);
  });
});
