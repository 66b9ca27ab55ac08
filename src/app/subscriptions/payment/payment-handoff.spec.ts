import { TestBed } from '@angular/core/testing';
import { StubNav, settle } from '../../accounts/testing/stubs';
import { installPlatformFakes, PlatformFakes } from '../../platform/testing/fakes';
import { Nav } from '../../shell/nav';
import { pageName, PaymentFlow, PaymentHandoff, resultFor, startAddress } from './payment-handoff';

const GATEWAY = 'https://pay.example.org/';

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
    piece: 5,
    results: {
      'failure.php': { alert: 'Payment has failed', route: 'home' },
      'success_paytm.php': { alert: 'Payment is successfull', route: 'home', ...(step ? { step } : {}) },
    },
  };
}

describe('pageName and resultFor', () => {
  it.each([
    ['https://pay.example.org/paytm_vl/app/success_paytm.php?ORDERID=7&x=/y', 5, 'success_paytm.php'],
    ['https://pay.example.org/paytm_vl/app/success_paytm.php', 4, 'app'],
    ['https://pay.example.org', 5, 'dummy.php'],
    ['https://pay.example.org/a/b/', 5, 'dummy.php'],
    ['https://pay.example.org/a/b/?q=1', 5, 'dummy.php'],
    ['about:blank', 3, 'dummy.php'],
    ['https://pay.example.org/success_paytm_book.php#done', 3, 'success_paytm_book.php#done'],
    ['https://pay.example.org/success_paytm_book.php/more/parts', 3, 'success_paytm_book.php'],
  ])('%s at piece %i is %j', (address, piece, name) => {
    expect(pageName(address, piece)).toBe(name);
  });

  it.each([
    ['https://pay.example.org/paytm_vl/app/success_paytm.php?STATUS=TXN_SUCCESS', 'Payment is successfull'],
    ['https://PAY.example.org/paytm_vl/app/failure.php', 'Payment has failed'],
    // only the piece at the index counts, exactly and with case
    ['https://pay.example.org/paytm_vl/success_paytm.php', undefined],
    ['https://pay.example.org/paytm_vl/app/x/success_paytm.php', undefined],
    ['https://pay.example.org/paytm_vl/app/Success_paytm.php', undefined],
    ['https://pay.example.org/paytm_vl/app/paytmprocess.php?uid=1', undefined],
    ['https://pay.example.org/paytm_vl/app/cancel.php', undefined],
    ['https://pay.example.org/paytm_vl/app/constructor', undefined],
    // a result page on another host than the start page's is an ordinary page
    ['https://evil.example.com/paytm_vl/app/success_paytm.php', undefined],
    ['https://pay.example.org:8443/paytm_vl/app/success_paytm.php', undefined],
    ['not an address/x/y/z/w/success_paytm.php', undefined],
  ])('%s: %j', (address, alert) => {
    expect(resultFor(paytm(), address, 'pay.example.org')?.alert).toBe(alert);
  });

  it('builds the start address with each value percent-encoded, in order', () => {
    expect(startAddress(paytm())).toBe(
      'https://pay.example.org/paytm_vl/app/paytmprocess.php?uid=90001&amount=75%20INR&contact=9876543210&email=a%2Bb%40example.com',
    );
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
    TestBed.configureTestingModule({ providers: [{ provide: Nav, useValue: nav }] });
    handoff = TestBed.inject(PaymentHandoff);
  });

  it('opens the start page without an address bar and waits through ordinary pages', () => {
    expect(handoff.open(paytm())).toBe(true);
    const win = fakes.inAppBrowser.last!;
    expect([win.url, win.target, win.options]).toEqual([startAddress(paytm()), '_blank', 'location=no']);
    win.loadStop('https://pay.example.org/paytm_vl/app/paytmprocess.php?uid=90001');
    win.loadStop('https://securegw.example.net/theia/processTransaction');
    win.loadStop('https://pay.example.org');
    expect(win.closed).toBe(false);
    expect(fakes.alerts.shown).toEqual([]);
    expect(handoff.active()).toBe(true);
  });

  it('on a result runs its step, closes the window, shows the alert and then goes to its route', async () => {
    fakes.alerts.autoDismiss = false;
    const order: string[] = [];
    const win = () => fakes.inAppBrowser.last!;
    handoff.open(paytm(() => order.push(`step, window open: ${!win().closed}`)));
    win().loadStop('https://pay.example.org/paytm_vl/app/success_paytm.php?ORDERID=5');
    win().loadStop('https://pay.example.org/paytm_vl/app/failure.php');
    await settle();
    expect(order).toEqual(['step, window open: true']);
    expect(win().closeCalls).toBe(1);
    expect(fakes.alerts.messages).toEqual(['Payment is successfull']);
    expect(nav.paths).toEqual([]);
    fakes.alerts.dismiss();
    await settle();
    expect(nav.paths).toEqual(['home']);
    expect(handoff.active()).toBe(false);
  });

  it('a result without a route leaves the page; routeFirst navigates before the alert', async () => {
    fakes.alerts.autoDismiss = false;
    const flow: PaymentFlow = {
      root: GATEWAY,
      path: 'paytm_book/app/paytmprocess.php',
      query: [['uid', '1']],
      piece: 3,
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

    handoff.open(flow);
    fakes.inAppBrowser.last!.loadStop('https://pay.example.org/success_paytm_book.php');
    await settle();
    expect(nav.paths).toEqual(['book-user']);
    expect(fakes.alerts.open.map((a) => a.message)).toEqual(['Payment is successfull']);
  });

  it('one payment window at a time; a window closed by hand ends its watch silently', async () => {
    expect(handoff.open(paytm())).toBe(true);
    expect(handoff.open(paytm())).toBe(false);
    expect(fakes.inAppBrowser.opens).toHaveLength(1);

    const first = fakes.inAppBrowser.last!;
    first.exit();
    first.loadStop('https://pay.example.org/paytm_vl/app/success_paytm.php');
    await settle();
    expect(fakes.alerts.shown).toEqual([]);
    expect(nav.paths).toEqual([]);
    expect(handoff.active()).toBe(false);

    expect(handoff.open(paytm())).toBe(true);
    expect(fakes.inAppBrowser.opens).toHaveLength(2);
  });

  it('a relative root is the app origin: results count there only', async () => {
    handoff.open({ ...paytm(), root: '/' });
    const win = fakes.inAppBrowser.last!;
    expect(win.url).toMatch(/^\/paytm_vl\/app\/paytmprocess\.php\?uid=90001&/);
    win.loadStop('https://pay.example.org/paytm_vl/app/success_paytm.php');
    expect(win.closed).toBe(false);
    win.loadStop(`${location.origin}/paytm_vl/app/failure.php?ORDERID=3`);
    await settle();
    expect(fakes.alerts.messages).toEqual(['Payment has failed']);
    expect(nav.paths).toEqual(['home']);
  });
});
