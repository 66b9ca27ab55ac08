/**
 * Test doubles for every platform service.
 *
 *   const fakes = installPlatformFakes({ store: { login_id: '7' }, now: '2024-03-01T09:00:00Z' });
 *   // ... TestBed.configureTestingModule({ providers: [...] }) may be called again for more providers
 *   fakes.alerts.messages           // ['Invalid login']
 *   fakes.store.entries()           // { login_id: '7', ... }
 *
 * - installPlatformFakes(init?)  builds the fakes, registers them with TestBed, returns PlatformFakes.
 * - providePlatformFakes(init?)  → { fakes, providers } for a hand-made TestBed / bootstrap.
 * - createPlatformFakes(init?)   → PlatformFakes only; each fake class can also be built alone.
 *
 * Nothing here is asynchronous unless the real service is: Alerts.show resolves in a microtask
 * when auto-dismissing (await a tick), FakeTimers only fire on advance(), FakePlatformReady only on fire().
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Alerts } from '../alerts';
import { AppVersion } from '../app-version';
import { Clock } from '../clock';
import { DebugLog } from '../debug-log';
import { DownloadManager, DownloadRequest } from '../download-manager';
import { InAppBrowser, InAppBrowserWindow } from '../in-app-browser';
import { KeyValueStore } from '../key-value-store';
import { LoadingOverlay } from '../loading-overlay';
import { PlatformReady } from '../platform-ready';
import { RandomSource } from '../random-source';
import { ScreenOrientationService } from '../screen-orientation';
import { SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';
import { SystemBrowser } from '../system-browser';
import { Timers } from '../timers';

export class FakeKeyValueStore extends KeyValueStore {
  readonly map: Map<string, string>;
  /** Every set(key, value), in order. */
  readonly writes: Array<[key: string, value: string]> = [];
  constructor(initial: Record<string, string> = {}) {
    super();
    this.map = new Map(Object.entries(initial));
  }
  get(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  set(key: string, value: string): void {
    this.writes.push([key, value]);
    this.map.set(key, value);
  }
  /** The stored texts as a plain object, for toEqual. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

export class FakeClock extends Clock {
  private current: number;
  constructor(now: Date | string | number = '2024-01-15T10:00:00Z') {
    super();
    this.current = new Date(now).getTime();
  }
  now(): Date {
    return new Date(this.current);
  }
  set(now: Date | string | number): void {
    this.current = new Date(now).getTime();
  }
  advance(ms: number): void {
    this.current += ms;
  }
}

/** Hands out queued values in order; `fallback` once the queue is empty. */
export class FakeRandom extends RandomSource {
  readonly values: number[];
  fallback = 0;
  calls = 0;
  constructor(...values: number[]) {
    super();
    this.values = values;
  }
  queue(...values: number[]): void {
    this.values.push(...values);
  }
  next(): number {
    this.calls++;
    return this.values.length > 0 ? this.values.shift()! : this.fallback;
  }
}

export interface LogEntry {
  level: 'log' | 'error';
  parts: unknown[];
  /** The parts as console would join them: texts as they are, others as JSON, separated by " ". */
  text: string;
}

export class FakeDebugLog extends DebugLog {
  readonly entries: LogEntry[] = [];
  log(...parts: unknown[]): void {
    this.entries.push({ level: 'log', parts, text: joinParts(parts) });
  }
  error(...parts: unknown[]): void {
    this.entries.push({ level: 'error', parts, text: joinParts(parts) });
  }
  /** Every line's text, both levels, in order. */
  get lines(): string[] {
    return this.entries.map((e) => e.text);
  }
  /** The texts of error lines only. */
  get errors(): string[] {
    return this.entries.filter((e) => e.level === 'error').map((e) => e.text);
  }
}

function joinParts(parts: unknown[]): string {
  return parts
    .map((p) => {
      if (typeof p === 'string') return p;
      if (p instanceof Error || p === undefined || typeof p === 'function') return String(p);
      try {
        return JSON.stringify(p);
      } catch {
        return String(p);
      }
    })
    .join(' ');
}

export interface PendingTimer {
  /** Fake time at which it fires. */
  due: number;
  ms: number;
  fn: () => void;
}

/** Timers on a fake time line starting at 0; they fire only inside advance(). */
export class FakeTimers extends Timers {
  elapsed = 0;
  private timers: PendingTimer[] = [];
  after(ms: number, fn: () => void): () => void {
    const timer: PendingTimer = { due: this.elapsed + ms, ms, fn };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }
  /** Timers not yet fired or cancelled, soonest first. */
  get pending(): readonly PendingTimer[] {
    return [...this.timers].sort((a, b) => a.due - b.due);
  }
  /** Moves time on by `ms`, firing due timers in time order (also ones scheduled meanwhile). */
  advance(ms: number): void {
    const end = this.elapsed + ms;
    for (;;) {
      const next = this.pending[0];
      if (!next || next.due > end) break;
      this.timers = this.timers.filter((t) => t !== next);
      this.elapsed = next.due;
      next.fn();
    }
    this.elapsed = end;
  }
  /** Fires everything pending (and what that schedules), however far away. */
  runAll(): void {
    for (let guard = 0; this.timers.length > 0 && guard < 1000; guard++) {
      this.advance(this.pending[0].due - this.elapsed);
    }
  }
}

export class FakeStatusBar extends StatusBar {
  readonly colors: string[] = [];
  fail = false;
  backgroundColorByHexString(hex: string): void {
    this.colors.push(hex);
    if (this.fail) throw new Error('status bar unavailable');
  }
}

export class FakeSplashScreen extends SplashScreen {
  hides = 0;
  fail = false;
  hide(): void {
    this.hides++;
    if (this.fail) throw new Error('splash screen unavailable');
  }
}

/** Records 'unlock' and 'lock:portrait'; with `fail` every call rejects. */
export class FakeScreenOrientation extends ScreenOrientationService {
  readonly calls: string[] = [];
  fail = false;
  async unlock(): Promise<void> {
    this.calls.push('unlock');
    if (this.fail) throw new Error('orientation lock not supported');
  }
  async lock(orientation: 'portrait'): Promise<void> {
    this.calls.push(`lock:${orientation}`);
    if (this.fail) throw new Error('orientation lock not supported');
  }
}

export class FakeAppVersion extends AppVersion {
  constructor(public versionCode = 1) {
    super();
  }
  async getVersionCode(): Promise<number> {
    return this.versionCode;
  }
}

export interface BrowserOpen {
  url: string;
  target: string;
  options: string;
}

export class FakeSystemBrowser extends SystemBrowser {
  readonly opens: BrowserOpen[] = [];
  open(url: string, target: string, options: string): void {
    this.opens.push({ url, target, options });
  }
}

/** Steps wait for fire(); after fire() a newly registered step runs at once. */
export class FakePlatformReady extends PlatformReady {
  readonly steps: Array<() => void> = [];
  fired = false;
  whenReady(step: () => void): void {
    if (this.fired) step();
    else this.steps.push(step);
  }
  fire(): void {
    this.fired = true;
    for (const step of this.steps.splice(0)) step();
  }
}

export interface ShownAlert {
  message: string;
  header?: string;
  dismissed: boolean;
}

/**
 * Records alerts. By default each one is dismissed at once (show resolves in a microtask).
 * With `autoDismiss = false` the promise waits for dismiss(), which closes the oldest open one.
 */
export class FakeAlerts extends Alerts {
  readonly shown: ShownAlert[] = [];
  autoDismiss = true;
  private waiting: Array<{ alert: ShownAlert; resolve: () => void }> = [];
  show(message: string, header?: string): Promise<void> {
    const alert: ShownAlert = header === undefined ? { message, dismissed: false } : { message, header, dismissed: false };
    this.shown.push(alert);
    if (this.autoDismiss) {
      alert.dismissed = true;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => this.waiting.push({ alert, resolve }));
  }
  get messages(): string[] {
    return this.shown.map((a) => a.message);
  }
  /** Alerts shown and not yet dismissed. */
  get open(): ShownAlert[] {
    return this.waiting.map((w) => w.alert);
  }
  dismiss(): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('no alert is open');
    next.alert.dismissed = true;
    next.resolve();
  }
}

