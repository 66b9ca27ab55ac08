/*
 * Checks each native adapter against fake plugins that write every call, in order, as a line of
 * text into one shared list. Most specs compare that list, so they fix the order and arguments of
 * plugin calls as well as the results. Setting `fail` on a fake makes its calls reject, and `emit`
 * plays an event coming from the plugin. The in-app browser specs go furthest, since a window's
 * opening, closing and the plugin's reports can arrive in different orders.
 */
import { DownloadRequest } from '../download-manager';
import { asPlugins, fakeNativePlugins, FakeNativePlugins } from '../testing/native-plugin-fakes';
import {
  NativeAppVersion,
  NativeDownloadManager,
  NativeInAppBrowser,
  NativeScreenOrientation,
  NativeSplashScreen,
  NativeStatusBar,
  NativeSystemBrowser,
  publicFolder,
} from './native-adapters';

/** Lets rejected and resolved plugin promises run their handlers. */
async function settle(): Promise<void> {
  // Promise handlers run between timer turns, so three turns also cover chains in which a handler
  // starts further work.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Replaced before each test, so helpers must read it when called; an adapter built once at
 * describe level would not have the current fakes.
 */
let f: FakeNativePlugins;
beforeEach(() => {
  f = fakeNativePlugins();
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('NativeStatusBar', () => {
  // The style goes with the background: dark colours give DARK, light ones LIGHT. The #fff row
  // needs the three-digit form to be understood too. The style is set before the colour.
  it.each([
    ['#000000', 'DARK'],
    ['#fff', 'LIGHT'],
    ['#ff9800', 'LIGHT'],
    ['#3b1f0b', 'DARK'],
  ])('colours the bar %s with readable icons (style %s)', (hex, style) => {
    new NativeStatusBar(asPlugins(f).statusBar).backgroundColorByHexString(hex);
    expect(f.calls).toEqual([`statusBar.setStyle ${style}`, `statusBar.setBackgroundColor ${hex}`]);
  });

  it('a refusing plugin (Android 15 ignores the colour) neither throws nor rejects', async () => {
    f.statusBar.fail = 'Not implemented on Android 15+';
    const rejections = vi.fn();
    // not.toThrow sees only synchronous errors. A rejection nobody handles shows up as this window
    // event, and only after the current task, hence the settle() before the listener is removed.
    window.addEventListener('unhandledrejection', rejections);
    expect(() => new NativeStatusBar(asPlugins(f).statusBar).backgroundColorByHexString('#000000')).not.toThrow();
    await settle();
    window.removeEventListener('unhandledrejection', rejections);
    expect(rejections).not.toHaveBeenCalled();
  });
});

describe('NativeSplashScreen', () => {
  it('hides the launch screen and the page splash, also when the plugin fails', async () => {
    document.body.innerHTML = '<div id="splash"></div>';
    f.splashScreen.fail = 'no splash';
    new NativeSplashScreen(asPlugins(f).splashScreen).hide();
    await settle();
    expect(f.calls).toEqual(['splash.hide']);
    // The page's own splash is hidden by a class and its element stays in the document; this must
    // not depend on the plugin's answer.
    expect(document.getElementById('splash')?.classList.contains('splash-hidden')).toBe(true);
  });
});

describe('NativeScreenOrientation', () => {
  it('unlocks and locks to portrait through the plugin, passing its failure on', async () => {
    const orientation = new NativeScreenOrientation(asPlugins(f).screenOrientation);
    await orientation.unlock();
    await orientation.lock('portrait');
    expect(f.calls).toEqual(['orientation.unlock', 'orientation.lock portrait']);
    // Set after two successful calls, so the same adapter is seen both succeeding and failing.
    // Here the caller gets the plugin's error object itself, unlike the status bar, which swallows
    // it.
    f.screenOrientation.fail = 'not supported';
    await expect(orientation.lock('portrait')).rejects.toEqual({ message: 'not supported', data: undefined });
  });
});

describe('NativeAppVersion', () => {
  it.each([
    ['10203', 10203],
    ['1', 1],
  ])('reads build %j as the version code %d', async (build, code) => {
    f.app.build = build;
    await expect(new NativeAppVersion(asPlugins(f).app).getVersionCode()).resolves.toBe(code);
  });

  // Lenient conversions would let two of these through: Number('') is 0 and parseInt('1.2') is 1.
  // The text has to be checked as a whole before it counts as a version code.
  it.each(['', '1.2', 'abc'])('rejects when the build %j is no whole number', async (build) => {
    f.app.build = build;
    await expect(new NativeAppVersion(asPlugins(f).app).getVersionCode()).rejects.toThrow();
  });
});

describe('NativeSystemBrowser', () => {
  it('opens web addresses (relative ones made absolute) outside the app, nothing else', async () => {
    const browser = new NativeSystemBrowser(asPlugins(f).inAppBrowser);
    browser.open('https://play.google.com/store/apps/details?id=org.tavrel.app', '_system', 'location=yes');
    browser.open('/demo/chat?phone=1', '_system', '');
    browser.open('javascript:alert(1)', '_system', '');
    f.inAppBrowser.fail = 'no browser';
    expect(() => browser.open('https://x.example/', '_system', '')).not.toThrow();
    await settle();
    // Four opens leave three lines: the script address never reaches the plugin, while the refused
    // last one is recorded and its rejection swallowed.
    expect(f.calls).toEqual([
      'browser.openInExternalBrowser https://play.google.com/store/apps/details?id=org.tavrel.app',
      `browser.openInExternalBrowser ${location.origin}/demo/chat?phone=1`,
      'browser.openInExternalBrowser https://x.example/',
    ]);
  });
});

describe('NativeInAppBrowser', () => {
  const PAYTM = 'https://www.velorin.org/paytm_vl/app/paytmprocess.php?uid=5&amount=300';

  function browser(): NativeInAppBrowser {
    return new NativeInAppBrowser(asPlugins(f).inAppBrowser);
  }

  it('opens a web view and reports every finished navigation with its address', async () => {
    const win = browser().open(PAYTM, '_blank', 'location=no')!;
    const loads: string[] = [];
    win.onLoadStop((url) => loads.push(url));
    // No await comes before this check, so both listeners are asked for ahead of the web view
    // within the open call itself. Added later, they could miss the first navigation.
    expect(f.calls).toEqual([
      'browser.addListener browserPageNavigationCompleted',
      'browser.addListener browserClosed',
      `browser.openInWebView ${PAYTM}`,
    ]);
    // location=no hides only the address; the toolbar stays.
    expect(f.inAppBrowser.webViewOpens[0].options).toEqual(expect.objectContaining({ showURL: false, showToolbar: true }));

    f.inAppBrowser.emit('browserPageNavigationCompleted', { url: PAYTM }); // before the open call has answered
    await f.inAppBrowser.opened();
    f.inAppBrowser.emit('browserPageLoaded');
    f.inAppBrowser.emit('browserPageNavigationCompleted', { url: undefined });
    f.inAppBrowser.emit('browserPageNavigationCompleted', { url: 'https://securegw.paytm.in/theia/processTransaction' });
    f.inAppBrowser.emit('browserPageNavigationCompleted', { url: 'https://www.velorin.org/paytm_vl/app/success_paytm.php?ORDERID=9' });
    // Five events give three loads: browserPageLoaded is not listened to, and a navigation without
    // an address is dropped.
    expect(loads).toEqual([
      PAYTM,
      'https://securegw.paytm.in/theia/processTransaction',
      'https://www.velorin.org/paytm_vl/app/success_paytm.php?ORDERID=9',
    ]);
  });

  // Only location=no hides the address bar. Spaces and letter case do not matter, so ' Location =
  // NO ' counts, while toolbar=no has no effect on it.
  it.each([
    ['location=no', false],
    ['toolbar=no', true],
    ['', true],
    [' Location = NO , toolbar=yes', false],
  ])('options %j show the address bar: %s', (options, showURL) => {
    browser().open('https://x.example/a.pdf', '_blank', options);
    expect(f.inAppBrowser.webViewOpens[0].options.showURL).toBe(showURL);
  });

  it('close() closes the plugin window and reports the exit once, with no load after it', async () => {
    const iab = browser();
    const win = iab.open(PAYTM, '_blank', 'location=no')!;
    await f.inAppBrowser.opened();
    const exits = vi.fn();
    const loads = vi.fn();
    win.onExit(exits);
    win.onLoadStop(loads);

    win.close();
    win.close();
    // The plugin reports the close the app asked for as well. The exit was already given by
    // close(), so this report must not give a second one.
    f.inAppBrowser.emit('browserClosed');
    f.inAppBrowser.emit('browserPageNavigationCompleted', { url: PAYTM });

    expect(f.calls.filter((c) => c === 'browser.close')).toHaveLength(1);
    expect(exits).toHaveBeenCalledTimes(1);
    expect(loads).not.toHaveBeenCalled();
  });

  it("the reader's closing ends the window; the next window is watched on its own", async () => {
    const iab = browser();
    const first = iab.open('https://x.example/1', '_blank', 'location=no')!;
    await f.inAppBrowser.opened();
    const firstExit = vi.fn();
    first.onExit(firstExit);
    f.inAppBrowser.emit('browserClosed');
    expect(firstExit).toHaveBeenCalledTimes(1);

    const second = iab.open('https://x.example/2', '_blank', 'location=no')!;
    const secondLoads = vi.fn();
    const secondExit = vi.fn();
    second.onLoadStop(secondLoads);
    second.onExit(secondExit);
    // Registered on a window that has already ended: the handler must stay silent although the
    // same plugin events now serve the second window.
    first.onLoadStop(() => expect.unreachable('the closed window hears nothing'));
    await f.inAppBrowser.opened();
    f.inAppBrowser.emit('browserPageNavigationCompleted', { url: 'https://x.example/2' });
    expect(secondLoads).toHaveBeenCalledWith('https://x.example/2');
    expect(secondExit).not.toHaveBeenCalled();
    // listeners are added once for all windows
    expect(f.calls.filter((c) => c.startsWith('browser.addListener'))).toHaveLength(2);
  });

  it('one window at a time: a second open while one is opening or up opens nothing; a late close report does not end the next', async () => {
    const iab = browser();
    const opens = () => f.calls.filter((c) => c.startsWith('browser.openInWebView'));
    const first = iab.open('https://x.example/1', '_blank', '')!;
    expect(iab.open('https://x.example/2', '_blank', '')).toBeNull(); // the web view is still coming up
    await f.inAppBrowser.opened();
    expect(iab.open('https://x.example/3', '_blank', '')).toBeNull(); // it is up
    expect(opens()).toEqual(['browser.openInWebView https://x.example/1']);

    // close() frees the way at once, without waiting for the plugin's report, so the open on the
    // next line gets a window.
    first.close();
    const next = iab.open('https://x.example/4', '_blank', '')!;
    const nextExit = vi.fn();
    next.onExit(nextExit);
    // One report is still owed for the first window, and this one settles it. The second
    // browserClosed, further down, is the first to belong to the new window.
    f.inAppBrowser.emit('browserClosed'); // the plugin reporting the first one's close
    await f.inAppBrowser.opened();
    expect(nextExit).not.toHaveBeenCalled();
    f.inAppBrowser.emit('browserClosed');
    expect(nextExit).toHaveBeenCalledTimes(1);

    // a window that could not open, and a script address, do not hold the way
    iab.open('https://x.example/5', '_blank', '');
    await f.inAppBrowser.openFails();
    iab.open('javascript:void 0', '_blank', '');
    await settle();
    expect(iab.open('https://x.example/6', '_blank', '')).not.toBeNull();
    // Window 6 is still opening here; an external open does not take the single place, so it still
    // returns a handle.
    expect(iab.open('https://x.example/store', '_system', '')).not.toBeNull();
    // Addresses 1, 4, 5 and 6 reached the plugin. 2 and 3 were turned away, the script address was
    // stopped earlier and the store address went to the external browser. Number 5 counts although
    // its opening failed.
    expect(opens()).toHaveLength(4);
  });

  // Crosses who closes with whether the open call has settled, because the two differ in what is
  // still owed: after the app's close a report from the plugin is yet to come, after the reader's
  // close none is.
  it.each([
    ['the reader', 'before'],
    ['the reader', 'after'],
    ['the app', 'before'],
    ['the app', 'after'],
  ] as const)('a window that %s closes %s its open call has settled has ended: the next one opens, and no late report ends it', async (who, when) => {
    const iab = browser();
    const win = iab.open('https://x.example/1', '_blank', 'location=no')!;
    const exit = vi.fn();
    win.onExit(exit);
    const close = () => (who === 'the reader' ? f.inAppBrowser.emit('browserClosed') : win.close());
    if (when === 'before') {
      close();
      await f.inAppBrowser.opened();
    } else {
      await f.inAppBrowser.opened();
      close();
    }
    expect(exit).toHaveBeenCalledTimes(1);
    // the app's close reaches the web view once it is up
    expect(f.calls.filter((c) => c === 'browser.close')).toHaveLength(who === 'the app' ? 1 : 0);

    const next = iab.open('https://x.example/2', '_blank', 'location=no');
    expect(next).not.toBeNull();
    const nextExit = vi.fn();
    next!.onExit(nextExit);
    await f.inAppBrowser.opened();
    // the plugin's report of the app's close may come only now
    if (who === 'the app') f.inAppBrowser.emit('browserClosed');
    expect(nextExit).not.toHaveBeenCalled();
    // This report belongs to the second window in all four rows: the one owed for the app's close
    // was used up above, and the reader's close left none.
    f.inAppBrowser.emit('browserClosed');
    expect(nextExit).toHaveBeenCalledTimes(1);
    expect(iab.open('https://x.example/3', '_blank', 'location=no')).not.toBeNull();
  });

  // The last column tells whether the plugin is called at all: a refused open is recorded before
  // it fails, a script address is stopped before the plugin.
  it.each([
    ['a refused open', 'https://x.example/', true],
    ['a script address', 'javascript:alert(document.cookie)', false],
  ])('%s ends the window at once and opens nothing', async (_case, url, reaches) => {
    const win = browser().open(url, '_blank', 'location=no')!;
    const exits = vi.fn();
    // The caller gets a handle even when nothing opens and can add its exit handler only
    // afterwards, so the end must still reach a handler added right after open().
    win.onExit(exits);
    await f.inAppBrowser.openFails();
    await settle();
    expect(exits).toHaveBeenCalledTimes(1);
    expect(f.calls.some((c) => c.startsWith('browser.openInWebView'))).toBe(reaches);
  });

  it('"_system" opens the default browser; close() only ends the handle', async () => {
    const win = browser().open('https://play.google.com/store/apps/details?id=org.x', '_system', 'location=yes')!;
    const exits = vi.fn();
    win.onExit(exits);
    win.close();
    win.close();
    expect(exits).toHaveBeenCalledTimes(1);
    // The external open is the only plugin call: neither close() sends browser.close, as there is
    // no web view to close.
    expect(f.calls).toEqual(['browser.openInExternalBrowser https://play.google.com/store/apps/details?id=org.x']);
  });
});

describe('publicFolder', () => {
  // Every row ends up in Download or below it. 'Downloads' is taken as another name for it, an
  // existing 'Download/' prefix is not doubled, '..' parts are dropped, so '../../data/Velorin'
  // keeps only data/Velorin, and any other folder goes underneath.
  it.each([
    ['Download/Velorin', 'Download/Velorin'],
    ['Downloads', 'Download'],
    ['Download', 'Download'],
    ['', 'Download'],
    ['../../data/Velorin', 'Download/data/Velorin'],
    ['Pictures', 'Download/Pictures'],
  ])('%j is saved under %j', (dirType, folder) => expect(publicFolder(dirType)).toBe(folder));
});

describe('NativeDownloadManager', () => {
  // Takes only the three values the specs vary; the rest are fixed fillers that complete the type.
  function request(uri: string, dirType: string, subPath: string): DownloadRequest {
    return {
      uri,
      title: 'June',
      description: '',
      mimeType: '',
      visibleInDownloadsUi: true,
      notificationVisibility: 0,
      destinationInExternalPublicDir: { dirType, subPath },
    };
  }
  function manager(): NativeDownloadManager {
    const plugins = asPlugins(f);
    return new NativeDownloadManager(plugins.filesystem, plugins.fileTransfer);
  }

  it.each([
    ['Download/Velorin', 'Download/Velorin'],
    ['Downloads', 'Download'],
  ])('saves into the public folder %j as %j under the plain file name', async (dirType, folder) => {
    const url = 'https://www.velorin.org/vl_book/files/june.pdf';
    // The sub path '../files/june.pdf?x=1' is cut down to june.pdf: its folders and its query must
    // not reach the file name, while the address is fetched unchanged.
    await expect(manager().enqueue(request(url, dirType, '../files/june.pdf?x=1'))).resolves.toBeUndefined();
    // The file's address is looked up first, then the folder is made, then the download writes to
    // the looked-up address. The folder has to come before the download, which needs it to exist.
    expect(f.calls).toEqual([
      `fs.getUri EXTERNAL_STORAGE ${folder}/june.pdf`,
      `fs.mkdir EXTERNAL_STORAGE ${folder} recursive`,
      `transfer.downloadFile ${url} -> file:///storage/emulated/0/${folder}/june.pdf`,
    ]);
  });

  it('a folder that is already there does not stop the download', async () => {
    // The adapter goes on after a failed mkdir, so a folder that really could not be made would
    // show itself only through the download's own failure.
    f.filesystem.mkdirFails = true;
    await expect(manager().enqueue(request('https://x.example/a.pdf', 'Downloads', 'a.pdf'))).resolves.toBeUndefined();
    expect(f.calls.at(-1)).toBe('transfer.downloadFile https://x.example/a.pdf -> file:///storage/emulated/0/Download/a.pdf');
  });

  // A status, when there is one, replaces the plugin's message: 'HTTP error' with 404 becomes
  // 'HTTP 404'. Otherwise the message is used, and the last row has no data object at all, so
  // reading the status must allow for that.
  it.each([
    ['an error status', 'HTTP error', { httpStatus: 404 }, 'Download failed: HTTP 404'],
    ['no connection', 'Failed to connect to server.', {}, 'Download failed: Failed to connect to server.'],
    ['a refused permission', 'Unable to perform operation, user denied permission request.', undefined, 'Download failed: Unable to perform operation, user denied permission request.'],
  ])('rejects with a plain text on %s', async (_case, message, data, text) => {
    f.fileTransfer.fail = message;
    f.fileTransfer.failData = data;
    // toBe compares with a bare string, so callers can show the rejection as it is; an Error with
    // the same message would fail.
    await expect(manager().enqueue(request('https://x.example/a.pdf', 'Downloads', 'a.pdf'))).rejects.toBe(text);
  });

  it('rejects an address that is no web address without fetching anything', async () => {
    await expect(manager().enqueue(request('javascript:1', 'Downloads', 'a.pdf'))).rejects.toBe('Download failed: not a web address');
    // An empty list means the address is checked before anything else, so no folder is left behind
    // for a download that cannot start.
    expect(f.calls).toEqual([]);
  });
});
