/**
 * One request at a time for a form or a popup opener: a second submit (a second Enter, a mouse
 * double-click, a second tap) while the first runs is ignored, not queued.
 */
export class SubmitGuard {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /**
   * Starts `start` unless one is running and tells whether it did. The run lasts until `start`
   * calls the `done` it is given (once the request has answered); a `start` that throws ends it.
   */
  run(start: (done: () => void) => void): boolean {
    if (this.running) {
      return false;
    }
    this.running = true;
    try {
      start(() => (this.running = false));
    } catch (error: unknown) {
      this.running = false;
      throw error;
    }
    return true;
  }

  /** Runs `task` unless one is running; the run lasts until its promise settles. */
  async runAsync<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) {
      return undefined;
    }
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}
