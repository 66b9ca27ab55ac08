/*
 * Runs the alert and loading adapters against hand-made controllers, so no real overlay is built.
 * The controllers reach the adapters through TestBed providers, and each spec then reads back the
 * create options, the present calls and the moment a promise settles. Real timers carry the plain
 * cases; the case of a component that never arrives runs on a fake clock, so its time limit passes
 * without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ALERT_FETCH_TIME_LIMIT_MS, Alerts, IonicAlerts } from './alerts';
import { DebugLog } from './debug-log';
import { LoadingOverlay } from './loading-overlay';
import { FakeDebugLog } from './testing/fakes';

// the overlay is built in one task and shown in the next
const tick = () => new Promise((r) => setTimeout(r, 0)).then(() => new Promise((r) => setTimeout(r, 0)));

describe('IonicAlerts', () => {
  it('shows one OK button that only the button dismisses, and settles after dismissal', async () => {
    // Filled in only when the adapter calls onDidDismiss; until the test calls it, the alert
    // counts as still open.
    let dismiss!: () => void;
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
    await tick();
    expect(create).toHaveBeenCalledWith({ header: 'Login', message: 'Invalid login', buttons: ['OK'], backdropDismiss: false });
    expect(alert.present).toHaveBeenCalled();
    // The alert is already presented here, so a promise that settled on present instead of on
    // dismissal would fail at this point.
    expect(settled).toBe(false);

    dismiss();
    await shown;
    expect(settled).toBe(true);
  });
});

describe('IonicAlerts while the alert component does not arrive', () => {
  // Restores the real clock even when an assertion fails midway; otherwise later specs that wait
  // on setTimeout would hang.
  afterEach(() => vi.useRealTimers());

  it('gives each fetch its time limit: the fetch ahead ends, the alert is taken as dismissed, the next alert fetches again', async () => {
    vi.useFakeTimers();
    const alert = { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: vi.fn().mockResolvedValue(undefined) };
    const create = vi.fn().mockResolvedValue(alert);
    const log = new FakeDebugLog();
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: { create } },
        { provide: DebugLog, useValue: log },
      ],
    });
    // the first two fetches never answer, the third brings the code
    let fetches = 0;
    // Replaces only the fetch, so the time limit, the log line and the retry under test are those
    // of IonicAlerts itself.
    class AlertsOnASilentLine extends IonicAlerts {
      protected override fetchAlertCode(): Promise<{ AlertController: typeof AlertController }> {
        return ++fetches < 3 ? new Promise(() => undefined) : Promise.resolve({ AlertController });
      }
    }
    // Created with new rather than by the injector, so it needs an injection context for inject()
    // calls during construction to find the providers above.
    const alerts = TestBed.runInInjectionContext(() => new AlertsOnASilentLine());
    const settled: string[] = [];

    void alerts.prepare().then(() => settled.push('prepare'));
    // Fetch 1 runs out here. prepare() resolves all the same, so a caller never has to handle a
    // failed preparation.
    await vi.advanceTimersByTimeAsync(ALERT_FETCH_TIME_LIMIT_MS);
    expect(settled).toEqual(['prepare']);

    void alerts.show('Payment is successfull').then(() => settled.push('first alert'));
    // Fetch 2 gets a full limit of its own, counted from show(). One millisecond short of it
    // nothing has settled; the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(ALERT_FETCH_TIME_LIMIT_MS - 1);
    expect(settled).toEqual(['prepare']);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(['prepare', 'first alert']);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain('alert not shown, taken as dismissed:');
    expect(create).not.toHaveBeenCalled();

    // Fetch 3 answers at once, and the await ends without the clock being moved. A count of 3
    // shows that the timed-out fetch was not kept and reused.
    await alerts.show('Password is successfully changed');
    expect(fetches).toBe(3);
    expect(create).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message: 'Password is successfully changed' }));
    expect(alert.present).toHaveBeenCalled();
    // A fetch that answers must also clear its limit timer; one left behind would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('IonicLoadingOverlay', () => {
  it('raises a new translucent overlay per call and never dismisses it', async () => {
    const made: Array<{ present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }> = [];
    const create = vi.fn(async () => {
      const loading = {
        present: vi.fn().mockResolvedValue(undefined),
        dismiss: vi.fn(),
        // Never settles, so the adapter's follow-up to a dismissal stays out of this spec.
        onDidDismiss: () => new Promise<never>(() => undefined),
      };
      made.push(loading);
      return loading;
    });
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: { create } }] });
    const overlay = TestBed.inject(LoadingOverlay);

    overlay.present('Please wait...', 3000);
    overlay.present('Please wait...', 3000);
    // Both turns of tick are needed. Its first timer is set before the create promises settle, so
    // it fires ahead of the two timers that present the overlays; its second is set after those
    // and fires behind them.
    await tick();
    expect(create).toHaveBeenCalledTimes(2);
    expect(create).toHaveBeenCalledWith({ message: 'Please wait...', duration: 3000, translucent: true, backdropDismiss: false });
    // One present per overlay: the second call with the same text neither reuses the first overlay
    // nor presents it again.
    expect(made.map((l) => l.present.mock.calls.length)).toEqual([1, 1]);
    expect(made.every((l) => l.dismiss.mock.calls.length === 0)).toBe(true);
  });
});
