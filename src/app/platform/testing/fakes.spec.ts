/*
 * Checks the behaviour that other tests rely on in the fake timers, alerts and in-app browser
 * windows.
 */
import { FakeAlerts, FakeInAppBrowser, FakeTimers } from './fakes';

describe('platform fakes', () => {
  it('FakeTimers fires due timers in time order, also ones scheduled meanwhile, and honours cancel', () => {
    const timers = new FakeTimers();
    const fired: string[] = [];
    timers.after(300, () => fired.push('300'));
    const cancel = timers.after(100, () => fired.push('cancelled'));
    timers.after(200, () => {
      fired.push('200');
      timers.after(50, () => fired.push('250'));
    });
    cancel();
    // Time goes from 0 to 260: the timer due at 200 fires and schedules one for 200 + 50 = 250,
    // still within this step, while the one due at 300 stays pending.
    timers.advance(260);
    expect(fired).toEqual(['200', '250']);
    expect(timers.pending.map((t) => t.due)).toEqual([300]);
    timers.advance(40);
    expect(fired).toEqual(['200', '250', '300']);
  });

  it('FakeAlerts can hold dismissal until the test dismisses', async () => {
    const alerts = new FakeAlerts();
    alerts.autoDismiss = false;
    let after = false;
    const shown = alerts.show('Payment is successfull').then(() => (after = true));
    // Gives the then callback a microtask in which to run, had the promise been resolved already.
    await Promise.resolve();
    expect(after).toBe(false);
    expect(alerts.open.map((a) => a.message)).toEqual(['Payment is successfull']);
    alerts.dismiss();
    await shown;
    expect(after).toBe(true);
  });

  it('FakeInAppBrowser windows report the exit once and no load after it', () => {
    const win = new FakeInAppBrowser().open('/x', '_blank', 'location=no');
    const exits = vi.fn();
    const loads = vi.fn();
    win.onExit(exits);
    win.onLoadStop(loads);
    win.loadStop('/a');
    win.close();
    // close() has already ended the window, so this exit is not reported again, and closeCalls
    // stays at 1.
    win.exit();
    win.loadStop('/b');
    expect(loads.mock.calls).toEqual([['/a']]);
    expect(exits).toHaveBeenCalledTimes(1);
    expect(win.closeCalls).toBe(1);
  });
});
