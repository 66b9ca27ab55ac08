import { test as base, expect, type Locator, type Page, type Request, type Route } from '@playwright/test';

/** Where the web service's endpoints live on the served origin. */
export const SERVICE_PATH = '/vl_android/webservices/';

/** A console line of the page, as "type: text" (console.error → "error: ..."). */
export type ConsoleLine = { type: string; text: string };

type Fixtures = {
  /**
   * A page whose key-value store starts empty (cleared once, before the app's first script runs;
   * a reload keeps what the app stored). Its console lines are collected: see `consoleOf`.
   * Call `startApp` (after any `seedStore` / `interceptService`) to load the app.
   */
  freshApp: Page;
};

const consoles = new WeakMap<Page, ConsoleLine[]>();

/** Every console line the page has printed so far (live array). */
export function consoleOf(page: Page): ConsoleLine[] {
  let lines = consoles.get(page);
  if (!lines) {
    lines = [];
    consoles.set(page, lines);
    const sink = lines;
    page.on('console', (msg) => sink.push({ type: msg.type(), text: msg.text() }));
    page.on('pageerror', (error) => sink.push({ type: 'pageerror', text: String(error) }));
  }
  return lines;
}

export const test = base.extend<Fixtures>({
  freshApp: async ({ page }, use) => {
    consoleOf(page);
    await page.addInitScript(() => {
      // the store is the app's: a frame inside a page (an article's video) has none to clear
      if (window !== window.top) return;
      if (!sessionStorage.getItem('e2e-cleared')) {
        localStorage.clear();
        sessionStorage.setItem('e2e-cleared', '1');
      }
    });
    await use(page);
  },
});

export { expect };

/**
 * Puts entries into the key-value store before the app's first script runs (once per tab, so a
 * reload keeps what the app itself stored since). Call before `startApp`.
 */
export async function seedStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (window !== window.top) return;
    if (!sessionStorage.getItem('e2e-seeded')) {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      sessionStorage.setItem('e2e-seeded', '1');
    }
  }, entries);
}

/** The stored text of a key, or null when it was never written. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** The whole key-value store as a plain record. */
export function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) all[key] = localStorage.getItem(key) ?? '';
    }
    return all;
  });
}

/** The page the router outlet shows now (Ionic hides the pages below it in the stack). */
export function shownPage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** Every page element the router outlet holds (the live stack). */
export function stackPages(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page');
}

/** Loads the app at `path` and waits until its first page is shown. */
export async function startApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path, { waitUntil: 'domcontentloaded' });
  await expect(shownPage(page)).toHaveCount(1);
}

/** Waits until every loading overlay ("Please wait...", 3000 ms) has gone by itself. */
export async function waitForOverlayGone(page: Page, timeout = 8_000): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout });
}

/** The side menu element. */
export function sideMenu(page: Page): Locator {
  return page.locator('ion-menu');
}

/** Opens the side menu with the shown page's menu icon and waits until it has slid in. */
export async function openSideMenu(page: Page): Promise<Locator> {
  await waitForOverlayGone(page);
  // a page transition shows two pages for a moment; tap the header of the one that stays
  await expect(shownPage(page)).toHaveCount(1);
  const menu = sideMenu(page);
  await shownPage(page).locator('app-page-header').getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu.locator('ion-content')).toBeInViewport();
  // the slide-in animation must be over before a row takes a tap
  await page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('menu-animating'));
  return menu;
}

/** Opens the side menu and taps the row with exactly this title. */
export async function tapMenuRow(page: Page, title: string): Promise<void> {
  const menu = await openSideMenu(page);
  await menuRow(menu, title).click();
}

/** A side-menu row by its exact title. */
export function menuRow(menu: Locator, title: string): Locator {
  return menu.getByRole('button', { name: title, exact: true });
}

/** The path (without query) shown in the address bar. */
export function currentPath(page: Page): string {
  return new URL(page.url()).pathname;
}

/** The endpoint name of a service request ("version" for .../webservices/version.php), or null. */
export function endpointOf(request: Request | string): string | null {
  const url = new URL(typeof request === 'string' ? request : request.url());
  if (!url.pathname.startsWith(SERVICE_PATH)) return null;
  return url.pathname.slice(SERVICE_PATH.length).replace(/\.php$/, '');
}

/** Records every web-service request the page sends from now on (endpoint names, in order). */
export function watchService(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const name = endpointOf(request);
    if (name !== null) seen.push(name);
  });
  return seen;
}

/** Replies that a test can put in the web service's place. */
export type ServiceReply =
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'html'; body?: string }
  | { kind: 'json'; body: unknown; status?: number }
  | { kind: 'text'; body: string; contentType?: string }
  | { kind: 'abort' }
  | { kind: 'hang' };

