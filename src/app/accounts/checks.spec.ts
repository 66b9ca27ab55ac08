/*
 * Pins the form checks as tables of inputs and expected messages, where null means the form may be
 * sent. Each check returns a single message, so the order of its rules decides what the user sees
 * when several fields are wrong. The texts are compared exactly, spelling included.
 */
import {
  changepassCheck,
  forgotpassCheck,
  forgotphonepassCheck,
  LoginMode,
  loginCheck,
  loginorvCheck,
  NumberValue,
  numberValue,
  otpCheck,
  resetCheck,
} from './checks';

describe('login checks, in their order', () => {
  // A missing password wins over a bad address, and an empty address is reported as required
  // rather than invalid. The domain rule turns on length: "bc" fails with two characters while
  // "bcd" passes with three, although it has no dot. The mode picks which of the two identifiers
  // is examined; the other is ignored.
  it.each<[string, LoginMode, string, NumberValue, string, string | null]>([
    ['password first, even with a bad address', 'normal', 'not-an-address', null, '', 'Password is required'],
    ['password first in contact-number mode', 'phone', '', null, '', 'Password is required'],
    ['an address without an at sign', 'normal', 'asha.example.com', null, 'pw', 'Email is not valid'],
    ['a domain of two characters', 'normal', 'a@bc', null, 'pw', 'Email is not valid'],
    ['a blank before the address (nothing is trimmed)', 'normal', ' a@b.co', null, 'pw', 'Email is not valid'],
    ['an empty address', 'normal', '', null, 'pw', 'Email is required'],
    ['an empty address although a number was typed', 'normal', '', 98765, 'pw', 'Email is required'],
    ['an empty contact number', 'phone', '', null, 'pw', 'Contact Number is required'],
    ['contact-number mode ignores the e-mail rules', 'phone', 'junk', 98765, 'pw', null],
    ['a domain without a dot of three characters passes', 'normal', 'a@bcd', null, 'pw', null],
    ['a password of blanks counts as filled in', 'normal', 'a@b.co', null, '   ', null],
  ])('%s', (_case, mode, username, phone, password, message) => {
    expect(loginCheck(mode, username, phone, password)).toBe(message);
  });

  // This check takes no mode or number, but keeps the same order: password first, then the
  // address.
  it.each([
    ['', '', 'Password is required'],
    ['bad', 'pw', 'Email is not valid'],
    ['', 'pw', 'Email is required'],
    ['ravi@example.com', 'pw', null],
  ])('second magazine: %j / %j', (username, password, message) => {
    expect(loginorvCheck(username, password)).toBe(message);
  });
});

describe('password pages checks', () => {
  it.each([
    ['', 'Username is required'],
    ['asha', 'Email is not valid'],
    ['asha@x', 'Email is not valid'],
    ['asha@example.com', null],
  ])('recovery by e-mail: %j', (username, message) => {
    expect(forgotpassCheck(username)).toBe(message);
  });

  // Text without a number reads as null, and null is what the check rejects. A typed "0" therefore
  // passes, and "09123456780" loses its leading zero on becoming a number.
  it.each<[string, NumberValue, string | null]>([
    ['', null, 'UserId is required'],
    ['abc', null, 'UserId is required'],
    ['09123456780', 9123456780, null],
    ['0', 0, null],
  ])('contact number %j reads as %j', (text, value, message) => {
    expect(numberValue(text)).toBe(value);
    expect(forgotphonepassCheck(numberValue(text))).toBe(message);
  });

  // An empty entry is reported before any comparison, so it gives the same message whether or not
  // a code exists. With no code to compare, every non-empty entry here is invalid, and " 4711"
  // fails because blanks are not trimmed.
  it.each<[string, string | undefined, string | null]>([
    ['', '4711', 'Please enter OTP to continue'],
    ['', undefined, 'Please enter OTP to continue'],
    ['4711', undefined, 'Invalid OTP'],
    [' 4711', '4711', 'Invalid OTP'],
    ['4712', '4711', 'Invalid OTP'],
    ['4711', '4711', null],
  ])('code %j against %j', (otp, code, message) => {
    expect(otpCheck(otp, code)).toBe(message);
  });

  // The new password is tested before the confirmation, and equality last. Two blanks count as
  // filled in, so "  " twice passes.
  it.each([
    ['', 'x', 'New Password is required'],
    ['', '', 'New Password is required'],
    ['x', '', 'Confirm Password is required'],
    ['Secret', 'secret', 'Confirm Password dose not match'],
    ['  ', '  ', null],
  ])('new password %j / %j', (npassword, cpassword, message) => {
    expect(resetCheck(npassword, cpassword)).toBe(message);
  });

  // The fields are required in the order old, new, confirm, before the last two are compared.
  // Reusing the old password is accepted, as the "same" row shows.
  it.each([
    ['', '', '', 'Old Password is required'],
    ['old', '', '', 'New Password is required'],
    ['old', 'new', '', 'Confirm Password is required'],
    ['old', 'New', 'new', 'Confirm Password do not match'],
    [' ', ' ', ' ', null],
    ['same', 'same', 'same', null],
  ])('change %j / %j / %j', (old, next, confirm, message) => {
    expect(changepassCheck(old, next, confirm)).toBe(message);
  });
});
