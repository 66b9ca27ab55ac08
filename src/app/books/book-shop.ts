import { Injectable } from '@angular/core';
import { NumberValue } from '../accounts/checks';
import { ResetCodeHandover } from '../accounts/phone-reset';
import { absoluteAddress, serviceResource } from '../service/addresses';

/** One entry of the shop's language list: the label of the selector and the value sent as `lang`. */
export interface BookLanguageRecord {
  book_language: string;
}

/** One owned book of `get_users_books.php`. */
export interface UserBookRecord {
  book_image?: unknown;
  book_name?: unknown;
  full_pdf?: unknown;
  /** The title the reader shows. */
  name?: unknown;
}

/** Addresses of the book files: absolute, so the online document viewer can fetch them. */
@Injectable({ providedIn: 'root' })
export class BookFiles {
  /** A cover, as the page's own picture (relative to the service root). */
  cover(file: string): string {
    return serviceResource(`vl_book/book_images/${file}`);
  }

  /** A sample or a full PDF, as an absolute address. */
  pdf(folder: 'book_sample_pdf' | 'book_full_pdf', file: string): string {
    return absoluteAddress(serviceResource(`vl_book/${folder}/${file}`));
  }
}

/** The book shop's password reset (see `ResetCodeHandover`). */
@Injectable({ providedIn: 'root' })
export class BookResetCode extends ResetCodeHandover {}

/** The form checks of the shop's account pages: the message of the first failing rule, or null. */

export function bookLoginCheck(password: string, phone: NumberValue): string | null {
  if (password === '') return 'Password is required';
  if (phone === null) return 'Email is required';
  return null;
}

/** Sign-up: a message, `false` for the one rule that stops without a message, or null to send. */
export function bookMembershipCheck(fname: string, phone: NumberValue, password: string): string | false | null {
  const written = phone === null ? '' : String(phone);
  if (!/^[a-zA-Z ]*$/.test(fname)) return 'Name is not valid';
  if (written !== '' && written.length !== 10) return 'Contact Number is not valid1';
  if (fname === '') return 'Name is required';
  if (written === '') return 'Contact Number is required';
  if (!/^[0-9 ]*$/.test(written)) return false;
  if (password === '') return 'Password is required';
  return null;
}

export function bookForgotCheck(phone: NumberValue): string | null {
  return phone === null ? 'UserId is required' : null;
}
