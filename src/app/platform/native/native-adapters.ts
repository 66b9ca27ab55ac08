/**
 * The platform services of the Android app: each a thin call of a Capacitor plugin. They are
 * built only when the app runs natively (see ../platform-selection.ts) and reach the app through
 * a chunk of their own, never through the web build's initial one.
 *
 * Each adapter takes the plugin surface it uses, so that tests can hand it a fake plugin.
 * (Style "Dark" of the status bar means light icons, for a dark bar.)
 */
import type { AppPlugin } from '@capacitor/app';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, type InAppBrowserPlugin, type WebViewOptions } from '@capacitor/inappbrowser';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import { Style, type StatusBarPlugin } from '@capacitor/status-bar';
import { webAddress } from '../../service/addresses';
import { AppVersion } from '../app-version';
import { DownloadManager, DownloadRequest, downloadFileName, NOT_A_WEB_ADDRESS } from '../download-manager';
import { InAppBrowser, InAppBrowserWindow, Listeners, OneWindowAtATime, UnwatchedWindow } from '../in-app-browser';
import { ScreenOrientationService } from '../screen-orientation';
import { BrowserSplashScreen, SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';
import { SystemBrowser } from '../system-browser';

export type StatusBarCalls = Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor'>;
export type SplashScreenCalls = Pick<SplashScreenPlugin, 'hide'>;
export type ScreenOrientationCalls = Pick<ScreenOrientationPlugin, 'lock' | 'unlock'>;
export type AppInfoCalls = Pick<AppPlugin, 'getInfo'>;
export type InAppBrowserCalls = Pick<InAppBrowserPlugin, 'openInWebView' | 'openInExternalBrowser' | 'close' | 'addListener'>;
export type FilesystemCalls = Pick<FilesystemPlugin, 'getUri' | 'mkdir'>;
export type FileTransferCalls = Pick<FileTransferPlugin, 'downloadFile'>;

function ignore(): void {
  // the platform could not do it; nothing depends on it
}

/** A web address made absolute against the app's page; null for anything but http(s). */
export { webAddress };

/** Whether a "#rrggbb" (or "#rgb") colour is dark enough to want light status-bar icons. */
export function isDarkColour(hex: string): boolean {
  let digits = hex.trim().replace(/^#/, '');
  if (/^[0-9a-f]{3}$/i.test(digits)) digits = [...digits].map((d) => d + d).join('');
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(digits)) return true;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 0.5;
}

/**
 * The status bar's colour, with icons that stay readable on it. Android 15 and newer draw the app
 * under a transparent status bar and ignore the colour: the black page header shows through.
 */
export class NativeStatusBar extends StatusBar {
  constructor(private readonly plugin: StatusBarCalls) {
    super();
  }
  backgroundColorByHexString(hex: string): void {
    this.plugin.setStyle({ style: isDarkColour(hex) ? Style.Dark : Style.Light }).catch(ignore);
    this.plugin.setBackgroundColor({ color: hex }).catch(ignore);
  }
}

/** The launch screen kept up by the plugin (it does not hide by itself), and the page's own. */
export class NativeSplashScreen extends SplashScreen {
  private readonly page = new BrowserSplashScreen();
  constructor(private readonly plugin: SplashScreenCalls) {
    super();
  }
  hide(): void {
    this.plugin.hide().catch(ignore);
    this.page.hide();
  }
}

export class NativeScreenOrientation extends ScreenOrientationService {
  constructor(private readonly plugin: ScreenOrientationCalls) {
    super();
  }
  unlock(): Promise<void> {
    return this.plugin.unlock();
  }
  lock(orientation: 'portrait'): Promise<void> {
    return this.plugin.lock({ orientation });
  }
}

/** The installed app's version code: the plugin's `build`, which on Android is the versionCode. */
export class NativeAppVersion extends AppVersion {
  constructor(private readonly plugin: AppInfoCalls) {
    super();
  }
  async getVersionCode(): Promise<number> {
    const { build } = await this.plugin.getInfo();
    const code = Number(build);
    if (build.trim() === '' || !Number.isInteger(code)) throw new Error(`no version code in "${build}"`);
    return code;
  }
}

/** The phone's default browser, outside the app. */
export class NativeSystemBrowser extends SystemBrowser {
  constructor(private readonly plugin: Pick<InAppBrowserCalls, 'openInExternalBrowser'>) {
    super();
  }
  open(url: string, _target: string, _options: string): void {
    const address = webAddress(url);
    if (address === null) return;
    this.plugin.openInExternalBrowser({ url: address }).catch(ignore);
  }
}

/** The option text's "key=value" pairs ("location=no,toolbar=no"), keys in lower case. */
export function browserOptions(options: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const part of options.split(',')) {
    const [key, value = ''] = part.split('=');
    if (key.trim() !== '') pairs.set(key.trim().toLowerCase(), value.trim().toLowerCase());
  }
  return pairs;
}

class NativeWindow implements InAppBrowserWindow {
  private readonly loadStop = new Listeners<[string]>();
  private readonly exit = new Listeners<[]>();
  private closed = false;
  /** True until the plugin's open call has settled. */
  opening = true;

  constructor(private readonly onClose: (win: NativeWindow) => void) {}

  get ended(): boolean {
    return this.closed;
  }
  onLoadStop(listener: (url: string) => void): void {
    this.loadStop.add(listener);
  }
  onExit(listener: () => void): void {
    this.exit.add(listener);
  }
  close(): void {
    if (this.closed) return;
    this.onClose(this);
    this.end();
  }
  loaded(url: string): void {
    if (!this.closed) this.loadStop.emit(url);
  }
  end(): void {
    if (this.closed) return;
    this.closed = true;
    this.exit.emit();
  }
}

