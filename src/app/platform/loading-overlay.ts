import { Injectable } from '@angular/core';

/** The UI kit's loading overlay: a text, a fixed duration, translucent; it blocks taps while it shows. */
@Injectable({ providedIn: 'root', useFactory: () => new IonicLoadingOverlay() })
export abstract class LoadingOverlay {
  /** Raises a new overlay and returns at once; it goes by itself after `durationMs`. */
  abstract present(message: string, durationMs: number): void;
}

// TODO(platform): with LoadingController from '@ionic/angular/loading-controller', translucent
export class IonicLoadingOverlay extends LoadingOverlay {
  present(_message: string, _durationMs: number): void {
    throw new Error('not built yet');
  }
}
