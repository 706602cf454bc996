import { signal } from '@angular/core';

import { nextTask } from '../../../utils/commons/next-task.utils';

/** Slides drawn with a strip's view: more than a strip shows at once. */
const FIRST_SLIDES = 3;
/** Slides added a task after the first ones, so a long list is never drawn in one long task. */
const SLIDES_PER_TASK = 10;

/**
 * How many of a strip's slides are drawn: the first ones with its view, then a few more a task,
 * then every slide of whatever list it shows.
 */
export class SlideBatches {
  private readonly count = signal(FIRST_SLIDES);

  /** `total` answers how many slides the strip has now. */
  constructor(private readonly total: () => number) {}

  /** The slides of `all` drawn so far; read in a `computed()`, it follows each batch. */
  drawnOf<T>(all: readonly T[]): readonly T[] {
    return all.slice(0, this.count());
  }

  /** Once `after` settles, a batch a task until every slide is drawn, unless `stopped()`. */
  async drawRest(after: Promise<unknown>, stopped: () => boolean): Promise<void> {
    await after.catch(() => undefined);
    do {
      await nextTask();
      if (stopped()) {
        return;
      }
      this.count.update((count) => count + SLIDES_PER_TASK);
    } while (this.count() < this.total());
    this.count.set(Infinity);
  }
}
