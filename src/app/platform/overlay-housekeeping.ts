const BLOCKING_OVERLAYS = 'ion-alert, ion-loading, ion-action-sheet, ion-modal, ion-popover, ion-picker';

/**
 * Ionic hides the page host from screen readers (and stops body scrolling) while a blocking
 * overlay shows. When two overlays end at nearly the same time (the loading overlay and an
 * alert), each can see the other as still shown, and the page host stays hidden for good.
 * Called after every overlay of ours has gone: when no blocking overlay is left, the page
 * host is revealed again.
 */
export function revealPageWhenNoOverlay(doc: Document = document): void {
  const open = Array.from(doc.querySelectorAll(BLOCKING_OVERLAYS)).some(
    (el) => el.isConnected && !el.classList.contains('overlay-hidden'),
  );
  if (open) return;
  doc.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  doc.body.classList.remove('backdrop-no-scroll');
}
