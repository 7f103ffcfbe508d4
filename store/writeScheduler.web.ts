import type { WriteScheduler } from './writeSchedulerTypes';

// localStorage.setItem of a long history blocks for tens of milliseconds, so the text is written
// once the browser is idle after showing the change, not before the change is drawn. Quick
// changes share one write of the latest list. Leaving or hiding the page writes at once, and a
// deadline covers tabs that never go idle.
export function createWriteScheduler(): WriteScheduler {
  let pending: (() => void) | null = null;
  const flush = () => {
    const write = pending;
    pending = null;
    write?.();
  };

  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });

  return (write) => {
    const first = pending === null;
    pending = write;
    if (!first) return;
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(flush, { timeout: 500 });
    else requestAnimationFrame(() => setTimeout(flush, 0));
  };
}
