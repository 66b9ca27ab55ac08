/*
 * Checks how a sub-path is cut down to a plain file name and how a browser download ends. The
 * downloads run with `fetch`, the object-URL functions and the anchor's click replaced, so a save
 * shows up as an entry in `clicks` and a refusal as an empty list. One manager serves all the
 * download cases, since it holds no state between calls.
 */
import { BrowserDownloadManager, DownloadRequest, downloadFileName, NOT_A_WEB_ADDRESS } from './download-manager';

function request(uri: string, subPath: string): DownloadRequest {
  return {
    uri,
    title: 'Free issue',
    description: '',
    mimeType: '',
    visibleInDownloadsUi: true,
    notificationVisibility: 0,
    destinationInExternalPublicDir: { dirType: 'Downloads', subPath },
  };
}

describe('downloadFileName', () => {
  // Two rows reach the fallback by different ways: "Velorin/" splits into "Velorin" and an empty
  // last piece, while ".." is one piece whose dots are then removed.
  it.each([
    ['plain name', 'issue-12.pdf', 'issue-12.pdf'],
    ['last piece of a path', 'Velorin/2024/issue.pdf', 'issue.pdf'],
    ['climbing out', '../../../etc/passwd', 'passwd'],
    ['backslash path', '..\\..\\evil.pdf', 'evil.pdf'],
    ['only dots', '..', 'download.pdf'],
    ['query and fragment', 'issue.pdf?token=abc#page=2', 'issue.pdf'],
    ['empty', '', 'download.pdf'],
    ['ending in "/"', 'Velorin/', 'download.pdf'],
    ['percent escape kept', 'my%20issue.pdf', 'my%20issue.pdf'],
    ['Devanagari kept', 'अंक.pdf', 'अंक.pdf'],
  ])('%s', (_case, subPath, name) => expect(downloadFileName(subPath)).toBe(name));
});

describe('BrowserDownloadManager', () => {
  const manager = new BrowserDownloadManager();
  let clicks: Array<{ download: string; href: string }>;

  beforeEach(() => {
    clicks = [];
    // This is a plain `function` because `this` must be the clicked anchor; an arrow function
    // would not receive it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ download: this.download, href: this.href });
    });
    // Plain assignment also works where the test DOM lacks these two functions, whereas a spy
    // needs an existing method.
    URL.createObjectURL = vi.fn(() => 'blob:http://localhost/1');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('saves a 2xx reply under the plain file name and resolves', async () => {
    const fetchMock = vi.fn().mockResolvedValue(new Response('%PDF-1.4', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    // The address is fetched as given, but the sub-path loses "?x=1" and then "../", which leaves
    // "issue%201.pdf" with its escape undecoded.
    await expect(manager.enqueue(request('/vl_book/free/issue%201.pdf', '../issue%201.pdf?x=1'))).resolves.toBeUndefined();
    expect(fetchMock).toHaveBeenCalledWith('/vl_book/free/issue%201.pdf', expect.anything());
    expect(clicks).toEqual([{ download: 'issue%201.pdf', href: 'blob:http://localhost/1' }]);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  // A 404 still resolves `fetch` and is caught by the status check, while a lost connection
  // rejects it. Both end as a bare string, not an `Error`, so `toBe` can compare the text.
  it.each([
    ['an error status', () => Promise.resolve(new Response('missing', { status: 404 })), 'Download failed: HTTP 404'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Download failed: Failed to fetch'],
  ])('rejects with a plain text on %s and saves nothing', async (_case, answer, text) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    await expect(manager.enqueue(request('/a.pdf', 'a.pdf'))).rejects.toBe(text);
    expect(clicks).toEqual([]);
  });

  it.each(['data:application/pdf;base64,JVBERi0=', 'blob:http://localhost/1', 'http://[bad'])('refuses %s without fetching it', async (uri) => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    await expect(manager.enqueue(request(uri, 'x.pdf'))).rejects.toBe(NOT_A_WEB_ADDRESS);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(clicks).toEqual([]);
  });
});
