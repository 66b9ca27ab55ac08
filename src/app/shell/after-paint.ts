/** Resolves in a task of its own, after the current one (and whatever is queued before it). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `work` in a task of its own after the next frame has been painted: the frame is drawn
 * first, the work comes after it (in a browser without frames, after the current task).
 */
export function afterNextPaint(work: () => void): void {
  const later = (): void => void setTimeout(work, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
}

/** Resolves when the page has finished loading and the main thread is idle. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (): void => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
      else setTimeout(resolve, 200);
    };
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}