/**
 * The plugin's web view over the app. It shows one window at a time and reports its events for
 * whichever window is up: each finished navigation with the address loaded
 * ("browserPageNavigationCompleted"), and the end of each web view it opened ("browserClosed"),
 * whoever ended it: the reader, the app's close, or the next window, which takes the place of
 * the one before. The events name no window, so each close report is matched with the web views
 * in the order they were opened: the report of a window the app closed may come after the next
 * window has begun to open (and then does not end that one), and a window that the reader closes
 * before the plugin has answered its open call ends all the same. A window that has ended,
 * however it ended, never counts as open.
 * "location=no" hides the address bar; the toolbar with its close button always shows, as the
 * hardware back key closes the window once it has no page to go back to.
 */
export class NativeInAppBrowser extends InAppBrowser {
  private current: NativeWindow | null = null;
  /** The web views the plugin was asked to open whose end it has not reported yet, oldest first. */
  private readonly unreported: NativeWindow[] = [];
  private listening: Promise<PluginListenerHandle[]> | null = null;
  private readonly windows = new OneWindowAtATime();

  constructor(private readonly plugin: InAppBrowserCalls) {
    super();
  }

  open(url: string, target: string, options: string): InAppBrowserWindow | null {
    const address = webAddress(url);
    if (target === '_system') {
      if (address !== null) this.plugin.openInExternalBrowser({ url: address }).catch(ignore);
      return new UnwatchedWindow();
    }
    // a tap that reaches the app while the web view is still coming up opens no second one
    return this.windows.open(() => this.openWebView(address, options));
  }

  private openWebView(address: string | null, options: string): NativeWindow {
    const win = new NativeWindow((w) => {
      if (this.current === w) this.current = null;
      // a web view still coming up has nothing to close yet: it is closed once it is up
      if (!w.opening) this.plugin.close().catch(ignore);
    });
    if (address === null) {
      // nothing but a web address is opened; the window ends at once
      queueMicrotask(() => win.end());
      return win;
    }
    this.listen();
    this.current = win;
    this.unreported.push(win);
    const pairs = browserOptions(options);
    const webViewOptions: WebViewOptions = {
      ...DefaultWebViewOptions,
      showURL: pairs.get('location') !== 'no',
    };
    this.plugin.openInWebView({ url: address, options: webViewOptions }).then(
      () => {
        win.opening = false;
        // the app closed it while it was coming up, and its end has not been reported
        if (win.ended && this.unreported.includes(win)) this.plugin.close().catch(ignore);
      },
      () => {
        win.opening = false;
        // a web view that did not open reports no end
        this.forget(win);
        if (this.current === win) this.current = null;
        win.end();
      },
    );
    return win;
  }

  private forget(win: NativeWindow): void {
    const at = this.unreported.indexOf(win);
    if (at >= 0) this.unreported.splice(at, 1);
  }

  private listen(): void {
    this.listening ??= Promise.all([
      this.plugin.addListener('browserPageNavigationCompleted', (data) => {
        if (typeof data?.url === 'string' && data.url !== '') this.current?.loaded(data.url);
      }),
      this.plugin.addListener('browserClosed', () => {
        // the oldest web view whose end is still to come: an earlier one the app closed (already
        // ended here), or the one over the app, opening or up
        const win = this.unreported.shift();
        if (win === undefined) return;
        if (this.current === win) this.current = null;
        win.end();
      }),
    ]).catch(() => []);
  }
}

/**
 * The folder under the phone's shared storage for a request's public folder name: "Downloads"
 * and "Download" both stand for the public download folder, and what follows them ("Velorin" of
 * "Download/Velorin") becomes a folder inside it. Any other name becomes a folder inside it too.
 */
export function publicFolder(dirType: string): string {
  const pieces = dirType
    .split(/[/\\]/)
    .map((p) => p.trim())
    .filter((p) => p !== '' && !/^\.+$/.test(p));
  if (pieces.length > 0 && /^downloads?$/i.test(pieces[0])) pieces.shift();
  return ['Download', ...pieces].join('/');
}

interface PluginFailure {
  message?: unknown;
  data?: { httpStatus?: unknown };
}

function failureText(e: unknown): string {
  const failure = (typeof e === 'object' && e !== null ? e : {}) as PluginFailure;
  const status = failure.data?.httpStatus;
  if (typeof status === 'number') return `Download failed: HTTP ${status}`;
  if (typeof failure.message === 'string' && failure.message !== '') return `Download failed: ${failure.message}`;
  return `Download failed: ${String(e)}`;
}

/**
 * Saves the file in the phone's public download folder under the sub-path's plain file name
 * (never in a folder taken from the address) and lists it with the phone's media. Resolves when
 * the file is saved; rejects with "Download failed: ..." as the browser implementation does.
 */
export class NativeDownloadManager extends DownloadManager {
  constructor(
    private readonly filesystem: FilesystemCalls,
    private readonly transfer: FileTransferCalls,
  ) {
    super();
  }

  async enqueue(request: DownloadRequest): Promise<void> {
    const url = webAddress(request.uri);
    if (url === null) throw NOT_A_WEB_ADDRESS;
    const folder = publicFolder(request.destinationInExternalPublicDir.dirType);
    const path = `${folder}/${downloadFileName(request.destinationInExternalPublicDir.subPath)}`;
    try {
      const { uri } = await this.filesystem.getUri({ directory: Directory.ExternalStorage, path });
      // the folder may well be there already
      await this.filesystem.mkdir({ directory: Directory.ExternalStorage, path: folder, recursive: true }).catch(ignore);
      await this.transfer.downloadFile({ url, path: uri });
    } catch (e) {
      throw failureText(e);
    }
  }
}
