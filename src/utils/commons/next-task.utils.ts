/**
 * Settles in a task of its own, so the browser can paint and answer taps between two steps of
 * work that would otherwise run as one long task.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
