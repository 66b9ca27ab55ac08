/*
 * Checks the message each shop form gives for its first failing rule, by calling the plain check
 * functions without a page.
 */
import { bookLoginCheck, bookMembershipCheck } from './book-shop';

describe('shop form checks', () => {
  it.each([
    ['', null, 'Password is required'],
    ['p', null, 'Email is required'],
    ['p', 9000000001, null],
  ] as const)('login: password %j, phone %j → %j', (password, phone, expected) => {
    expect(bookLoginCheck(password, phone)).toBe(expected);
  });

  // Length is measured on the number written as text: 12345678.5 and -123456789 both have ten
  // characters, so they pass that rule and end at the digits rule with `false`. A name of three
  // spaces passes, since it fits the pattern and is not empty.
  it.each([
    // the order of the rules: name pattern, length of a given number, name, number, digits, password
    ['Ravi 2', 123, '', 'Name is not valid'],
    ['रवि', 9000000001, 'x', 'Name is not valid'],
    ['', 123456789, '', 'Contact Number is not valid1'],
    ['', 12345678901, 'x', 'Contact Number is not valid1'],
    ['', null, '', 'Name is required'],
    ['Ravi', null, '', 'Contact Number is required'],
    ['Ravi', 12345678.5, 'x', false],
    ['Ravi', -123456789, 'x', false],
    ['Ravi', 9000000001, '', 'Password is required'],
    ['   ', 9000000001, ' ', null],
  ] as const)('sign-up: %j, %j, %j → %j', (fname, phone, password, expected) => {
    expect(bookMembershipCheck(fname, phone, password)).toBe(expected);
  });
});
