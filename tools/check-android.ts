/**
 * CI's check of the Android project after `npm run android:sync`:
 *  - the sync changed nothing that is committed (android/ is up to date with the build and the
 *    plugins), and left no new file there;
 *  - the app's version code in android/app/build.gradle is the one the hosts build compares with
 *    the service's;
 *  - the generated Capacitor settings turn on neither web-view debugging (it follows the build
 *    type) nor clear-text traffic or mixed content.
 *
 *   npx tsx tools/check-android.ts
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
const faults: string[] = [];

const changed = execFileSync('git', ['status', '--porcelain', '--', 'android', 'capacitor.config.ts'], { cwd: ROOT, encoding: 'utf8' });
if (changed.trim() !== '') {
  const diff = execFileSync('git', ['diff', '--', 'android'], { cwd: ROOT, encoding: 'utf8' });
  faults.push(`the sync left changes in android/ (commit them):\n${changed}${diff}`);
}

const gradle = readFileSync(join(ROOT, 'android/app/build.gradle'), 'utf8');
const hosts = readFileSync(join(ROOT, 'src/environments/environment.hosts.ts'), 'utf8');
const gradleCode = /^\s*versionCode\s+(\d+)\s*$/m.exec(gradle)?.[1];
const hostsCode = /versionCode:\s*(\d+)/.exec(hosts)?.[1];
if (gradleCode === undefined || gradleCode !== hostsCode) {
  faults.push(`android/app/build.gradle has versionCode ${gradleCode}, environment.hosts.ts has ${hostsCode}`);
}

const generated = JSON.parse(readFileSync(join(ROOT, 'android/app/src/main/assets/capacitor.config.json'), 'utf8')) as {
  android?: { webContentsDebuggingEnabled?: boolean; allowMixedContent?: boolean };
  server?: { cleartext?: boolean; url?: string };
};
if (generated.android?.webContentsDebuggingEnabled !== undefined) faults.push('capacitor.config sets android.webContentsDebuggingEnabled');
if (generated.android?.allowMixedContent === true) faults.push('capacitor.config allows mixed content');
if (generated.server?.cleartext === true) faults.push('capacitor.config allows clear-text traffic');
if (generated.server?.url !== undefined) faults.push('capacitor.config points the web view at a server instead of www/');

if (faults.length > 0) {
  for (const fault of faults) console.error(`check-android: ${fault}`);
  process.exit(1);
}
console.log('check-android: android/ is up to date with the build; version code and web-view settings agree');
