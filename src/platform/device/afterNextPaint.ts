/** At the latest, for when no frame comes (a hidden window draws none). */
const AT_LATEST_MS = 50;

/**
 * Resolves once the next frame has been drawn, so that what was just put on
 * screen shows before the work that follows; after 50 ms at the latest.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const latest = setTimeout(resolve, AT_LATEST_MS);
    if (typeof requestAnimationFrame !== 'function') return;
    // A frame's callbacks run before it is drawn; a task they queue runs after.
    requestAnimationFrame(() => {
      setTimeout(() => {
        clearTimeout(latest);
        resolve();
      }, 0);
    });
  });
}