export const replies = {
  /** An error status with a short plain body. */
  error: (status = 500): ServiceReply => ({ kind: 'status', status, body: 'Internal Server Error' }),
  /** A 200 reply that is an HTML page, not JSON (a proxy or login wall). */
  html: (body = '<!doctype html><html><body><h1>Service unavailable</h1></body></html>'): ServiceReply => ({ kind: 'html', body }),
  /** A JSON reply. */
  json: (body: unknown, status = 200): ServiceReply => ({ kind: 'json', body, status }),
  /** The empty array: no element 0 at all. */
  emptyArray: (): ServiceReply => ({ kind: 'json', body: [] }),
  /** Element 0 without the member the page looks for. */
  missingMember: (): ServiceReply => ({ kind: 'json', body: [{}] }),
  /** The usual list envelope with these records under `highligts`. */
  list: (records: unknown[], member = 'highligts'): ServiceReply => ({ kind: 'json', body: [{ [member]: records }] }),
  /** The connection is dropped without a reply. */
  abort: (): ServiceReply => ({ kind: 'abort' }),
  /** No reply ever comes (the request stays pending). */
  hang: (): ServiceReply => ({ kind: 'hang' }),
};

async function fulfil(route: Route, reply: ServiceReply): Promise<void> {
  switch (reply.kind) {
    case 'abort':
      return route.abort('connectionreset');
    case 'hang':
      return; // left pending on purpose
    case 'status':
      return route.fulfill({ status: reply.status, contentType: 'text/plain', body: reply.body ?? '' });
    case 'html':
      return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: reply.body ?? '' });
    case 'text':
      return route.fulfill({ status: 200, contentType: reply.contentType ?? 'text/plain', body: reply.body });
    case 'json':
      return route.fulfill({
        status: reply.status ?? 200,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify(reply.body),
      });
  }
}

/** What `interceptService` saw: each intercepted request's URL, method and (for POST) form fields. */
/** The multipart fields of a posted form, in order. */
export function formFields(postData: string | null): Array<[string, string]> {
  if (!postData) return [];
  return [...postData.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)].map((m) => [m[1], m[2]]);
}

export type Intercepted = { url: URL; method: string; postData: string | null }[];

/**
 * Answers every request to one endpoint ("version" or "version.php") with `reply` instead of the
 * demo service; other endpoints are untouched. A function reply decides per request (for example
 * by `url.searchParams`). Returns the live list of intercepted requests. Call before `startApp`.
 */
export async function interceptService(
  page: Page,
  endpoint: string,
  reply: ServiceReply | ((request: Request) => ServiceReply),
): Promise<Intercepted> {
  const name = endpoint.replace(/\.php$/, '');
  const seen: Intercepted = [];
  await page.route(
    (url) => url.pathname === `${SERVICE_PATH}${name}.php`,
    async (route) => {
      const request = route.request();
      seen.push({ url: new URL(request.url()), method: request.method(), postData: request.postData() });
      await fulfil(route, typeof reply === 'function' ? reply(request) : reply);
    },
  );
  return seen;
}

/**
 * Holds every request to this path (a service endpoint, a data file) until released; each then
 * goes on as if not held (to the demo service, or to a handler added before). `release` lets every
 * request go, held or still to come; `releaseNext` lets the earliest held one go. `asked` settles
 * with the first request; `requests` counts them.
 */
export async function holdRequests(
  page: Page,
  path: string,
): Promise<{ asked: Promise<void>; requests: () => number; release: () => void; releaseNext: () => void }> {
  let releasedAll = false;
  const held: Array<() => void> = [];
  let seen!: () => void;
  const asked = new Promise<void>((resolve) => (seen = resolve));
  let requests = 0;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      requests++;
      seen();
      if (!releasedAll) await new Promise<void>((resolve) => held.push(resolve));
      await route.fallback();
    },
  );
  return {
    asked,
    requests: () => requests,
    release: () => {
      releasedAll = true;
      for (const go of held.splice(0)) go();
    },
    releaseNext: () => held.shift()?.(),
  };
}

/**
 * Marks an element so that a later check can tell it is still the same node (a page shown again
 * "as it was left" keeps its element; a rebuilt page has a new one).
 */
export async function markElement(target: Locator, mark: string): Promise<void> {
  await target.evaluate((el, m) => el.setAttribute('data-e2e-mark', m), mark);
}

/** Lets pending replies and change detection settle (a short quiet time with no navigation). */
export async function settle(page: Page, ms = 300): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(ms);
}

/** The alert on screen (the app's blocking alerts have one "OK" button). */
export function shownAlert(page: Page): Locator {
  return page.locator('ion-alert');
}

/** Waits for an alert with this message, taps its "OK", and waits until it has gone. */
export async function dismissAlert(page: Page, message: string | RegExp): Promise<void> {
  const alert = shownAlert(page);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}
