import { Directive, inject, signal } from '@angular/core';
import { Alerts } from '../platform/alerts';
import { ServiceFields } from '../service/params';
import { WebService } from '../service/web-service';
import { FramedPage } from '../shell/page-frame';
import { firstOf, languageNames, statusOf } from './replies';
import { isLoginRecord, LoginRecord, Session } from './session';

/** What the first login step's reply says. */
export type FirstStep =
  | { kind: 'nothing' } // no element 0, or one that is neither a status nor a language list
  | { kind: 'no-records' }
  | { kind: 'languages'; names: string[] };

export function readFirstStep(reply: unknown): FirstStep {
  const head = firstOf(reply);
  if (head === undefined) return { kind: 'nothing' };
  if (statusOf(head) === 'No Records Found') return { kind: 'no-records' };
  const names = languageNames(head);
  return names === undefined ? { kind: 'nothing' } : { kind: 'languages', names };
}

/**
 * The two-step login of either magazine: the first step names the account's languages, the
 * second logs in with one of them. The pages differ in their forms, endpoints and what they store.
 */
@Directive()
export abstract class LanguageLoginPage extends FramedPage {
  protected readonly ws = inject(WebService);
  protected readonly session = inject(Session);
  protected readonly alerts = inject(Alerts);

  /** "set" shows the "Select Language" chooser in place of the form. */
  readonly set_lang_div = signal<'set' | 'notset'>('notset');
  readonly lang_arr = signal<string[]>([]);

  /** The second step with the language chosen (or the only one). */
  abstract do_login(language: string): Promise<void>;

  /** Sends the first step: "No Records Found" gives `failure`, one language logs in, several open the chooser. */
  protected async firstStep(endpoint: string, fields: ServiceFields, failure: string): Promise<void> {
    this.basicLoader();
    let reply: unknown;
    try {
      reply = await this.ws.post(endpoint, fields);
    } catch (error) {
      this.ws.logFailure(error);
      return;
    }
    const step = readFirstStep(reply);
    if (step.kind === 'no-records') {
      await this.alerts.show(failure);
    } else if (step.kind === 'languages') {
      if (step.names.length === 1) {
        await this.do_login(step.names[0]);
      } else {
        this.lang_arr.set(step.names);
        this.set_lang_div.set('set');
      }
    }
  }

  /**
   * Sends the second step; the login record it answers, or undefined. Only a record with a usable
   * userid is a login: "No Records Found" and anything else give the failure alert.
   */
  protected async secondStep(endpoint: string, fields: ServiceFields): Promise<LoginRecord | undefined> {
    let reply: unknown;
    try {
      reply = await this.ws.post(endpoint, fields);
    } catch (error) {
      this.ws.logFailure(error);
      return undefined;
    }
    const head = firstOf(reply);
    if (head === undefined) return undefined;
    if (!isLoginRecord(head)) {
      await this.alerts.show('Invalid Email Id or Password');
      return undefined;
    }
    return head;
  }

  view(language: string): void {
    void this.do_login(language);
  }

  cancel(): void {
    this.set_lang_div.set('notset');
  }

  /** The form's own submit event does nothing: "Login" is the only way to send. */
  createItem(event?: Event): void {
    event?.preventDefault();
  }
}
