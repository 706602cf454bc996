/**
 * The long tasks of a page, for the benchmarks that open a screen and wait until it has settled.
 * Kept as text, so the bundler of the scripts leaves them as they are.
 */

/** Runs in the page: watches long tasks from now on. */
export const WATCH_LONG_TASKS = `
  window.__benchTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask' });
`;

/** Runs in the page: resolves once no long task has begun for `quietMs`, with the longest. */
export function settledLongestTask(quietMs: number): string {
  return `
  new Promise((resolveLongest) => {
    const check = () => {
      const tasks = window.__benchTasks;
      const lastEnd = tasks.reduce((end, t) => Math.max(end, t.start + t.duration), 0);
      if (performance.now() - lastEnd >= ${quietMs}) {
        resolveLongest(tasks.reduce((longest, t) => Math.max(longest, t.duration), 0));
      } else {
        setTimeout(check, 100);
      }
    };
    requestAnimationFrame(() => requestAnimationFrame(check));
  })
`;
}
