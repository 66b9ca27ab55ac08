/*
 * Points the inherited save() at the second magazine's stored id and endpoint, while the layout
 * comes from a template and stylesheet of its own. Checks, request and alerts stay in the base
 * class, so changes there reach this page too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { PageHeader } from '../../shell/frame/page-header';
import { ChangePasswordPage } from '../change-password';

/** Orvanta password change: no footer bar. */
@Component({
  selector: 'app-changepassorv',
  imports: [PageHeader, IonContent, IonInput, IonButton, IonIcon],
  templateUrl: './changepassorv.page.html',
  styleUrls: ['../accounts.scss', './changepassorv.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangepassorvPage extends ChangePasswordPage {
  protected readonly useridKey = 'userid_orv';
  protected readonly endpoint = 'change_password_orv.php';
  /**
   * Reached on success only after the alert is dismissed.
   */
  protected override readonly closeTarget = 'magazineorv';
}
