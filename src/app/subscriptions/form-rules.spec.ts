/*
 * Checks the pure rules behind the subscription, complaint and dispatch pages, plus the country
 * list, by comparing return values with tables of expected ones. The form and complaint tables lay
 * a row's change over a valid object, so a row names just the fields it is about. Rows that break
 * several rules at once fix the order of the checks, because the first failing one decides the
 * message.
 */
import { complaintCheck } from './complaint/complaint-check';
import { COUNTRIES } from './countries';
import { dispatchDate, dispatchLanguage } from './dispatch/dispatch-rules';
import { CheckedFields, decodePassword, formCheck, monthLabel, nextIssue, periodAfterRule, twelveYearsOffered } from './form-rules';

/**
 * Passes all of `formCheck`. The kind is 'normal', so the e-mail rules apply unless a row switches
 * it to 'phone'.
 */
const VALID: CheckedFields = {
  kind: 'normal',
  username: 'kavita@example.com',
  fname: 'Kavita',
  lname: 'Joshi',
  phone: '9812345678',
  city: 'Jaipur',
  state: 'Rajasthan',
};
const INVALID = 'Contact Number is not valid';

describe('formCheck', () => {
  // The order under test is name characters, phone length, required fields, e-mail format, phone
  // characters, then a missing e-mail. With phone '981234567' and no first name, the empty name
  // passes the pattern and the length 9 fails before the required check is reached. '98123e5678'
  // has the right length, so it is caught much later, by the digit pattern.
  it.each<[string, Partial<CheckedFields>, string | null]>([
    ['an untouched form', { username: '', fname: '', lname: '', phone: '', city: '', state: '' }, 'First Name is required'],
    ['a digit in the first name, other fields empty', { fname: 'Kav1ta', lname: '', city: '' }, 'First Name is not valid'],
    ['a first name in Devanagari', { fname: 'कविता' }, 'First Name is not valid'],
    ['a last name with a dot', { lname: 'Joshi Jr.' }, 'Last Name is not valid'],
    ['a 9-digit number before the required names', { phone: '981234567', fname: '' }, INVALID],
    ['an 11-digit number', { phone: '98123456789' }, INVALID],
    ['no last name', { lname: '' }, 'Last Name is required'],
    ['no city', { city: '' }, 'City is required'],
    ['an invalid e-mail and no state', { username: 'kavita@', state: '' }, 'State is required'],
    ['no contact number', { phone: '' }, 'Contact Number is required'],
    ['an invalid e-mail alone', { username: 'kavita@ex' }, 'Email is not valid'],
    ['ten characters with a decimal point', { phone: '98123.5678' }, INVALID],
    ['ten characters with a letter', { phone: '98123e5678' }, INVALID],
    ['no e-mail with a missing city', { username: '', city: '' }, 'City is required'],
    ['no e-mail', { username: '' }, 'Email is required'],
    ['a phone account without e-mail', { kind: 'phone', username: '' }, null],
    ['a phone account ignores a left-over e-mail', { kind: 'phone', username: 'x@' }, null],
    ['a first name of blanks and an empty password', { fname: '   ' }, null],
    ['the any-character dot of the e-mail pattern', { username: 'a@bxc' }, null],
    ['a valid form', {}, null],
  ])('%s', (_case, change, message) => {
    expect(formCheck({ ...VALID, ...change }, INVALID)).toBe(message);
  });

  it('the renewal gives its own text for a wrong contact number', () => {
    // Five digits fail the length check, which hands back the second argument unchanged.
    expect(formCheck({ ...VALID, phone: '12345' }, 'Contact Number is not valid1')).toBe('Contact Number is not valid1');
  });
});

describe('option rule', () => {
  // 'Indonesia' and 'British Indian Ocean Territory' would slip through a comparison by prefix or
  // substring; the country must equal 'India'. A period other than '12 Years' comes back as it
  // was, whatever the country.
  it.each([
    ['India', 'Hindi', '12 Years', true, '12 Years'],
    ['India', 'English', '12 Years', false, '1 Year'],
    ['Nepal', 'Hindi', '12 Years', false, '1 Year'],
    ['Nepal', 'Hindi', '5 Years', false, '5 Years'],
    ['Indonesia', 'Hindi', '12 Years', false, '1 Year'],
    ['British Indian Ocean Territory', 'Gujarati', '2 Years', false, '2 Years'],
    ['India', 'Sindhi-Devanagari', '1 Year', true, '1 Year'],
  ])('%s / %s / %s: offered %s, period %s', (country, language, period, offered, after) => {
    expect(twelveYearsOffered(country, language)).toBe(offered);
    expect(periodAfterRule(country, language, period)).toBe(after);
  });
});

