import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { revealPageWhenNoOverlay } from './overlay-housekeeping';

/** The UI kit's loading overlay: a text, a fixed duration, translucent; it blocks taps while it shows. */
@Injectable({ providedIn: 'root', useFactory: () => new IonicLoadingOverlay() })
export abstract class LoadingOverlay {
  /** Raises a new overlay and returns at once; it goes by itself after `durationMs`. */
  abstract present(message: string, durationMs: number): void;
}

export class IonicLoadingOverlay extends LoadingOverlay {
  // in the start file: a page raises its overlay as it starts, and it must stand at once
  private readonly controller = inject(LoadingController);

  present(message: string, durationMs: number): void {
    // Each call raises its own overlay; none is dismissed by code, each goes after its own time.
    this.controller
      .create({ message, duration: durationMs, translucent: true, backdropDismiss: false })
      .then((loading) => {
        void loading.onDidDismiss().then(() => revealPageWhenNoOverlay());
        // built in one task, shown (its entrance laid out and started) in the next
        return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => loading.present());
      })
      .catch(() => undefined);
  }
}
