import { signal } from '@angular/core';

/** What a load handler receives: call `complete` when the load is over, success or failure. */
export interface InfiniteScrollLoad {
  complete(): void;
}

/**
 * When a paged list asks for its next page: when the member scrolls to its end, and when its end
 * is in view without a scroll (a new page has been drawn, or the window has grown), since a list
 * whose pages do not fill the screen sends no scroll event at all. One load at a time. Only a
 * change to the list or the window makes it look again, so a load that changed nothing (a
 * failure, a load a reset overtook, the offline answer) is not asked for again by itself.
 */
export class EndOfListWatch {
  private readonly loading = signal(false);
  /** The list changed while a load ran: look once it is over. */
  private lookWhenDone = false;
  private stopped = false;

  constructor(
    private readonly endInView: () => boolean,
    private readonly ask: (load: InfiniteScrollLoad) => void,
  ) {}

  /** True from the ask until its handler completes. */
  get isLoading(): boolean {
    return this.loading();
  }

  /** The member scrolled: the next page once the end is reached. */
  scrolled(): void {
    if (!this.stopped && this.endInView()) {
      this.start();
    }
  }

  /** A new page has been drawn or the window has grown: the next page if the end shows. */
  lookAgain(): void {
    if (this.stopped) {
      return;
    }
    if (this.loading()) {
      this.lookWhenDone = true;
    } else if (this.endInView()) {
      this.start();
    }
  }

  /** The widget is gone: a load still open completes without asking for more. */
  stop(): void {
    this.stopped = true;
  }

  /** Starts a load unless one runs. */
  private start(): void {
    if (this.stopped || this.loading()) {
      return;
    }
    this.loading.set(true);
    let completed = false;
    this.ask({
      complete: () => {
        if (completed) {
          return;
        }
        completed = true;
        this.loading.set(false);
        if (this.lookWhenDone) {
          this.lookWhenDone = false;
          this.lookAgain();
        }
      },
    });
  }
}
