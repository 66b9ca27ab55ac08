import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { DebugLog } from './debug-log';
import { revealPageWhenNoOverlay } from './overlay-housekeeping';

/** Blocking alert dialogs. The promise settles when the reader has dismissed the alert. */
@Injectable({ providedIn: 'root', useFactory: () => new IonicAlerts() })
export abstract class Alerts {
  /**
   * Shows `message` with one "OK" button; resolves once it is dismissed. An alert that cannot be
   * shown resolves as if it had been dismissed, so that what waits for it goes on.
   */
  abstract show(message: string, header?: string): Promise<void>;

  /** Loads what an alert is shown with ahead of the first one; never fails. */
  prepare(): Promise<void> {
    return Promise.resolve();
  }
}

export class IonicAlerts extends Alerts {
  private readonly injector = inject(Injector);
  private readonly log = inject(DebugLog);
  private controller: Promise<AlertController> | undefined;

  /**
   * The alert component (about 50 kB with its styles) is not in the start file: it is fetched
   * ahead once the start is done, or by the first alert. A failed fetch is tried again next time.
   */
  private alertController(): Promise<AlertController> {
    this.controller ??= import('@ionic/angular/alert-controller').then(
      ({ AlertController }) => this.injector.get(AlertController),
      (error: unknown) => {
        this.controller = undefined;
        throw error;
      },
    );
    return this.controller;
  }

  override prepare(): Promise<void> {
    return this.alertController().then(
      () => undefined,
      () => undefined,
    );
  }

  async show(message: string, header?: string): Promise<void> {
    let dismissed: Promise<unknown>;
    try {
      const alert = await (await this.alertController()).create({
        ...(header === undefined ? {} : { header }),
        message,
        buttons: ['OK'],
        backdropDismiss: false,
      });
      // Listen before presenting so that a very quick dismissal is not missed.
      dismissed = alert.onDidDismiss();
      await alert.present();
    } catch (error) {
      // the reader cannot dismiss what is not shown: the flow goes on as after a dismissal
      this.log.log('alert not shown, taken as dismissed:', JSON.stringify(message), error);
      revealPageWhenNoOverlay();
      return;
    }
    await dismissed;
    revealPageWhenNoOverlay();
  }
}
