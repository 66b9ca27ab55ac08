import { Injectable, signal } from '@angular/core';
import { Alerts } from '../platform/alerts';
import { isObject, statusOf } from './replies';

/**
 * Reads element 0 of a reply to a reset-code request, of either the subscriber or the shop
 * account (template: forgot-phone.page.html; the code step and new password follow on
 * reset-phone.page.html). "No Records Found" gives "Invalid Contact Number"; a reply that carries
 * the code and the account key is handed over at once and gives the notice that the code is sent.
 * True once that notice is dismissed: the code request then opens the reset page, if the reader is
 * still on it.
 *
 * Each reply is handed over as it arrives, also once the reader has left or while the reset page
 * is shown: the service keeps only the code it sent last, so the reset page must always hold the
 * code and key of the last reply (two taps on a slow network give two codes, and their notices
 * may be dismissed in either order).
 */
export async function sentCode(head: unknown, alerts: Alerts, handover: ResetCodeHandover): Promise<boolean> {
  if (statusOf(head) === 'No Records Found') {
    await alerts.show('Invalid Contact Number');
    return false;
  }
  // only a reply that carries the code and the account key as texts has sent a code
  if (!isObject(head)) return false;
  const { code, user } = head;
  if (typeof code !== 'string' || code === '' || typeof user !== 'string' || user === '') return false;
  handover.hand({ code, user });
  await alerts.show('Please check your mobile, you will receive a message with code to reset your password.');
  return true;
}

/**
 * The code and account key of a phone reset, handed from the code request page to the reset page
 * in memory: never in the address, where the history would keep them. The reset page compares
 * the typed code with this one; the service checks the typed code again.
 */
export abstract class ResetCodeHandover {
  readonly code = signal<string | undefined>(undefined);
  readonly user = signal<string | undefined>(undefined);

  hand(sent: { code: string; user: string }): void {
    this.code.set(sent.code);
    this.user.set(sent.user);
  }

  clear(): void {
    this.code.set(undefined);
    this.user.set(undefined);
  }

  /** What the reset page starts afresh on: another hand-over is another reset. */
  readonly handed = (): unknown => [this.code(), this.user()];
}

/** The subscriber's phone reset. */
@Injectable({ providedIn: 'root' })
export class PhoneResetCode extends ResetCodeHandover {}
