import { Injectable, Injector, afterNextRender } from '@angular/core';

import { nextTask } from '../utils/commons/next-task.utils';

/**
 * Paces the work that follows the first frame, so none of it holds up that frame and none runs
 * as one long task: start-up goes on, and the home asks for its data, once the tab page has been
 * drawn (Angular's `afterNextRender`); start-up's later steps each run in a task of their own.
 */
@Injectable({ providedIn: 'root' })
export class WorkPacing {
  constructor(private readonly injector: Injector) {}

  afterNextRender(): Promise<void> {
    return new Promise((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
  }

  nextTask(): Promise<void> {
    return nextTask();
  }
}
