/**
 * Fake Capacitor plugins for the native services' tests: each records its calls as short texts
 * and answers as the test sets it up.
 *
 *   const plugins = fakeNativePlugins();
 *   new NativeStatusBar(plugins.statusBar).backgroundColorByHexString('#000000');
 *   plugins.calls                         // ['statusBar.setStyle DARK', 'statusBar.setBackgroundColor #000000']
 *   plugins.inAppBrowser.emit('browserPageNavigationCompleted', { url: 'https://x/' });
 *
 * `fail` (a text) makes every call of that fake reject with { message: fail } (and `data`).
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AppInfoCalls,
  FileTransferCalls,
  FilesystemCalls,
  InAppBrowserCalls,
  ScreenOrientationCalls,
  SplashScreenCalls,
  StatusBarCalls,
} from '../native/native-adapters';

/**
 * One list is shared by every fake of a set, so the entries show the order of calls across
 * different plugins, not just within one.
 */
type Calls = string[];

/**
 * `null` means the calls succeed. The test is against null, so even an empty text in `fail` makes
 * them reject.
 */
interface Failing {
  fail: string | null;
  failData?: Record<string, unknown>;
}

/**
 * Reads `fail` at the moment of the call, so a test can switch a fake between failing and working
 * from one call to the next. Callers push their text before coming here, so a rejected call is
 * recorded too. The rejection is a plain object with `message` and `data`, not an Error.
 */
function answer<T>(fake: Failing, value: T): Promise<T> {
  if (fake.fail !== null) return Promise.reject({ message: fake.fail, data: fake.failData });
  return Promise.resolve(value);
}

export class FakeStatusBarPlugin implements StatusBarCalls, Failing {
  fail: string | null = null;
  constructor(private readonly calls: Calls) {}
  setStyle(options: { style: string }): Promise<void> {
    this.calls.push(`statusBar.setStyle ${options.style}`);
    return answer(this, undefined);
  }
  setBackgroundColor(options: { color: string }): Promise<void> {
    this.calls.push(`statusBar.setBackgroundColor ${options.color}`);
    return answer(this, undefined);
  }
}

export class FakeSplashScreenPlugin implements SplashScreenCalls, Failing {
  fail: string | null = null;
  constructor(private readonly calls: Calls) {}
  hide(): Promise<void> {
    this.calls.push('splash.hide');
    return answer(this, undefined);
  }
}

export class FakeScreenOrientationPlugin implements ScreenOrientationCalls, Failing {
  fail: string | null = null;
  constructor(private readonly calls: Calls) {}
  lock(options: { orientation: string }): Promise<void> {
    this.calls.push(`orientation.lock ${options.orientation}`);
    return answer(this, undefined);
  }
  unlock(): Promise<void> {
    this.calls.push('orientation.unlock');
    return answer(this, undefined);
  }
}

export class FakeAppPlugin implements AppInfoCalls, Failing {
  fail: string | null = null;
  /**
   * Read again on each getInfo, so a test may change it after the fake has been handed over.
   */
  build = '1';
  constructor(private readonly calls: Calls) {}
  getInfo(): ReturnType<AppInfoCalls['getInfo']> {
    this.calls.push('app.getInfo');
    return answer(this, { name: 'Velorin', id: 'org.velorin.app', build: this.build, version: '1.0' });
  }
}

type BrowserEvent = 'browserClosed' | 'browserPageLoaded' | 'browserPageNavigationCompleted';

/**
 * The in-app browser plugin: openInWebView stays pending until the test calls `opened()` (or
 * `openFails()`); events reach the listeners through `emit`.
 */
export class FakeInAppBrowserPlugin implements Failing {
  /**
   * Consulted by openInExternalBrowser and close. openInWebView is settled through `opened()` and
   * `openFails()` instead, and addListener resolves whatever this holds.
   */
  fail: string | null = null;
  /** The options of each openInWebView call, in order. */
  readonly webViewOpens: Array<{ url: string; options: { showURL: boolean; showToolbar: boolean } }> = [];
  /**
   * Listeners by event name, in the order they were added; `emit` calls them in that order.
   */
  private readonly listeners = new Map<BrowserEvent, Array<(data: unknown) => void>>();
  /**
   * Settling functions of the unanswered openInWebView calls, oldest first: two opens need two
   * calls of `opened()` or `openFails()`.
   */
  private pending: Array<{ resolve: () => void; reject: (e: unknown) => void }> = [];
  constructor(private readonly calls: Calls) {}

