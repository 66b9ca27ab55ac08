import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The platform services' providers for this run, chosen once before the app starts: none in a
 * browser (every service's own browser implementation serves), the native services when the app
 * runs inside the Android shell. Those are loaded on demand, so no plugin code reaches the web
 * build's initial chunk.
 */
export async function platformProviders(
  isNative: () => boolean = () => Capacitor.isNativePlatform(),
  loadNative: () => Promise<Provider[]> = () => import('./native/native-providers').then((m) => m.nativePlatformProviders()),
): Promise<Provider[]> {
  return isNative() ? loadNative() : [];
}
