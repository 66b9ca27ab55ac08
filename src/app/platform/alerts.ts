import { Injectable } from '@angular/core';

/** Blocking alert dialogs. The promise settles when the reader has dismissed the alert. */
@Injectable({ providedIn: 'root', useFactory: () => new IonicAlerts() })
export abstract class Alerts {
  /** Shows `message` with one "OK" button; resolves once it is dismissed. */
  abstract show(message: string, header?: string): Promise<void>;
}

// TODO(platform): IonicAlerts with AlertController from '@ionic/angular/alert-controller'
export class IonicAlerts extends Alerts {
  show(_message: string, _header?: string): Promise<void> {
    throw new Error('not built yet');
  }
}
