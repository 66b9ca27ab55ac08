/**
 * The demo subscribers. A subscriber is one identity (an e-mail address, or a contact number for a
 * phone account) with one password, holding one account per language edition; each account has
 * its own user id. Passwords are per identity: a change made through any of its accounts applies
 * to all of them.
 */

/** The `username` that the service reports for a phone account (the app's `placeholderEmail`). */
export const PLACEHOLDER_EMAIL = 'noemail@velorin.org';

export interface PostalAddress {
  address: string;
  city: string;
  post: string;
  via: string;
  tehsil: string;
  district: string;
  state: string;
  country: string;
  pincode: string;
}

/** One language account of a Velorin subscriber. */
export interface VelorinAccount {
  userid: string;
  language: string;
  membership_type: string;
  subscription: string;
  amount: string;
  sevadar_no: string;
  /** The starting issue: full English month name, a blank, four-digit year. */
  issue_no: string;
  copies: string;
  membership: string;
  expire_date: string;
  /** The linked book-shop account (`get_book_userid.php`). */
  acc_id: string;
}

export interface VelorinSubscriber extends PostalAddress {
  /** E-mail address, or PLACEHOLDER_EMAIL for a phone account. */
  username: string;
  contact: string;
  password: string;
  fname: string;
  lname: string;
  accounts: VelorinAccount[];
}

export interface OrvantaAccount {
  userid: string;
  language: string;
  membership_type: string;
  subscription: string;
  amount: string;
  sevadar_no: string;
  expire_date: string;
}

export interface OrvantaSubscriber extends PostalAddress {
  emailid: string;
  contact: string;
  password: string;
  fname: string;
  lname: string;
  accounts: OrvantaAccount[];
}

export const DEMO_PASSWORD = 'demo1234';

export const VELORIN_SUBSCRIBERS: readonly VelorinSubscriber[] = [
  {
    // (a) e-mail login, two language accounts
    username: 'asha.sharma@example.com',
    contact: '9876543210',
    password: DEMO_PASSWORD,
    fname: 'Asha',
    lname: 'Sharma',
    address: '14, Gandhi Nagar',
    city: 'Jaipur',
    post: 'Bapu Nagar',
    via: '',
    tehsil: 'Sanganer',
    district: 'Jaipur',
    state: 'Rajasthan',
    country: 'India',
    pincode: '302015',
    accounts: [
      {
        userid: '10231',
        language: 'Hindi',
        membership_type: 'E-Magazine',
        subscription: '2 Years',
        amount: '130 INR',
        sevadar_no: 'SV-48213',
        issue_no: 'January 2025',
        copies: '1',
        membership: 'Renewal',
        expire_date: '31 December 2026',
        acc_id: '7001',
      },
      {
        userid: '10232',
        language: 'English',
        membership_type: 'Hard Copy',
        subscription: '1 Year',
        amount: '65 INR',
        sevadar_no: 'SV-48214',
        issue_no: 'July 2026',
        copies: '1',
        membership: 'New',
        expire_date: '30 June 2027',
        acc_id: '7001',
      },
    ],
  },
  {
    // (b) phone account: no e-mail address, login by contact number
    username: PLACEHOLDER_EMAIL,
    contact: '9123456780',
    password: DEMO_PASSWORD,
    fname: 'Ramesh',
    lname: 'Yadav',
    address: 'Ward 7, Shiv Mandir Marg',
    city: 'Sikar',
    post: 'Fatehpur',
    via: 'Lakshmangarh',
    tehsil: 'Fatehpur',
    district: 'Sikar',
    state: 'Rajasthan',
    country: 'India',
    pincode: '332301',
    accounts: [
      {
        userid: '20417',
        language: 'Hindi',
        membership_type: 'Hard Copy',
        subscription: '5 Years',
        amount: '300 INR',
        sevadar_no: 'SV-51077',
        issue_no: 'March 2024',
        copies: '2',
        membership: 'New',
        expire_date: '28 February 2029',
        acc_id: '7002',
      },
    ],
  },
  {
    // (d) e-mail login, one language account whose subscription has run out
    username: 'meera.joshi@example.com',
    contact: '9812345670',
    password: DEMO_PASSWORD,
    fname: 'Meera',
    lname: 'Joshi',
    address: '5, Lake View Colony',
    city: 'Bhopal',
    post: 'Shyamla Hills',
    via: '',
    tehsil: 'Huzur',
    district: 'Bhopal',
    state: 'Madhya Pradesh',
    country: 'India',
    pincode: '462013',
    accounts: [
      {
        userid: '30560',
        language: 'Hindi',
        membership_type: 'E-Magazine',
        subscription: '1 Year',
        amount: '65 INR',
        sevadar_no: 'SV-60342',
        issue_no: 'November 2025',
        copies: '1',
        membership: 'New',
        expire_date: '31 October 2026',
        acc_id: '7003',
      },
    ],
  },
];

export const ORVANTA_SUBSCRIBERS: readonly OrvantaSubscriber[] = [
  {
    // (c) Orvanta, e-mail login, one language
    emailid: 'ravi.kumar@example.com',
    contact: '9988776655',
    password: DEMO_PASSWORD,
    fname: 'Ravi',
    lname: 'Kumar',
    address: '22, MG Road',
    city: 'Pune',
    post: 'Shivajinagar',
    via: '',
    tehsil: 'Haveli',
    district: 'Pune',
    state: 'Maharashtra',
    country: 'India',
    pincode: '411005',
    accounts: [
      {
        userid: '5301',
        language: 'English',
        membership_type: 'E-Magazine',
        subscription: '1 Year',
        amount: '75 INR',
        sevadar_no: 'OR-1183',
        expire_date: '31 March 2027',
      },
    ],
  },
];
