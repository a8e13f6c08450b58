/**
 * Page source text that keeps every long task the page runs in `window.__longTasks`,
 * as [start, duration]; benches install it before any page script.
 */
export const LONG_TASK_RECORDER = `
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
`;
