/*
 * Checks that the page host is revealed and body scrolling allowed again unless a blocking overlay
 * is still shown.
 */
import { revealPageWhenNoOverlay } from './overlay-housekeeping';

describe('revealPageWhenNoOverlay', () => {
  function setUp(overlayClass: string | null): HTMLElement {
    // Replacing the body's content also drops the alert that an earlier case appended.
    document.body.innerHTML = '<ion-router-outlet aria-hidden="true"></ion-router-outlet>';
    document.body.classList.add('backdrop-no-scroll');
    if (overlayClass !== null) {
      const alert = document.createElement('ion-alert');
      // The empty string stands for a visible overlay; classList.add('') would throw, so the class
      // is then left off.
      if (overlayClass) alert.classList.add(overlayClass);
      document.body.appendChild(alert);
    }
    return document.querySelector('ion-router-outlet') as HTMLElement;
  }

  it.each([
    ['no overlay left', null, false],
    ['only a hidden overlay left', 'overlay-hidden', false],
    ['another overlay still shown', '', true],
  ])('%s', (_case, overlayClass, stillHidden) => {
    const outlet = setUp(overlayClass);
    revealPageWhenNoOverlay();
    expect(outlet.hasAttribute('aria-hidden')).toBe(stillHidden);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(stillHidden);
  });
});
