import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** The platform's ready signal. Steps registered on it run once, in order of registration. */
@Injectable({ providedIn: 'root', useFactory: () => new IonicPlatformReady() })
export abstract class PlatformReady {
  abstract whenReady(step: () => void): void;
}

export class IonicPlatformReady extends PlatformReady {
  private readonly ready = inject(Platform).ready();
  whenReady(step: () => void): void {
    void this.ready.then(() => step());
  }
}
