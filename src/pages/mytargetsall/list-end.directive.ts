import { Directive, ElementRef, EventEmitter, OnDestroy, OnInit, Output } from '@angular/core';

/**
 * Tells when the element it sits on, placed after the last row of a list, scrolls into view:
 * the list's end has been reached. `recheck` asks again once a page has been appended, so an end
 * still in view after the new rows asks for the next page too. The screen framework's infinite
 * scroll would bring its code into the first load.
 */
@Directive({ selector: '[appListEnd]' })
export class ListEndDirective implements OnInit, OnDestroy {
  @Output() readonly appListEnd = new EventEmitter<void>();

  private observer?: IntersectionObserver;

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  ngOnInit(): void {
    if (typeof IntersectionObserver === 'undefined') {
      return;
    }
    this.observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        this.appListEnd.emit();
      }
    });
    this.observer.observe(this.host.nativeElement);
  }

  /** Observing afresh reports the element's current state once. */
  recheck(): void {
    this.observer?.unobserve(this.host.nativeElement);
    this.observer?.observe(this.host.nativeElement);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
