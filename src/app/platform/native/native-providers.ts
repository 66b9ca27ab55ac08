/*
 * Binds the app's abstract platform services to their Capacitor-backed adapters for dependency
 * injection. A table of plugin objects feeds one function, which returns the providers; each
 * factory closes over the plugin it needs and builds its adapter only when the service is first
 * injected. The table is merely a default argument, so a caller can hand in fakes instead.
 * Importing this module pulls in the plugin packages, which is why the platform selection reaches
 * it through a dynamic import.
 */
import { Provider } from '@angular/core';
import { App } from '@capacitor/app';
import { FileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import { InAppBrowser as InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBar as StatusBarPlugin } from '@capacitor/status-bar';
import { AppVersion } from '../app-version';
import { DownloadManager } from '../download-manager';
import { InAppBrowser } from '../in-app-browser';
import { ScreenOrientationService } from '../screen-orientation';
import { SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';
import { SystemBrowser } from '../system-browser';
import {
  AppInfoCalls,
  FileTransferCalls,
  FilesystemCalls,
  InAppBrowserCalls,
  NativeAppVersion,
  NativeDownloadManager,
  NativeInAppBrowser,
  NativeScreenOrientation,
  NativeSplashScreen,
  NativeStatusBar,
  NativeSystemBrowser,
  ScreenOrientationCalls,
  SplashScreenCalls,
  StatusBarCalls,
} from './native-adapters';

/** The plugins behind the native services. */
export interface NativePlugins {
  statusBar: StatusBarCalls;
  splashScreen: SplashScreenCalls;
  screenOrientation: ScreenOrientationCalls;
  app: AppInfoCalls;
  /**
   * Shared by two services: the system browser uses only openInExternalBrowser of it, the in-app
   * browser all four calls.
   */
  inAppBrowser: InAppBrowserCalls;
  /**
   * Works with fileTransfer for downloads: this one resolves the target address and makes the
   * folder, the other writes the file there.
   */
  filesystem: FilesystemCalls;
  fileTransfer: FileTransferCalls;
}

export const CAPACITOR_PLUGINS: NativePlugins = {
  statusBar: StatusBarPlugin,
  splashScreen: SplashScreenPlugin,
  screenOrientation: ScreenOrientation,
  app: App,
  inAppBrowser: InAppBrowserPlugin,
  filesystem: Filesystem,
  fileTransfer: FileTransfer,
};

/**
 * The native service of each platform facility that has one, in place of its browser service.
 * The others (store, clock, alerts, overlays, timers, log, ready signal) serve both builds.
 */
export function nativePlatformProviders(plugins: NativePlugins = CAPACITOR_PLUGINS): Provider[] {
  // The abstract class is itself the injection token, so an entry here overrides the root factory
  // declared on that class, and a service without an entry keeps its default. A factory runs once
  // per injector, so users of the in-app browser share one adapter with its current window and
  // listeners.
  return [
    { provide: StatusBar, useFactory: () => new NativeStatusBar(plugins.statusBar) },
    { provide: SplashScreen, useFactory: () => new NativeSplashScreen(plugins.splashScreen) },
    { provide: ScreenOrientationService, useFactory: () => new NativeScreenOrientation(plugins.screenOrientation) },
    { provide: AppVersion, useFactory: () => new NativeAppVersion(plugins.app) },
    { provide: SystemBrowser, useFactory: () => new NativeSystemBrowser(plugins.inAppBrowser) },
    { provide: InAppBrowser, useFactory: () => new NativeInAppBrowser(plugins.inAppBrowser) },
    { provide: DownloadManager, useFactory: () => new NativeDownloadManager(plugins.filesystem, plugins.fileTransfer) },
  ];
}
