/*
 * Runs the Ionic alert and loading overlays against stub controllers provided through `TestBed`.
 * The abstract classes are injected without a provider of their own, so their root factories build
 * the real Ionic implementations. The stubs hold their dismissal promises open, which lets the
 * tests look at the state while an overlay is still up.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Alerts } from './alerts';
import { LoadingOverlay } from './loading-overlay';

// the overlay is built in one task and shown in the next
const tick = () => new Promise((r) => setTimeout(r, 0)).then(() => new Promise((r) => setTimeout(r, 0)));

describe('IonicAlerts', () => {
  it('shows one OK button that only the button dismisses, and settles after dismissal', async () => {
    let dismiss!: () => void;
    // `dismiss` receives the promise's resolver when `onDidDismiss` is called, so the test decides
    // when the alert goes away. Calling it before the alert has been created would fail.
    const alert = {
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: vi.fn(() => new Promise<void>((r) => (dismiss = r))),
    };
    const create = vi.fn().mockResolvedValue(alert);
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: { create } }] });

    let settled = false;
    const shown = TestBed.inject(Alerts)
      .show('Invalid login', 'Login')
      .then(() => (settled = true));
    // `show` first awaits a dynamic import and then the creation, so nothing has reached the stub
    // when the call returns.
    await tick();
    expect(create).toHaveBeenCalledWith({ header: 'Login', message: 'Invalid login', buttons: ['OK'], backdropDismiss: false });
    expect(alert.present).toHaveBeenCalled();
    // A presented alert is not enough to settle the promise; callers rely on it to wait for the
    // reader.
    expect(settled).toBe(false);

    dismiss();
    await shown;
    expect(settled).toBe(true);
  });
});

describe('IonicLoadingOverlay', () => {
  it('raises a new translucent overlay per call and never dismisses it', async () => {
    const made: Array<{ present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }> = [];
    const create = vi.fn(async () => {
      const loading = {
        present: vi.fn().mockResolvedValue(undefined),
        dismiss: vi.fn(),
        // This never settles, so the clean-up that follows a dismissal stays out of this test.
        onDidDismiss: () => new Promise<never>(() => undefined),
      };
      made.push(loading);
      return loading;
    });
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: { create } }] });
    const overlay = TestBed.inject(LoadingOverlay);

    overlay.present('Please wait...', 3000);
    overlay.present('Please wait...', 3000);
    await tick();
    expect(create).toHaveBeenCalledTimes(2);
    expect(create).toHaveBeenCalledWith({ message: 'Please wait...', duration: 3000, translucent: true, backdropDismiss: false });
    // Two calls with equal arguments give two overlays shown once each: calls are neither merged
    // nor does a later one replace an earlier one.
    expect(made.map((l) => l.present.mock.calls.length)).toEqual([1, 1]);
    expect(made.every((l) => l.dismiss.mock.calls.length === 0)).toBe(true);
  });
});
