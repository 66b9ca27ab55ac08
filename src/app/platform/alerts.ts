import { Injectable, Injector, Type, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { DebugLog } from './debug-log';
import { revealPageWhenNoOverlay } from './overlay-housekeeping';
import { withinTime } from './timers';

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

/**
 * How long the alert component's code may take to arrive. A fetch that never answers would
 * otherwise hold every alert of the run, and whatever waits for an alert's dismissal behind it.
 */
export const ALERT_FETCH_TIME_LIMIT_MS = 10_000;

export class IonicAlerts extends Alerts {
  private readonly injector = inject(Injector);
  private readonly log = inject(DebugLog);
  private controller: Promise<AlertController> | undefined;

  /**
   * The alert component (about 50 kB with its styles) is not in the start file: it is fetched
   * ahead once the start is done, or by the first alert. A fetch that fails, or has not arrived
   * within its time limit, counts as failed and is tried again next time.
   */
  private alertController(): Promise<AlertController> {
    this.controller ??= withinTime(this.fetchAlertCode(), ALERT_FETCH_TIME_LIMIT_MS, () => new Error(`not arrived within ${ALERT_FETCH_TIME_LIMIT_MS} ms`)).then(
      ({ AlertController }) => this.injector.get(AlertController),
      (error: unknown) => {
        this.controller = undefined;
        throw error;
      },
    );
    return this.controller;
  }

  /** Fetches the alert component's code. */
  protected fetchAlertCode(): Promise<{ AlertController: Type<AlertController> }> {
    return import('@ionic/angular/alert-controller');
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
