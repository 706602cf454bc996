import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnChanges,
  SimpleChanges,
  afterNextRender,
  input,
  output,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { Teardown } from '../../../utils/commons/teardown';
import { EndOfListWatch, InfiniteScrollLoad } from './end-of-list-watch';
import { isNearEnd } from './infinite-scroll.utils';

export type { InfiniteScrollLoad } from './end-of-list-watch';

/** The part of ion-content this widget needs. */
interface ScrollHost extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Placed at the end of a list inside ion-content: when the end of the list comes within
 * `threshold` pixels of the visible area it asks for the next page, and shows a spinner until the
 * handler completes. The end comes into view by a scroll, and also without one: when the host
 * hands it a new list of `records` (a page appended) that still leaves the end on screen, or when
 * the window grows. One load at a time. It follows the scrolling of its content as the
 * framework's infinite scroll does, without that widget's code, which would otherwise join the
 * first load.
 */
@Component({
  selector: 'component-infinite-scroll',
  // Drawn from its loading signal alone.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="infinite-scroll-end" [attr.aria-busy]="watch.isLoading">
      @if (watch.isLoading) {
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
export class InfiniteScrollComponent implements OnChanges, AfterViewInit {
  readonly threshold = input(100);
  /** The records the host's list shows; each appended page hands a new list. */
  readonly records = input<readonly unknown[]>([]);
  readonly loadMore = output<InfiniteScrollLoad>();

  readonly watch: EndOfListWatch;
  private scroller: HTMLElement | null = null;
  private readonly teardown: Teardown;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly injector: Injector,
    destroyRef: DestroyRef,
  ) {
    this.teardown = new Teardown(destroyRef);
    this.watch = new EndOfListWatch(
      () => this.endInView(),
      (load) => this.loadMore.emit(load),
    );
    this.teardown.add(() => this.watch.stop());
  }

  /**
   * Once the new rows are drawn, the end may still be on screen: nothing would scroll then. A
   * hook, not an effect: the effect runtime would join the first load, which has no effect of its
   * own.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['records'] && this.records().length > 0) {
      afterNextRender(() => this.watch.lookAgain(), { injector: this.injector });
    }
  }

  ngAfterViewInit(): void {
    const content = this.host.nativeElement.closest('ion-content') as ScrollHost | null;
    if (!content || typeof content.getScrollElement !== 'function') {
      return;
    }
    void content.getScrollElement().then((scroller) => {
      if (this.teardown.destroyed) {
        return;
      }
      this.scroller = scroller;
      const onScroll = () => this.watch.scrolled();
      scroller.addEventListener('scroll', onScroll, { passive: true });
      this.teardown.add(() => scroller.removeEventListener('scroll', onScroll));
      this.followWindowGrowth();
      // The rows were drawn before the scroller was known.
      if (this.records().length > 0) {
        this.watch.lookAgain();
      }
    });
  }

  /** A taller or wider window may bring the end of the list into view. */
  private followWindowGrowth(): void {
    const view = this.host.nativeElement.ownerDocument.defaultView;
    if (!view) {
      return;
    }
    let width = view.innerWidth;
    let height = view.innerHeight;
    const onResize = () => {
      const grown = view.innerWidth > width || view.innerHeight > height;
      width = view.innerWidth;
      height = view.innerHeight;
      if (grown) {
        this.watch.lookAgain();
      }
    };
    view.addEventListener('resize', onResize, { passive: true });
    this.teardown.add(() => view.removeEventListener('resize', onResize));
  }

  /** A content that is not shown (a hidden tab or a page under another) has no end in view. */
  private endInView(): boolean {
    const scroller = this.scroller;
    return scroller !== null && scroller.clientHeight > 0 && isNearEnd(scroller, this.threshold());
  }
}
