import { Settings } from './settings';

/** Build for the publisher's real hosts: `ng build --configuration hosts`. */
export const environment: Settings = {
  production: true,
  serviceRoot: 'https://www.velorin.org/',
  galleryRoot: 'https://velorin.org/',
  viewerRoot: 'https://docs.google.com/',
  storeListing: 'https://play.google.com/store/apps/details?id=',
  siblingApps: { quinora: 'org.quinora.app', brevant_store: 'org.brevant.store', tavrel: 'org.tavrel.app' },
  paytmRoot: 'https://www.velorin.org/',
  paypalStart: 'https://www.velorin.org/paypal/express_checkout.php',
  chatLink: 'https://api.whatsapp.com/send?phone=919999900000&text=',
  eventsFeed: 'https://app.quinora.org/api/events',
  bookPaymentEmail: 'books@velorin.org',
  bookLinkedPassword: '12',
  placeholderEmail: 'noemail@velorin.org',
  supportNumbers: ['+91 99999 00000'],
  versionCode: 10203,
};