export class FakeLoadingOverlay extends LoadingOverlay {
  readonly presents: Array<{ message: string; durationMs: number }> = [];
  present(message: string, durationMs: number): void {
    this.presents.push({ message, durationMs });
  }
}

/** One in-app browser window; a test drives it with loadStop(url) and exit(). */
export class FakeInAppBrowserWindow implements InAppBrowserWindow {
  closed = false;
  /** How many times the app called close(). */
  closeCalls = 0;
  private loadStopListeners: Array<(url: string) => void> = [];
  private exitListeners: Array<() => void> = [];
  constructor(
    readonly url: string,
    readonly target: string,
    readonly options: string,
  ) {}
  onLoadStop(listener: (url: string) => void): void {
    this.loadStopListeners.push(listener);
  }
  onExit(listener: () => void): void {
    this.exitListeners.push(listener);
  }
  close(): void {
    this.closeCalls++;
    this.exit();
  }
  /** A page finished loading at `url`. */
  loadStop(url: string): void {
    if (this.closed) return;
    for (const l of [...this.loadStopListeners]) l(url);
  }
  /** The window closed (the reader's close button, or close()); listeners hear it once. */
  exit(): void {
    if (this.closed) return;
    this.closed = true;
    for (const l of [...this.exitListeners]) l();
  }
}

