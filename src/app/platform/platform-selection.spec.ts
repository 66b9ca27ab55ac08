/*
 * Checks how the platform services are chosen for a run: which providers come back, which classes
 * Angular then builds from them, and how the native shell is detected. The first two tests pass in
 * their own detection and loader, so no real plugin is touched; the last one uses the defaults and
 * replaces the Capacitor global instead.
 */
import { TestBed } from '@angular/core/testing';
import { AppVersion, BuildAppVersion } from './app-version';
import { BrowserDownloadManager, DownloadManager } from './download-manager';
import { InAppBrowser, OverlayInAppBrowser } from './in-app-browser';
import { BrowserKeyValueStore, KeyValueStore } from './key-value-store';
import {
  NativeAppVersion,
  NativeDownloadManager,
  NativeInAppBrowser,
  NativeScreenOrientation,
  NativeSplashScreen,
  NativeStatusBar,
  NativeSystemBrowser,
} from './native/native-adapters';
import { nativePlatformProviders } from './native/native-providers';
import { platformProviders, runsNatively } from './platform-selection';
import { BrowserScreenOrientation, ScreenOrientationService } from './screen-orientation';
import { BrowserSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, StatusBar } from './status-bar';
import { SystemBrowser, WindowSystemBrowser } from './system-browser';
import { asPlugins, fakeNativePlugins } from './testing/native-plugin-fakes';

/**
 * Each row holds the injection token, its browser class and its native class. "as const" keeps the
 * rows as tuples, so the loops below can destructure them with exact types.
 */
const SERVICES = [
  [StatusBar, BrowserStatusBar, NativeStatusBar],
  [SplashScreen, BrowserSplashScreen, NativeSplashScreen],
  [ScreenOrientationService, BrowserScreenOrientation, NativeScreenOrientation],
  [AppVersion, BuildAppVersion, NativeAppVersion],
  [SystemBrowser, WindowSystemBrowser, NativeSystemBrowser],
  [InAppBrowser, OverlayInAppBrowser, NativeInAppBrowser],
  [DownloadManager, BrowserDownloadManager, NativeDownloadManager],
] as const;

describe('platformProviders', () => {
  it('in a browser keeps every browser service and never loads the native ones', async () => {
    const loadNative = vi.fn(async () => nativePlatformProviders(asPlugins(fakeNativePlugins())));
    const providers = await platformProviders(() => false, loadNative);
    expect(providers).toEqual([]);
    expect(loadNative).not.toHaveBeenCalled();

    // With no providers given, each token falls back to the root factory on its own class.
    TestBed.configureTestingModule({ providers });
    for (const [service, browser] of SERVICES) expect(TestBed.inject(service as never)).toBeInstanceOf(browser);
  });

  it('in the Android shell puts a native service in place of each browser one that has one', async () => {
    const f = fakeNativePlugins();
    const providers = await platformProviders(
      () => true,
      async () => nativePlatformProviders(asPlugins(f)),
    );

    TestBed.configureTestingModule({ providers });
    for (const [service, , native] of SERVICES) expect(TestBed.inject(service as never)).toBeInstanceOf(native);
    // The key-value store has no native provider, so its browser service must survive the
    // replacement of the others.
    expect(TestBed.inject(KeyValueStore)).toBeInstanceOf(BrowserKeyValueStore);
    // one service for the whole run, on the plugins given
    expect(TestBed.inject(InAppBrowser)).toBe(TestBed.inject(InAppBrowser));
    TestBed.inject(StatusBar).backgroundColorByHexString('#000000');
    // Black has luminance 0, below the 0.5 limit of isDarkColour, hence the DARK style; the style
    // call goes out before the colour call.
    expect(f.calls).toEqual(['statusBar.setStyle DARK', 'statusBar.setBackgroundColor #000000']);
  });

  it.each([
    ['no Capacitor runtime (a browser)', undefined, false],
    ["Capacitor's web runtime", { isNativePlatform: () => false }, false],
    ["the shell's bridge", { isNativePlatform: () => true }, true],
    ['an unrelated global of that name', { version: 3 }, false],
  ])('asks the Capacitor runtime by default: %s', async (_case, runtime, native) => {
    // runsNatively reads the global at call time, so a stub set here takes effect without loading
    // the module again.
    vi.stubGlobal('Capacitor', runtime);
    try {
      expect(runsNatively()).toBe(native);
      // The native case stops before this call, as the default loader would import the real
      // plugins.
      if (!native) await expect(platformProviders()).resolves.toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the stub cannot leak into the next case.
      vi.unstubAllGlobals();
    }
  });
});
