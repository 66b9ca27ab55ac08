/**
 * Runs `work` in a task of its own after the next frame has been painted: the frame is drawn
 * first, the work comes after it (in a browser without frames, after the current task).
 */
export function afterNextPaint(work: () => void): void {
  const later = (): void => void setTimeout(work, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
}
