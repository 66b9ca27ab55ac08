/*
 * Follows a book payment from the start address, through the pages the window loads, to the alert
 * and the navigation after a result. `open` starts a payment and returns the fake window; a test
 * then plays the gateway by calling `loadStop` with an address. The hand-off reacts
 * asynchronously, so `flush` comes before the checks.
 */
import { TestBed } from '@angular/core/testing';
import { StubNav } from '../accounts/testing/stubs';
import { FakeInAppBrowserWindow, installPlatformFakes, PlatformFakes } from '../platform/testing/fakes';
import { Nav } from '../shell/nav';
import { BookPayment, BookPaymentSuccess } from './book-payment';

describe('BookPayment', () => {
  let fakes: PlatformFakes;
  let nav: StubNav;
  let payment: BookPayment;
  // The start address is relative here, so the gateway's host is the origin of the test document.
  const origin = () => new URL(document.baseURI).origin;
  // A zero timeout runs after the promise callbacks already waiting, so closing the window and
  // showing the alert have happened by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    fakes = installPlatformFakes();
    nav = new StubNav();
    TestBed.configureTestingModule({ providers: [{ provide: Nav, useValue: nav }] });
    payment = TestBed.inject(BookPayment);
  });

  const open = (success: BookPaymentSuccess = 'alert'): FakeInAppBrowserWindow => {
    // The values are picked for the encoding: the space becomes %20, the & becomes %26 and null is
    // sent as the text null.
    expect(payment.open_book_payment({ uid: '7101', amount: '1 50', contact: null, book_id: 'b&1' }, success)).toBe(true);
    return fakes.inAppBrowser.last!;
  };

  it('opens the start page with the five values, each encoded, in a window without address bar', () => {
    const win = open();
    expect(win.url).toBe('/paytm_book/app/paytmprocess.php?uid=7101&amount=1%2050&contact=null&email=books%40velorin.org&book_id=b%261');
    expect([win.target, win.options]).toEqual(['_blank', 'location=no']);
  });

  // A query or a further path part after the file name still counts as the result page.
  it.each([
    ['/success_paytm_book.php?ORDERID=1', 'Payment is successfull'],
    ['/success_paytm_book.php/more', 'Payment is successfull'],
    ['/failure_paytm_book.php', 'Payment has failed'],
  ])('%s on the start page host is a result', async (path, message) => {
    const win = open();
    win.loadStop(origin() + path);
    await flush();
    expect(win.closed).toBe(true);
    expect(fakes.alerts.messages).toEqual([message]);
    expect(nav.visits).toEqual([]);
  });

  // The flow's `folder` is empty, so a result page must lie at the root of the host: the same name
  // in a subfolder does not match. A fragment, a capital letter, the bare root and another host
  // are passed over as well.
  it.each([
    '/paytm_book/app/success_paytm_book.php',
    '/blog/success_paytm_book.php',
    '/success_paytm_book.php#x',
    '/Success_paytm_book.php',
    '/',
    'https://elsewhere.example/success_paytm_book.php',
  ])('%s is no result: the window stays', async (address) => {
    const win = open();
    win.loadStop(address.startsWith('/') ? origin() + address : address);
    await flush();
    expect(win.closed).toBe(false);
    expect(fakes.alerts.messages).toEqual([]);
  });

  it('the three success steps: my books after the alert, before it, or not at all', async () => {
    const order: string[] = [];
    // Alerts now stay open until `dismiss`, which makes it visible whether the navigation came
    // before or after the alert was closed.
    fakes.alerts.autoDismiss = false;
    const orig = nav.go.bind(nav);
    // Navigation is written to the same list as the alerts, so one array shows the order of both.
    nav.go = (path: string) => {
      order.push(`go ${path}`);
      orig(path);
    };
    for (const success of ['alert-then-books', 'books-then-alert', 'alert'] as const) {
      const win = open(success);
      win.loadStop(origin() + '/success_paytm_book.php');
      await flush();
      order.push(`alert ${fakes.alerts.open.length}`);
      // For 'alert-then-books' this is what lets the navigation go ahead: 'go book-user' follows
      // 'alert 1' in the list.
      fakes.alerts.dismiss();
      await flush();
      order.push('|');
    }
    expect(order).toEqual(['alert 1', 'go book-user', '|', 'go book-user', 'alert 1', '|', 'alert 1', '|']);
  });

  it('one payment window at a time; a window the reader closed lets the next one open', () => {
    const win = open();
    expect(payment.open_book_payment({ uid: '1', amount: '1', contact: '1', book_id: '1' }, 'alert')).toBe(false);
    win.exit();
    open();
    // Two windows, not three: the refused call in between opened nothing.
    expect(fakes.inAppBrowser.opens).toHaveLength(2);
  });
});
