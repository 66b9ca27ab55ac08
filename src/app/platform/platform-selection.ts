import { Provider } from '@angular/core';

/**
 * Whether the app runs inside the Android shell: Capacitor's `isNativePlatform`, asked of the
 * runtime that the shell's bridge puts on the page before any script of the app runs (Capacitor's
 * core module answers from the same object). In a browser there is none.
 */
export function runsNatively(): boolean {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

/**
 * The platform services' providers for this run, chosen once before the app starts: none in a
 * browser (every service's own browser implementation serves), the native services when the app
 * runs inside the Android shell. Those are loaded on demand, so neither Capacitor nor any plugin
 * code reaches the web build's initial chunk.
 */
export async function platformProviders(
  isNative: () => boolean = runsNatively,
  loadNative: () => Promise<Provider[]> = () => import('./native/native-providers').then((m) => m.nativePlatformProviders()),
): Promise<Provider[]> {
  return isNative() ? loadNative() : [];
}
