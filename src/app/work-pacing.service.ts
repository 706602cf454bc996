import { Injectable, Injector, afterNextRender } from '@angular/core';

import { nextTask } from '../utils/commons/next-task.utils';

/**
 * Paces the work that follows the first frame, so none of it holds up that frame and none runs
 * as one long task: start-up goes on, and the home asks for its data, once the tab page has been
 * drawn (Angular's `afterNextRender`); start-up's later steps each run in a task of their own;
 * what can wait longer (the other tabs' screens) waits until start-up has sent its first requests.
 */
@Injectable({ providedIn: 'root' })
export class WorkPacing {
  private markSettled: () => void = () => undefined;
  private readonly settled = new Promise<void>((resolve) => (this.markSettled = resolve));

  constructor(private readonly injector: Injector) {}

  /** Start-up has sent its first requests, or ended without them. */
  firstScreenSettled(): void {
    this.markSettled();
  }

  whenFirstScreenSettled(): Promise<void> {
    return this.settled;
  }

  afterNextRender(): Promise<void> {
    return new Promise((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
  }

  nextTask(): Promise<void> {
    return nextTask();
  }
}
