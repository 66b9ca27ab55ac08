import { Settings } from './settings';

/** Default build: everything on the origin the app is served from (the bundled demo service). */
export const environment: Settings = {
  production: false,
  serviceRoot: '/',
  galleryRoot: '/',
  viewerRoot: '/demo/viewer/',
  storeListing: '/demo/store/apps/details?id=',
  siblingApps: { quinora: 'org.quinora.app', brevant_store: 'org.brevant.store', tavrel: 'org.tavrel.app' },
  siblingSiteRoot: '/demo/sibling/',
  paytmRoot: '/',
  paypalRoot: '/',
  chatRoot: '/demo/chat/',
  chatSupportNumber: '919999911111',
  dispatchSupportNumber: '+91 99999 00000',
  eventsFeed: '/demo/quinora/masteradmin/events/json.php',
  bookPaymentEmail: 'books@velorin.org',
  bookLinkedPassword: '12',
  placeholderEmail: 'noemail@velorin.org',
  supportNumbers: ['+91 99999 00000'],
  versionCode: 10203,
};