export class FakeInAppBrowser extends InAppBrowser {
  readonly opens: FakeInAppBrowserWindow[] = [];
  open(url: string, target: string, options: string): FakeInAppBrowserWindow {
    const win = new FakeInAppBrowserWindow(url, target, options);
    this.opens.push(win);
    return win;
  }
  get last(): FakeInAppBrowserWindow | undefined {
    return this.opens[this.opens.length - 1];
  }
}

export interface FakeDownload {
  request: DownloadRequest;
  settled: boolean;
  resolve(): void;
  reject(errorText: string): void;
}

/** Records requests; each stays pending until the test calls resolve() or reject(text) on it. */
export class FakeDownloadManager extends DownloadManager {
  readonly requests: FakeDownload[] = [];
  enqueue(request: DownloadRequest): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const download: FakeDownload = {
        request,
        settled: false,
        resolve: () => {
          download.settled = true;
          resolve();
        },
        reject: (errorText: string) => {
          download.settled = true;
          reject(errorText);
        },
      };
      this.requests.push(download);
    });
  }
  get last(): FakeDownload | undefined {
    return this.requests[this.requests.length - 1];
  }
}

export interface PlatformFakes {
  store: FakeKeyValueStore;
  clock: FakeClock;
  random: FakeRandom;
  log: FakeDebugLog;
  timers: FakeTimers;
  statusBar: FakeStatusBar;
  splash: FakeSplashScreen;
  orientation: FakeScreenOrientation;
  appVersion: FakeAppVersion;
  systemBrowser: FakeSystemBrowser;
  ready: FakePlatformReady;
  alerts: FakeAlerts;
  loading: FakeLoadingOverlay;
  inAppBrowser: FakeInAppBrowser;
  downloads: FakeDownloadManager;
}

export interface PlatformFakesInit {
  /** Initial store contents. */
  store?: Record<string, string>;
  /** The clock's time. */
  now?: Date | string | number;
  /** Queued random values. */
  random?: number[];
  versionCode?: number;
}

export function createPlatformFakes(init: PlatformFakesInit = {}): PlatformFakes {
  return {
    store: new FakeKeyValueStore(init.store),
    clock: new FakeClock(init.now),
    random: new FakeRandom(...(init.random ?? [])),
    log: new FakeDebugLog(),
    timers: new FakeTimers(),
    statusBar: new FakeStatusBar(),
    splash: new FakeSplashScreen(),
    orientation: new FakeScreenOrientation(),
    appVersion: new FakeAppVersion(init.versionCode),
    systemBrowser: new FakeSystemBrowser(),
    ready: new FakePlatformReady(),
    alerts: new FakeAlerts(),
    loading: new FakeLoadingOverlay(),
    inAppBrowser: new FakeInAppBrowser(),
    downloads: new FakeDownloadManager(),
  };
}

export function platformFakeProviders(f: PlatformFakes): Provider[] {
  return [
    { provide: KeyValueStore, useValue: f.store },
    { provide: Clock, useValue: f.clock },
    { provide: RandomSource, useValue: f.random },
    { provide: DebugLog, useValue: f.log },
    { provide: Timers, useValue: f.timers },
    { provide: StatusBar, useValue: f.statusBar },
    { provide: SplashScreen, useValue: f.splash },
    { provide: ScreenOrientationService, useValue: f.orientation },
    { provide: AppVersion, useValue: f.appVersion },
    { provide: SystemBrowser, useValue: f.systemBrowser },
    { provide: PlatformReady, useValue: f.ready },
    { provide: Alerts, useValue: f.alerts },
    { provide: LoadingOverlay, useValue: f.loading },
    { provide: InAppBrowser, useValue: f.inAppBrowser },
    { provide: DownloadManager, useValue: f.downloads },
  ];
}

export function providePlatformFakes(init: PlatformFakesInit = {}): { fakes: PlatformFakes; providers: Provider[] } {
  const fakes = createPlatformFakes(init);
  return { fakes, providers: platformFakeProviders(fakes) };
}

/** Builds the fakes and registers them with TestBed (call before the first inject/createComponent). */
export function installPlatformFakes(init: PlatformFakesInit = {}): PlatformFakes {
  const { fakes, providers } = providePlatformFakes(init);
  TestBed.configureTestingModule({ providers });
  return fakes;
}