  /**
   * The promise executor runs at once, so the call is already queued when this returns and a test
   * may settle it straight away.
   */
  openInWebView(model: { url: string; options: { showURL: boolean; showToolbar: boolean } }): Promise<void> {
    this.calls.push(`browser.openInWebView ${model.url}`);
    this.webViewOpens.push(model);
    return new Promise<void>((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  openInExternalBrowser(model: { url: string }): Promise<void> {
    this.calls.push(`browser.openInExternalBrowser ${model.url}`);
    return answer(this, undefined);
  }
  close(): Promise<void> {
    this.calls.push('browser.close');
    return answer(this, undefined);
  }
  addListener(eventName: BrowserEvent, listener: (data: never) => void): Promise<PluginListenerHandle> {
    this.calls.push(`browser.addListener ${eventName}`);
    // The first listener of an event starts a new list; later ones are appended, and a listener
    // added twice is called twice.
    const list = this.listeners.get(eventName) ?? [];
    list.push(listener as (data: unknown) => void);
    this.listeners.set(eventName, list);
    return Promise.resolve({ remove: async () => undefined });
  }

  /** The oldest pending openInWebView resolves (the window is up). */
  async opened(): Promise<void> {
    // With nothing pending this does nothing, so calling it too early does not settle a later
    // open.
    this.pending.shift()?.resolve();
    // Gives up one microtask turn, so that reactions attached directly to the promise run before
    // the test goes on.
    await Promise.resolve();
  }
  /** The oldest pending openInWebView rejects. */
  async openFails(message = 'The URL could not be opened.'): Promise<void> {
    // Takes from the same queue as `opened()`, and rejects with its own message whatever `fail`
    // holds.
    this.pending.shift()?.reject({ message });
    await Promise.resolve();
  }
  /**
   * Runs the listeners synchronously, before it returns. An event without listeners is silently
   * passed over.
   */
  emit(eventName: BrowserEvent, data?: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(data);
  }
}

export class FakeFilesystemPlugin implements Failing {
  fail: string | null = null;
  /**
   * Makes mkdir alone reject while getUri still answers. It is checked before `fail`, so with both
   * set mkdir reports 'Directory already exists'.
   */
  mkdirFails = false;
  constructor(private readonly calls: Calls) {}
  getUri(options: { path: string; directory: string }): Promise<{ uri: string }> {
    this.calls.push(`fs.getUri ${options.directory} ${options.path}`);
    return answer(this, { uri: `file:///storage/emulated/0/${options.path}` });
  }
  mkdir(options: { path: string; directory?: string; recursive?: boolean }): Promise<void> {
    // A directory left out is recorded as the word "undefined": path 'Books' with recursive set
    // gives 'fs.mkdir undefined Books recursive'.
    this.calls.push(`fs.mkdir ${options.directory} ${options.path}${options.recursive ? ' recursive' : ''}`);
    if (this.mkdirFails) return Promise.reject({ message: 'Directory already exists' });
    return answer(this, undefined);
  }
}

export class FakeFileTransferPlugin implements Failing {
  fail: string | null = null;
  failData?: Record<string, unknown>;
  constructor(private readonly calls: Calls) {}
  downloadFile(options: { url: string; path: string }): Promise<{ path?: string }> {
    this.calls.push(`transfer.downloadFile ${options.url} -> ${options.path}`);
    // Hands back the requested path; nothing is fetched or written.
    return answer(this, { path: options.path });
  }
}

export interface FakeNativePlugins {
  calls: Calls;
  statusBar: FakeStatusBarPlugin;
  splashScreen: FakeSplashScreenPlugin;
  screenOrientation: FakeScreenOrientationPlugin;
  app: FakeAppPlugin;
  inAppBrowser: FakeInAppBrowserPlugin;
  filesystem: FakeFilesystemPlugin;
  fileTransfer: FakeFileTransferPlugin;
}

export function fakeNativePlugins(): FakeNativePlugins {
  // Each call makes a fresh list and fresh fakes, so tests that build their own set share no
  // state. Replacing `calls` on the result would cut it off from the fakes, which keep the first
  // array.
  const calls: Calls = [];
  return {
    calls,
    statusBar: new FakeStatusBarPlugin(calls),
    splashScreen: new FakeSplashScreenPlugin(calls),
    screenOrientation: new FakeScreenOrientationPlugin(calls),
    app: new FakeAppPlugin(calls),
    inAppBrowser: new FakeInAppBrowserPlugin(calls),
    filesystem: new FakeFilesystemPlugin(calls),
    fileTransfer: new FakeFileTransferPlugin(calls),
  };
}

/** The fakes typed as the plugin surfaces the native services take. */
export function asPlugins(f: FakeNativePlugins): {
  statusBar: StatusBarCalls;
  splashScreen: SplashScreenCalls;
  screenOrientation: ScreenOrientationCalls;
  app: AppInfoCalls;
  inAppBrowser: InAppBrowserCalls;
  filesystem: FilesystemCalls;
  fileTransfer: FileTransferCalls;
} {
  // Only the type changes: the same objects come back, so `f` still controls and observes them.
  // The cast through `unknown` turns off the compiler's comparison with the plugin interfaces, so
  // a changed signature is not reported here.
  return f as unknown as ReturnType<typeof asPlugins>;
}
