import { Directive, inject, signal } from '@angular/core';
import { lockClosedOutline } from 'ionicons/icons';
import { Alerts } from '../platform/alerts';
import { WebService } from '../service/web-service';
import { FramedPage } from '../shell/page-frame';
import { changepassCheck } from './checks';
import { firstOf, statusOf } from './replies';
import { Session } from './session';

/**
 * The password change of either magazine (template: change-password.page.html); the pages differ
 * in key, endpoint, target and frame.
 */
@Directive()
export abstract class ChangePasswordPage extends FramedPage {
  /** The stored account id sent as `userid`. */
  protected abstract readonly useridKey: string;
  protected abstract readonly endpoint: string;
  /** The issue list: the close icon's target and where a successful change leads. */
  protected abstract override readonly closeTarget: string;
  protected abstract readonly title: string;
  /** The footer bar's variant; null for none. */
  protected abstract readonly footer: 'home' | null;

  private readonly ws = inject(WebService);
  private readonly session = inject(Session);
  private readonly alerts = inject(Alerts);

  protected readonly lockIcon = lockClosedOutline;

  readonly form1 = { old: signal(''), new: signal(''), confirm: signal('') };

  async save(): Promise<void> {
    const { old, new: next, confirm } = this.form1;
    const message = changepassCheck(old(), next(), confirm());
    if (message !== null) {
      await this.alerts.show(message);
      return;
    }
    const fields = [
      ['old', old()],
      ['new', next()],
      ['userid', this.session.get(this.useridKey)],
    ] as const;
    this.basicLoader();
    let reply: unknown;
    try {
      reply = await this.ws.post(this.endpoint, fields);
    } catch (error) {
      this.ws.logFailure(error);
      return;
    }
    // the outcome is told wherever the reader is; only the move to the issue list waits for a
    // reader still on this page
    const status = statusOf(firstOf(reply));
    if (status === 'No Records Found') {
      await this.alerts.show('Please enter correct Old Password');
    } else if (status === 'success') {
      await this.alerts.show('Successfully changed password');
      if (this.showing()) this.nav.go(this.closeTarget);
    }
  }
}
