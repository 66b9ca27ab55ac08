/*
 * Configures the inherited save() for the first magazine: which stored id is sent, where it is
 * posted and where success leads. The template is shared, so a change to it must suit the other
 * page that uses it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { FooterBar } from '../../shell/frame/footer-bar';
import { PageHeader } from '../../shell/frame/page-header';
import { ChangePasswordPage } from '../change-password';
import { AccountField } from '../field';

/** Velorin password change. */
@Component({
  selector: 'app-changepass',
  imports: [PageHeader, FooterBar, IonContent, IonButton, IonIcon, AccountField],
  templateUrl: '../change-password.page.html',
  styleUrl: '../accounts.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangepassPage extends ChangePasswordPage {
  /**
   * Must match the key the account id is stored under, otherwise "null" is sent.
   */
  protected readonly useridKey = 'userid';
  protected readonly endpoint = 'change_password.php';
  /**
   * Serves both the close icon and the navigation after a successful change.
   */
  protected override readonly closeTarget = 'magazine';
  protected readonly title = 'Change Password';
  protected readonly footer = 'home' as const;
}
