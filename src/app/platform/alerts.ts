import { Injectable, Injector, inject } from '@angular/core';
import { revealPageWhenNoOverlay } from './overlay-housekeeping';

/** Blocking alert dialogs. The promise settles when the reader has dismissed the alert. */
@Injectable({ providedIn: 'root', useFactory: () => new IonicAlerts() })
export abstract class Alerts {
  /** Shows `message` with one "OK" button; resolves once it is dismissed. */
  abstract show(message: string, header?: string): Promise<void>;
}

export class IonicAlerts extends Alerts {
  private readonly injector = inject(Injector);

  async show(message: string, header?: string): Promise<void> {
    // the alert component (about 50 kB with its styles) is fetched on the first alert, not at start
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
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
