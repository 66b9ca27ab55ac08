/**
 * The form checks of the subscriber pages. Each returns the message of the first rule that
 * fails, or null when the form may be sent. "Required" means not empty: nothing is trimmed,
 * so blanks count as filled in.
 */

/** The e-mail pattern of every e-mail field (the dot between the domain parts matches any character). */
export const EMAIL_PATTERN = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$/;

/** The login's two modes, as sent in `subs_type`. */
export type LoginMode = 'normal' | 'phone';

/** A numeric field's value: a number, or null while it holds nothing that reads as a number. */
export type NumberValue = number | null;

/** Reads a numeric input's text: "" or text that is no number gives null; "0987" gives 987. */
export function numberValue(text: string | null | undefined): NumberValue {
  if (text === null || text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export function loginCheck(mode: LoginMode, username: string, phone: NumberValue, password: string): string | null {
  if (password === '') return 'Password is required';
  if (mode === 'normal') {
    if (username !== '' && !EMAIL_PATTERN.test(username)) return 'Email is not valid';
    if (username === '') return 'Email is required';
  } else if (phone === null) {
    return 'Contact Number is required';
  }
  return null;
}

export function loginorvCheck(username: string, password: string): string | null {
  return loginCheck('normal', username, null, password);
}

export function forgotpassCheck(username: string): string | null {
  if (username === '') return 'Username is required';
  if (!EMAIL_PATTERN.test(username)) return 'Email is not valid';
  return null;
}

export function forgotphonepassCheck(phone: NumberValue): string | null {
  return phone === null ? 'UserId is required' : null;
}

/** The code step: the typed code against the code received (unset differs from every text). */
export function otpCheck(otp: string, code: string | undefined): string | null {
  if (otp === '') return 'Please enter OTP to continue';
  if (code === undefined || otp !== code) return 'Invalid OTP';
  return null;
}

export function resetCheck(npassword: string, cpassword: string): string | null {
  if (npassword === '') return 'New Password is required';
  if (cpassword === '') return 'Confirm Password is required';
  if (npassword !== cpassword) return 'Confirm Password dose not match';
  return null;
}

export function changepassCheck(old: string, next: string, confirm: string): string | null {
  if (old === '') return 'Old Password is required';
  if (next === '') return 'New Password is required';
  if (confirm === '') return 'Confirm Password is required';
  if (next !== confirm) return 'Confirm Password do not match';
  return null;
}
