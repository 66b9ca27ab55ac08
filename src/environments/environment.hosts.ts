import { Settings } from './settings';

/** Build for the publisher's real hosts: `ng build --configuration hosts`. */
export const environment: Settings = {
  production: true,
  serviceRoot: 'https://velorin.org/',
  // the pious-quote gallery's list goes to the host's web-prefixed name; its pictures come from the plain one
  galleryRoot: 'https://www.velorin.org/',
  viewerRoot: 'https://docs.google.com/',
  storeListing: 'https://play.google.com/store/apps/details?id=',
  siblingApps: { quinora: 'org.quinora.app', brevant_store: 'org.brevant.store', tavrel: 'org.tavrel.app' },
  siblingSiteRoot: 'https://www.brevant.org/',
  paytmRoot: 'https://velorin.org/',
  paypalRoot: 'https://www.brevant.org/',
  chatRoot: 'https://wa.me/',
  chatSupportNumber: '919999911111',
  dispatchSupportNumber: '+91 99999 00000',
  eventsFeed: 'https://app.quinora.org/quinora/masteradmin/events/json.php',
  bookPaymentEmail: 'books@velorin.org',
  bookLinkedPassword: '12',
  placeholderEmail: 'noemail@velorin.org',
  supportNumbers: ['+91 99999 00000'],
  versionCode: 10203,
};
