import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { FooterBar } from '../../shell/frame/footer-bar';
import { PageHeader } from '../../shell/frame/page-header';
import { ChangePasswordPage } from '../change-password';

/** Velorin password change. */
@Component({
  selector: 'app-changepass',
  imports: [PageHeader, FooterBar, IonContent, IonInput, IonButton, IonIcon],
  templateUrl: './changepass.page.html',
  styleUrls: ['../accounts.scss', './changepass.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangepassPage extends ChangePasswordPage {
  protected readonly useridKey = 'userid';
  protected readonly endpoint = 'change_password.php';
  protected override readonly closeTarget = 'magazine';
}
