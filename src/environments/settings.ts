/** The settings of one build. Every host and outside address the app uses is here. */
export interface Settings {
  /** Angular production mode. */
  production: boolean;
  /** The publisher's service root, ending in "/" ("/" = the origin the app is served from). */
  serviceRoot: string;
  /** The second name of the same host, used by the pious-quote gallery's list; ends in "/". */
  galleryRoot: string;
  /** The online document viewer, up to and including the "/" before `gview`. */
  viewerRoot: string;
  /** The app store's listing address up to and including `store/apps/details?id=`. */
  storeListing: string;
  /** Store ids of the three sibling apps. */
  siblingApps: { quinora: string; brevant_store: string; tavrel: string };
  /** The sibling site's root, ending in "/": the issue shelves' renew banner is `images/renew.png` there. */
  siblingSiteRoot: string;
  /** Host of the Paytm hand-off pages (the publisher's host), ending in "/"; "/" = the app's origin. */
  paytmRoot: string;
  /** Host of the PayPal Express Checkout start page (the sibling site's host), ending in "/". */
  paypalRoot: string;
  /** The support chat's click-to-chat address up to the number (the number is the path after it). */
  chatRoot: string;
  /** The chat support number in international form without "+" (country code, national number). */
  chatSupportNumber: string;
  /** The support number that the dispatch page gives (another number than the chat's). */
  dispatchSupportNumber: string;
  /** The Quinora app server's events feed: its `quinora/masteradmin/events/json.php` (the demo serves it under `/demo/`). */
  eventsFeed: string;
  /** The e-mail address every book payment sends in place of the reader's (never asked of the reader). */
  bookPaymentEmail: string;
  /** The password (two digits) of the book-shop account opened for a logged-in subscriber. */
  bookLinkedPassword: string;
  /** The one placeholder e-mail address that phone accounts carry as `username`. */
  placeholderEmail: string;
  /** Support telephone numbers shown to subscribers. */
  supportNumbers: string[];
  /** The installed app's numeric version code. */
  versionCode: number;
}
