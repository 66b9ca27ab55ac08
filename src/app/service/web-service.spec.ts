/*
 * Checks the web service client through its public calls, with the global fetch replaced by a
 * mock, so no request leaves the test run. Before each test a fresh mock answers with an empty
 * JSON list; a test then swaps in another reply, a rejection or a fetch that never answers, and
 * looks at the arguments fetch received or at how the request settled. Tables drive the cases that
 * differ only in data. The time limit block runs on fake timers, while the block on escaping
 * failures waits in real time, because it listens for the browser's own unhandled rejection
 * events.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDebugLog, installPlatformFakes } from '../platform/testing/fakes';
import { ServiceFields } from './params';
import { REQUEST_TIME_LIMIT_MS, sendAhead, ServiceError, WebService } from './web-service';

const HINDI = '%E0%A4%B9%E0%A4%BF%E0%A4%82%E0%A4%A6%E0%A5%80'; // हिंदी in UTF-8

/**
 * Gives the body as raw bytes, so the reply's declared charset has no part in how the text was
 * encoded. The cast only narrows the buffer type to one that a Response accepts.
 */
function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

describe('WebService', () => {
  let ws: WebService;
  let log: FakeDebugLog;
  let fetchMock: ReturnType<typeof vi.fn>;

  // One Response object serves every later call, and a body can be read only once. A second
  // request in the same test therefore fails as a reply that broke off, still carrying this
  // status; call this again before a request that must succeed.
  function reply(body: BodyInit | null, status = 200, contentType = 'application/json'): void {
    fetchMock.mockResolvedValue(new Response(body, { status, headers: { 'content-type': contentType } }));
  }
  // The two arguments of the latest fetch, the address and the options after the client has added
  // its signal and credentials.
  const lastCall = (): [string, RequestInit] => fetchMock.mock.calls.at(-1) as [string, RequestInit];

  // The service is created last because it takes its debug log while it is being constructed, so
  // the fakes have to be installed by then. The default reply is valid JSON, which lets the tests
  // that look only at the address or the form await a success.
  beforeEach(() => {
    log = installPlatformFakes().log;
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    reply('[]');
    ws = TestBed.inject(WebService);
  });
  // Puts the real fetch back, so that the mock doesn't stay on the global object after a test.
  afterEach(() => vi.unstubAllGlobals());

  describe('GET address', () => {
    // Each row holds the case name, endpoint, parameters, expected address and, optionally, a
    // separator. A row without one passes undefined, which selects the default "&". Values become
    // text before they are encoded: the list ['3', 4] is first "3,4" and then "3%2C4", while a
    // lone surrogate is sent as U+FFFD, whose UTF-8 bytes are EF BF BD.
    it.each<[string, string, ServiceFields, string, string?]>([
      ['no parameters: no "?"', 'version.php', [], '/vl_android/webservices/version.php'],
      ['parameters in order', 'x.php', [['type', 'latest'], ['start', 0]], '/vl_android/webservices/x.php?type=latest&start=0'],
      ['number in digits', 'get_books.php', [['start', 20]], '/vl_android/webservices/get_books.php?start=20'],
      ['absent stored value', 'get_user_details.php', [['userid', null]], '/vl_android/webservices/get_user_details.php?userid=null'],
      ['missing reply member', 'x.php', [['id', undefined]], '/vl_android/webservices/x.php?id=undefined'],
      ['empty text stays empty', 'x.php', [['q', '']], '/vl_android/webservices/x.php?q='],
      ['blank and ampersand encoded', 'x.php', [['type', 'a b&c']], '/vl_android/webservices/x.php?type=a%20b%26c'],
      ['Devanagari as UTF-8 escapes', 'x.php', [['lang', 'हिंदी']], `/vl_android/webservices/x.php?lang=${HINDI}`],
      ['list joined by ","', 'x.php', [['ids', ['3', 4]], ['one', ['x']]], '/vl_android/webservices/x.php?ids=3%2C4&one=x'],
      ['"&&" separator', 'x.php', [['a', 1], ['b', 2]], '/vl_android/webservices/x.php?a=1&&b=2', '&&'],
      ['a broken character of a stored id replaced', 'get_emagazines.php', [['userid', '10231\ud800']], '/vl_android/webservices/get_emagazines.php?userid=10231%EF%BF%BD'],
      ['a lone low surrogate replaced', 'x.php', [['q', '\udc00a']], '/vl_android/webservices/x.php?q=%EF%BF%BDa'],
      ['a whole pair kept', 'x.php', [['q', '😀']], '/vl_android/webservices/x.php?q=%F0%9F%98%80'],
    ])('%s', async (_case, name, params, url, separator) => {
      await ws.get(name, params, separator);
      const [sent, init] = lastCall();
      expect(sent).toBe(url);
      expect(init.method).toBe('GET');
      expect(init.body).toBeUndefined();
      expect(init.headers).toBeUndefined();
    });

    it('the server reads back the values as sent', async () => {
      await ws.get('x.php', [['type', 'a b&c=d'], ['lang', 'हिंदी'], ['ids', ['1', '2']]]);
      // The address starts at the root and has no host, so URL needs a base to parse it; the host
      // itself plays no part in the check. A list comes back as the single text "1,2", since
      // joining it loses the element borders.
      const query = new URL(lastCall()[0], 'http://host').searchParams;
      expect([...query]).toEqual([
        ['type', 'a b&c=d'],
        ['lang', 'हिंदी'],
        ['ids', '1,2'],
      ]);
    });
  });

  describe('POST', () => {
    it('sends one multipart text field per value, in order, with no headers of its own', async () => {
      await ws.post('login1.php', [
        ['username', 'a b@x.org'],
        ['password', 'pa&ss'],
        ['device_id', null],
        ['lang', 'हिंदी'],
        ['n', 7],
      ]);
      const [url, init] = lastCall();
      expect(url).toBe('/vl_android/webservices/login1.php');
      expect(init.method).toBe('POST');
      // the browser sets the multipart content type with its boundary
      expect(init.headers).toBeUndefined();
      expect(init.credentials).toBe('omit');
      // a cache mode such as 'no-store' would make the browser add Cache-Control and Pragma
      expect(init.cache).toBeUndefined();
      expect(init.body).toBeInstanceOf(FormData);
      // Entries are compared as an ordered list, so a changed field order fails too. Form values
      // are texts: null arrives as "null" and 7 as "7".
      expect([...(init.body as FormData).entries()]).toEqual([
        ['username', 'a b@x.org'],
        ['password', 'pa&ss'],
        ['device_id', 'null'],
        ['lang', 'हिंदी'],
        ['n', '7'],
      ]);
    });

    it('adds the query parameters to the address of a form post', async () => {
      // The third argument goes to the address and the second to the form; the two are never
      // mixed.
      await ws.post('get_issues.php', [['userid', '5']], [['lang', 'hindi']]);
      expect(lastCall()[0]).toBe('/vl_android/webservices/get_issues.php?lang=hindi');
    });
  });

  it('posts a text as the whole body, with no form and no header of its own', async () => {
    await ws.postText('get_fav_aticle.php', '{"artid":[0,"12"]}');
    const [url, init] = lastCall();
    expect(url).toBe('/vl_android/webservices/get_fav_aticle.php');
    expect(init.method).toBe('POST');
    expect(init.headers).toBeUndefined();
    // The text must arrive character for character: the number 0 and the text "12" keep their
    // different JSON types because the client neither parses nor rebuilds the body.
    expect(init.body).toBe('{"artid":[0,"12"]}');
  });

  describe('reply', () => {
    // The content type has no say in success; only the status and the parsed body count. The
    // byte-order mark has to be dropped while decoding, because JSON.parse rejects a text that
    // starts with one.
    it.each<[string, BodyInit | null, number, string, unknown]>([
      ['2xx with JSON', '[{"status":"success"}]', 200, 'application/json', [{ status: 'success' }]],
      ['201 with JSON', '{"version":"3"}', 201, 'application/json', { version: '3' }],
      ['JSON declared as HTML', '[{"a":"b"}]', 200, 'text/html', [{ a: 'b' }]],
      ['UTF-8 whatever the declared charset', utf8('["जीने"]'), 200, 'text/plain; charset=iso-8859-1', ['जीने']],
      ['UTF-8 with a byte-order mark', utf8('\uFEFF[1]'), 200, 'text/html', [1]],
    ])('succeeds: %s', async (_case, body, status, type, value) => {
      reply(body, status, type);
      await expect(ws.get('x.php')).resolves.toEqual(value);
    });

    // The status is checked before the body is parsed, so valid JSON doesn't rescue a 500. An
    // unreadable body under 200 fails with status 200, which means that a caller can't take the
    // status alone as a sign of success.
    it.each<[string, BodyInit | null, number, string]>([
      ['HTML page with 200', '<html><body>Warning</body></html>', 200, 'text/html'],
      ['empty body with 200', '', 200, 'application/json'],
      ['JSON with 500', '[{"status":"success"}]', 500, 'application/json'],
      ['JSON with 404', '[]', 404, 'application/json'],
    ])('fails: %s', async (_case, body, status, type) => {
      reply(body, status, type);
      // The catch turns the failure into a plain value. If the request succeeded by mistake, the
      // reply would land here instead and fail the class check below.
      const error = await ws.get('x.php').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ServiceError);
      expect((error as ServiceError).status).toBe(status);
    });

    it('fails without a connection', async () => {
      fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
      const error = await ws.post('x.php', []).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ServiceError);
      // Status 0 marks a request that got no reply at all, as no HTTP reply carries that number.
      expect((error as ServiceError).status).toBe(0);
    });

    it('fails when the body breaks off', async () => {
      const broken = new ReadableStream({
        // The stream fails on its first read, after the status has already arrived, so the error
        // arises while the body is being collected and not in fetch itself.
        pull: (c) => c.error(new TypeError('network error')),
      });
      fetchMock.mockResolvedValue(new Response(broken, { status: 200 }));
      await expect(ws.get('x.php')).rejects.toBeInstanceOf(ServiceError);
    });
  });

  it('logFailure writes one "ERROR!: " line with the error and nothing else', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    // The callback is handed over without its object, which works because it is an arrow function
    // held in a field. Being a failure handler, it also keeps the request's own log line from
    // being written, hence exactly one entry.
    await ws.get('version.php').then(() => undefined, ws.logFailure);
    expect(log.entries).toHaveLength(1);
    const [entry] = log.entries;
    expect(entry.level).toBe('error');
    expect(entry.parts[0]).toBe('ERROR!: ');
    expect(entry.parts[1]).toBeInstanceOf(ServiceError);
  });

  describe('time limit', () => {
    // Fake time lets the limit of 30 seconds pass at once. The async way of advancing it is used
    // below because promise callbacks must run between timers.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** A fetch that never answers and gives up only when aborted, as the browser's does. */
    function unansweredFetch(): AbortSignal[] {
      // The array is returned empty and grows with each fetch, so its length also tells how many
      // requests were really sent.
      const signals: AbortSignal[] = [];
      fetchMock.mockImplementation((_url: string, init: RequestInit) => {
        const signal = init.signal!;
        signals.push(signal);
        return new Promise((_resolve, reject) => {
          signal.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
        });
      });
      return signals;
    }

    /** The outcome of a request as it stands: pending, or what it settled with. */
    function watch(request: Promise<unknown>): { outcome?: { value?: unknown; error?: unknown } } {
      // The object is returned at once and filled in later. A test can thus look at a request that
      // is still pending; awaiting it would hang, since fake time moves only when the test
      // advances it.
      const seen: { outcome?: { value?: unknown; error?: unknown } } = {};
      request.then(
        (value) => (seen.outcome = { value }),
        (error: unknown) => (seen.outcome = { error }),
      );
      return seen;
    }

    // Each row takes the service as an argument because the table is built before any setup has
    // run, when the shared variable is still unset.
    it.each<[string, (ws: WebService) => Promise<unknown>]>([
      ['a GET', (s) => s.get('get_books.php', [['start', 20]])],
      ['a form post', (s) => s.post('book_login.php', [['phone', '9000000001']])],
      ['a text post', (s) => s.postText('get_fav_aticle.php', '{"artid":[0]}')],
      [
        'a GET sent ahead and taken over',
        (s) => {
          // Both calls build the same address, so the second takes over the first's request and
          // removes it from the module's map. The list of signals then has one element; a second
          // fetch would make it two.
          sendAhead('get_top_image.php', [['type', 'allimage']]);
          return s.get('get_top_image.php', [['type', 'allimage']]);
        },
      ],
    ])('%s that gets no reply is aborted at the limit and fails as "no connection"', async (_case, send) => {
      const signals = unansweredFetch();
      const seen = watch(send(ws));
      // Stops at 29,999 ms, one millisecond short of the limit, to show that the request isn't
      // given up early.
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(seen.outcome).toBeUndefined();
      expect(signals.map((s) => s.aborted)).toEqual([false]);

      await vi.advanceTimersByTimeAsync(1);
      expect(signals.map((s) => s.aborted)).toEqual([true]);
      expect(seen.outcome?.error).toBeInstanceOf(ServiceError);
      expect((seen.outcome?.error as ServiceError).status).toBe(0);
    });

    it('a reply whose body stops coming fails at the limit, also when the fetch does not heed the abort', async () => {
      let signal: AbortSignal | undefined;
      fetchMock.mockImplementation((_url: string, init: RequestInit) => {
        signal = init.signal!;
        // One piece of JSON arrives and the stream is never closed, so reading the body stays
        // pending. Nothing ties the stream to the signal, so the failure has to come from the time
        // limit itself.
        const stalled = new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(utf8('[{"highligts":[')) });
        return Promise.resolve(new Response(stalled, { status: 200 }));
      });
      const seen = watch(ws.get('get_latest_article.php', [['start', 0]]));
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(seen.outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(signal?.aborted).toBe(true);
      expect((seen.outcome?.error as ServiceError).status).toBe(0);
    });

    // The replies are built by functions, so each test makes its own Response at the moment the
    // mock answers.
    it.each<[string, () => Response, { value?: unknown; status?: number }]>([
      ['a JSON reply', () => new Response('[{"status":"success"}]', { status: 200 }), { value: [{ status: 'success' }] }],
      ['an error reply', () => new Response('x', { status: 503 }), { status: 503 }],
    ])('%s just within the limit is unaffected, and its timer is cleared', async (_case, answer, expected) => {
      let signal: AbortSignal | undefined;
      fetchMock.mockImplementation((_url: string, init: RequestInit) => {
        signal = init.signal!;
        // The answer is itself a fake timer that fires at 29,999 ms, one millisecond before the
        // limit would.
        return new Promise((resolve) => setTimeout(() => resolve(answer()), REQUEST_TIME_LIMIT_MS - 1));
      });
      const seen = watch(ws.post('add_complaint.php', []));
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      if ('value' in expected) expect(seen.outcome).toEqual({ value: expected.value });
      else expect((seen.outcome?.error as ServiceError).status).toBe(expected.status);
      // The mock's timer has fired by now, so a count of zero means that the limit's timer was
      // cleared too. Advancing by another full limit then shows that no late abort follows.
      expect(vi.getTimerCount()).toBe(0);
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      expect(signal?.aborted).toBe(false);
    });
  });

  describe('picture addresses', () => {
    // A cover gets ".jpg" appended, while top pictures and book covers bring their own extension.
    // An escape that is already there stays as it is, but a percent sign that starts none becomes
    // "%25", as in "100%.jpg".
    it.each<[string, (ws: WebService) => string, string]>([
      ['top picture with a blank', (s) => s.imageUrl('top 1.jpg'), '/vl_android/images/top%201.jpg'],
      ['non-ASCII name', (s) => s.imageUrl('दर्शन.jpg'), '/vl_android/images/%E0%A4%A6%E0%A4%B0%E0%A5%8D%E0%A4%B6%E0%A4%A8.jpg'],
      ['cover path keeps "/"', (s) => s.coverUrl('emag/covers/2024/jan'), '/emag/covers/2024/jan.jpg'],
      ['existing escape kept', (s) => s.coverUrl('covers/a%20b'), '/covers/a%20b.jpg'],
      ['bare percent sign escaped', (s) => s.imageUrl('100%.jpg'), '/vl_android/images/100%25.jpg'],
      ['book cover', (s) => s.bookImageUrl('my book.png'), '/vl_book/book_images/my%20book.png'],
      // a text that is not well-formed gives a usable address, its broken characters replaced
      ['top picture with a lone surrogate', (s) => s.imageUrl('top\ud800.jpg'), '/vl_android/images/top%EF%BF%BD.jpg'],
      ['cover with a lone surrogate', (s) => s.coverUrl('emag/\udfffcover'), '/emag/%EF%BF%BDcover.jpg'],
      ['book cover with a lone surrogate', (s) => s.bookImageUrl('\ud800'), '/vl_book/book_images/%EF%BF%BD'],
      ['resource with a surrogate pair', (s) => s.resource('a/😀.jpg'), '/a/%F0%9F%98%80.jpg'],
    ])('%s', (_case, build, url) => expect(build(ws)).toBe(url));
  });

  describe('a failure never escapes', () => {
    let unhandled: unknown[];
    const record = (event: PromiseRejectionEvent) => unhandled.push(event.reason);
    beforeEach(() => {
      unhandled = [];
      window.addEventListener('unhandledrejection', record);
    });
    afterEach(() => window.removeEventListener('unhandledrejection', record));
    // Browsers report an unhandled rejection only after the promise callbacks have run, so the
    // test has to let real time pass before it can claim that none came.
    const pause = () => new Promise((resolve) => setTimeout(resolve, 20));

    it.each<[string, () => void]>([
      ['an error status', () => reply('x', 500, 'text/plain')],
      ['an HTML page', () => reply('<html></html>', 200, 'text/html')],
      ['an empty body', () => reply('', 200, 'text/plain')],
      ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
      ['a fetch that throws at once', () => fetchMock.mockImplementation(() => {
        // Thrown directly instead of returned as a rejected promise. The client calls fetch inside
        // the try block of an async function, so both forms end as the same kind of failure.
        throw new TypeError('URL too long');
      })],
    ])('%s without a failure handler: the handler does not run, one log line, nothing unhandled', async (_case, arrange) => {
      arrange();
      const ok = vi.fn();
      // A then without a failure handler is what triggers the log line, and the promise it returns
      // never settles.
      void ws.get('get_notification.php').then(ok);
      // unheard altogether: no log line either
      void ws.post('set_device_id.php', []);
      // Finally wraps the outcome in a new request without calling then on it, so this one stays
      // as silent as the post above and the total remains one line.
      void ws.get('x.php').finally(() => undefined);
      await pause();
      expect(ok).not.toHaveBeenCalled();
      expect(unhandled).toEqual([]);
      expect(log.errors).toHaveLength(1);
      expect(log.entries[0].parts[1]).toBeInstanceOf(ServiceError);
    });

    // The three requests share one Response. The first fails on its status and the later ones on
    // the body already read, yet all report 503, because a reply that breaks off keeps its status.
    // Catch and await both go through then with a failure handler, so nothing is logged.
    it('reaches the failure handler, catch and await of a page that has one', async () => {
      reply('x', 503, 'text/plain');
      const fail = vi.fn();
      await ws.get('x.php').then(() => undefined, fail);
      const caught = await ws.get('x.php').catch((e: unknown) => e);
      let awaited: unknown;
      try {
        await ws.post('x.php', []);
      } catch (e) {
        awaited = e;
      }
      expect(fail).toHaveBeenCalledExactlyOnceWith(expect.any(ServiceError));
      expect([caught, awaited].map((e) => (e as ServiceError).status)).toEqual([503, 503]);
      expect(log.entries).toEqual([]);
    });

    it('a stored id of megabytes fails as a request, and its error does not carry the address', async () => {
      fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
      const huge = '7'.repeat(4_000_000);
      const error = await ws.get('get_emagazines.php', [['userid', huge], ['random', 5]]).then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(ServiceError);
      // Messages are built from the endpoint's name, cut after 120 characters, and the cause's
      // text. An address of four million characters therefore doesn't end up in the debug log.
      expect((error as ServiceError).message.length).toBeLessThan(300);
      expect((error as ServiceError).message).toContain('get_emagazines.php');
      await pause();
      expect(unhandled).toEqual([]);
    });
  });
});