describe('nextIssue', () => {
  // The year moves on by the period and the month by one: March 2023 plus 1 gives April 2024.
  // December also carries into the year, so December 2023 plus 2 is 2025, then January 2026. The
  // null rows cover month names that don't match exactly, a missing year and a period without a
  // leading number.
  it.each([
    ['March 2023', '1 Year', 'April 2024'],
    ['December 2023', '2 Years', 'January 2026'],
    ['January 2020', '12 Years', 'February 2032'],
    ['November 2024', '5 Years', 'December 2029'],
    ['January 2025', '2 Years', 'February 2027'],
    ['Mar 2023', '1 Year', null],
    ['march 2023', '1 Year', null],
    ['March', '1 Year', null],
    ['', '1 Year', null],
    ['March 2023', '', null],
    ['March 2023', 'Year', null],
  ])('%j with %j gives %j', (issue, period, next) => {
    expect(nextIssue(issue, period)).toBe(next);
  });
});

describe('monthLabel', () => {
  it('writes the local month in full and the four-digit year', () => {
    // Months count from 0 here, so 2 is March. The last minute of the month shows that local time
    // is used: in a zone behind UTC, a UTC reading would already say April.
    expect(monthLabel(new Date(2025, 2, 31, 23, 59))).toBe('March 2025');
    expect(monthLabel(new Date(2026, 11, 1))).toBe('December 2026');
  });
});

describe('decodePassword', () => {
  // 'ZGVtbzEyMzQ' lacks its padding, which `atob` alone would accept; the pattern in
  // `decodePassword` turns it down first. The Hindi row needs the bytes read as UTF-8, not one
  // character per byte.
  it.each([
    ['ZGVtbzEyMzQ=', 'demo1234'],
    ['b20gc2hhbnRp', 'om shanti'],
    ['4KSV4KSu4KSy', 'कमल'],
    ['', ''],
    ['demo1234!', null],
    ['ZGVtbzEyMzQ', null],
    ['/w==', null], // a byte that is no UTF-8 text
  ])('%j is %j', (encoded, text) => {
    expect(decodePassword(encoded)).toBe(text);
  });
});

describe('complaintCheck', () => {
  const ok = { fullname: 'Asha Sharma', mobile: '9876543210', email: '', complaint: 'My copy did not come' };
  // The malformed e-mail comes with a three-digit mobile number, so its row also shows that the
  // e-mail is checked before the number's length. Blanks count as a filled-in complaint, and the
  // e-mail may stay empty.
  it.each([
    ['an empty form', { fullname: '', mobile: '', complaint: '' }, 'Full Name is required'],
    ['a name alone', { mobile: '', complaint: '' }, 'Mobile No. is required'],
    ['name and mobile', { complaint: '' }, 'Complaint Description is required'],
    ['a malformed e-mail', { email: 'asha@', mobile: '123' }, 'Email is not valid'],
    ['9 digits', { mobile: '987654321' }, 'Mobile No. should have 10 digits'],
    ['11 digits', { mobile: '98765432101' }, 'Mobile No. should have 10 digits'],
    ['a letter in the number', { mobile: '98765x3210' }, 'Mobile No. should have 10 digits'],
    ['a digit in the name', { fullname: 'Asha 2' }, 'Full Name should have letters only'],
    ['a complaint of blanks', { complaint: '   ' }, null],
    ['no e-mail', {}, null],
    ['an e-mail', { email: 'asha.sharma@example.com' }, null],
  ])('%s', (_case, change, message) => {
    expect(complaintCheck({ ...ok, ...change })).toBe(message);
  });
});

describe('dispatch date and language', () => {
  // Input is month/day/year. The day keeps its digits as written ('01' stays '01', '7' stays '7'),
  // while the month may have a leading zero or not. Text that doesn't fit, such as month 13, is
  // shown unchanged.
  it.each([
    ['3/5/2024', '5 Mar 2024'],
    ['12/25/2023', '25 Dec 2023'],
    ['11/01/2023', '01 Nov 2023'],
    ['01/7/2026', '7 Jan 2026'],
    ['1/7/2026', '7 Jan 2026'],
    ['   ', ''],
    ['', ''],
    ['13/5/2024', '13/5/2024'],
    ['2024-05-03', '2024-05-03'],
  ])('%j shows %j', (date, shown) => {
    expect(dispatchDate(date)).toBe(shown);
  });

  // Codes are case-sensitive. 'constructor' makes sure that a member inherited by plain objects is
  // not taken for a language.
  it.each([
    ['H', 'Hindi'],
    ['D', 'Devnagari'],
    ['S', 'Sindhi'],
    ['h', ''],
    ['X', ''],
    ['constructor', ''],
  ])('%j is %j', (code, name) => {
    expect(dispatchLanguage(code)).toBe(name);
  });
});

describe('country list', () => {
  it('holds 239 distinct entries in character order, India the 99th', () => {
    expect(COUNTRIES).toHaveLength(239);
    expect(new Set(COUNTRIES).size).toBe(239);
    // Sorts a copy, since `sort` works in place and would otherwise reorder the shared list and
    // compare it with itself.
    expect([...COUNTRIES].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(COUNTRIES);
    expect(COUNTRIES[98]).toBe('India');
    expect(COUNTRIES).toContain("Cote D'ivoire");
    expect(COUNTRIES).toContain('Congo, The Democratic Republic of The');
  });
});
