import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  signal,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { Teardown } from '../../../utils/commons/teardown';
import { isNearEnd } from './infinite-scroll.utils';

/** What a load handler receives: call `complete` when the load is over, success or failure. */
export interface InfiniteScrollLoad {
  complete(): void;
}

/** The part of ion-content this widget needs. */
interface ScrollHost extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Placed at the end of a list inside ion-content: when the user scrolls to within `threshold`
 * pixels of the end it asks for the next page, and shows a spinner until the handler completes.
 * One load at a time. It follows the scrolling of its content as the framework's infinite scroll
 * does, without that widget's code, which would otherwise join the first load.
 */
@Component({
  selector: 'component-infinite-scroll',
  template: `
    <div class="infinite-scroll-end" [attr.aria-busy]="isLoading()">
      @if (isLoading()) {
        <ion-spinner name="crescent"></ion-spinner>
      }
    </div>
  `,
  styles: `
    .infinite-scroll-end {
      min-height: 44px;
      display: flex;
      justify-content: center;
      align-items: center;
    }
  `,
  imports: [IonSpinner],
})
export class InfiniteScrollComponent implements AfterViewInit {
  @Input() threshold = 100;
  @Output() readonly loadMore = new EventEmitter<InfiniteScrollLoad>();

  readonly isLoading = signal(false);
  private readonly teardown: Teardown;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    destroyRef: DestroyRef,
  ) {
    this.teardown = new Teardown(destroyRef);
  }

  ngAfterViewInit(): void {
    const content = this.host.nativeElement.closest('ion-content') as ScrollHost | null;
    if (!content || typeof content.getScrollElement !== 'function') {
      return;
    }
    void content.getScrollElement().then((scroller) => {
      const onScroll = () => {
        if (isNearEnd(scroller, this.threshold)) {
          this.trigger();
        }
      };
      scroller.addEventListener('scroll', onScroll, { passive: true });
      this.teardown.add(() => scroller.removeEventListener('scroll', onScroll));
    });
  }

  /** Starts a load unless one runs. */
  trigger(): void {
    if (this.isLoading()) {
      return;
    }
    this.isLoading.set(true);
    let completed = false;
    this.loadMore.emit({
      complete: () => {
        if (!completed) {
          completed = true;
          this.isLoading.set(false);
        }
      },
    });
  }
}
