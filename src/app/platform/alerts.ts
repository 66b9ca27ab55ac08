import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { revealPageWhenNoOverlay } from './overlay-housekeeping';

/** Blocking alert dialogs. The promise settles when the reader has dismissed the alert. */
@Injectable({ providedIn: 'root', useFactory: () => new IonicAlerts() })
export abstract class Alerts {
  /** Shows `message` with one "OK" button; resolves once it is dismissed. */
  abstract show(message: string, header?: string): Promise<void>;
}

export class IonicAlerts extends Alerts {
  private readonly controller = inject(AlertController);

  async show(message: string, header?: string): Promise<void> {
    const alert = await this.controller.create({
      ...(header === undefined ? {} : { header }),
      message,
      buttons: ['OK'],
      backdropDismiss: false,
    });
    // Listen before presenting so that a very quick dismissal is not missed.
    const dismissed = alert.onDidDismiss();
    await alert.present();
    await dismissed;
    revealPageWhenNoOverlay();
  }
}
