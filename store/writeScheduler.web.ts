import type { WriteScheduler } from './writeSchedulerTypes';

// localStorage.setItem of a long history blocks for tens of milliseconds, so the text is written
// just after the frame that shows the change, not before it. Quick changes share one write of the
// latest list. Leaving or hiding the page writes at once, and a timer covers hidden tabs, where
// frames do not run.
export function createWriteScheduler(): WriteScheduler {
  let pending: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const flush = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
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
    requestAnimationFrame(() => setTimeout(flush, 0));
    timer = setTimeout(flush, 250);
  };
}
