/**
 * The rules of the membership and renewal forms: option lists, the checks of "Make A Payment",
 * the twelve-year rule, the starting-issue month and the next-issue rule of a renewal.
 */
import { EMAIL_PATTERN } from '../accounts/checks';
import { MONTH_NAMES } from '../shell/month-names';
import { INDIA } from './countries';

export type AccountKind = 'normal' | 'phone';

export const MEMBERSHIP_LANGUAGES = ['Hindi', 'English', 'Gujarati', 'Marathi', 'Odia', 'Telugu', 'Kannada', 'Bengali'] as const;
export const RENEWAL_LANGUAGES = [
  'Hindi',
  'English',
  'Gujarati',
  'Marathi',
  'Odia',
  'Telugu',
  'Kannada',
  'Sindhi',
  'Sindhi-Devanagari',
  'Bengali',
] as const;
export const MEMBERSHIP_TYPES = ['E-Magazine', 'Hard Copy'] as const;
export const TWELVE_YEARS = '12 Years';
export const PERIODS = ['1 Year', '2 Years', '5 Years', TWELVE_YEARS] as const;

/** A date as its full English month name and four-digit year ("March 2025"), in local time. */
export function monthLabel(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()]} ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The values the checks look at. */
export interface CheckedFields {
  kind: AccountKind;
  username: string;
  fname: string;
  lname: string;
  phone: string;
  city: string;
  state: string;
}

const NAME = /^[A-Za-z ]*$/;
const PHONE = /^[0-9 ]*$/;

/**
 * The first failing check's message, or null when the form may be sent. "Required" means not
 * empty (blanks count). `invalidPhone` is the text for a contact number of the wrong length; a
 * contact number with a character other than a digit or a blank gets that text too.
 */
export function formCheck(f: CheckedFields, invalidPhone: string): string | null {
  if (!NAME.test(f.fname)) return 'First Name is not valid';
  if (!NAME.test(f.lname)) return 'Last Name is not valid';
  if (f.phone !== '' && f.phone.length !== 10) return invalidPhone;
  if (f.fname === '') return 'First Name is required';
  if (f.lname === '') return 'Last Name is required';
  if (f.city === '') return 'City is required';
  if (f.state === '') return 'State is required';
  if (f.phone === '') return 'Contact Number is required';
  if (f.kind === 'normal' && f.username !== '' && !EMAIL_PATTERN.test(f.username)) return 'Email is not valid';
  if (!PHONE.test(f.phone)) return invalidPhone;
  if (f.kind === 'normal' && f.username === '') return 'Email is required';
  return null;
}

/** Whether "12 Years" is offered: only for India and a language other than English. */
export function twelveYearsOffered(country: string, language: string): boolean {
  return country === INDIA && language !== 'English';
}

/** The period after the option rule: "12 Years" falls back to "1 Year" where it is not offered. */
export function periodAfterRule(country: string, language: string, subscription: string): string {
  return !twelveYearsOffered(country, language) && subscription === TWELVE_YEARS ? '1 Year' : subscription;
}

/**
 * The starting issue of a renewal: the month after the anniversary of the account's issue, N
 * years on, N being the number before the first blank of the period. Null when the issue is no
 * "<Month> <year>" with a full English month name, or the period has no leading number.
 */
export function nextIssue(issueNo: string, subscription: string): string | null {
  const [month, year] = issueNo.split(' ');
  const at = MONTH_NAMES.indexOf(month as (typeof MONTH_NAMES)[number]);
  const period = subscription.split(' ')[0];
  if (at < 0 || year === undefined || !/^\d+$/.test(year) || !/^\d+$/.test(period)) return null;
  const y = Number(year) + Number(period);
  return at === 11 ? `${MONTH_NAMES[0]} ${y + 1}` : `${MONTH_NAMES[at + 1]} ${y}`;
}

/** Decodes the Base64 password of the account details into its UTF-8 text; null when it is no valid Base64. */
export function decodePassword(encoded: string): string | null {
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(encoded)) return null;
  try {
    const bytes = Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}
