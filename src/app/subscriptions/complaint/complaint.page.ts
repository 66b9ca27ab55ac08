import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { environment } from '../../../environments/environment';
import { Session } from '../../accounts/session';
import { Alerts } from '../../platform/alerts';
import { DebugLog } from '../../platform/debug-log';
import { ServiceError, WebService } from '../../service/web-service';
import { FooterBar } from '../../shell/frame/footer-bar';
import { PageHeader } from '../../shell/frame/page-header';
import { SectionStrip } from '../../shell/frame/section-strip';
import { FramedPage } from '../../shell/page-frame';
import { complaintCheck } from './complaint-check';

/** The support chat: the click-to-chat address of the chat support number, with a blank message. */
export const CHAT_LINK = `${environment.chatRoot}${environment.chatSupportNumber}?text=%20`;

/** A complaint to the publisher, prefilled from the Velorin session, and the support chat link. */
@Component({
  selector: 'app-complaint',
  imports: [PageHeader, SectionStrip, FooterBar, IonContent, IonButton],
  templateUrl: './complaint.page.html',
  styleUrls: ['../service-sheet.scss', './complaint.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComplaintPage extends FramedPage {
  private readonly ws = inject(WebService);
  private readonly alerts = inject(Alerts);
  private readonly session = inject(Session);
  private readonly log = inject(DebugLog);

  readonly chatLink = CHAT_LINK;
  readonly form1 = {
    fullname: signal(''),
    mobile: signal(''),
    email: signal(''),
    address: signal(''),
    pincode: signal(''),
    sevadhariORreceipt: signal(''),
    complaint: signal(''),
  };
  readonly errorsreq = signal<'set' | ''>('');
  readonly message = signal('');
  private readonly content = viewChild(IonContent);
  /** The complaint is on its way: "Submit" waits for the reply. */
  readonly busy = signal(false);

  constructor() {
    super();
    this.get_info();
  }

  get_info(): void {
    const details = this.session.velorinContactDetails();
    if (!details) return;
    this.form1.fullname.set(details.fullname);
    this.form1.mobile.set(details.mobile);
    this.form1.email.set(details.email);
  }

  async save(): Promise<void> {
    if (this.busy()) return;
    const f = this.form1;
    this.errorsreq.set('');
    const message = complaintCheck({ fullname: f.fullname(), mobile: f.mobile(), email: f.email(), complaint: f.complaint() });
    if (message !== null) {
      this.message.set(message);
      this.errorsreq.set('set');
      // the red line stands at the top of the page, above the form
      void this.content()?.scrollToTop(300);
      return;
    }
    this.busy.set(true);
    this.basicLoader();
    try {
      await this.ws.post('add_complaint.php', [
        ['fullname', f.fullname()],
        ['mobile', f.mobile()],
        ['email', f.email()],
        ['pincode', f.pincode()],
        ['address', f.address()],
        ['complaint', f.complaint()],
        ['sevadhariORreceipt', f.sevadhariORreceipt()],
      ]);
    } catch (error) {
      // the reply's body is not read: any 2xx answer registers the complaint, JSON or not
      const answered = error instanceof ServiceError && error.status >= 200 && error.status <= 299;
      if (!answered) {
        this.ws.logFailure(error);
        this.busy.set(false);
        return;
      }
    }
    this.busy.set(false);
    // told wherever the reader is; a reader who has left meanwhile is not taken home
    await this.alerts.show('Complaint registered successfully');
    if (this.showing()) this.nav.go('home');
  }

  /** The form's submit event: the debug log notes it, without a word of what the reader typed. */
  createItem(event?: Event): void {
    event?.preventDefault();
    this.log.log('complaint form sent');
  }
}
