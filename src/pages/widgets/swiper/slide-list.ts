import { isSignal, signal, type WritableSignal } from '@angular/core';

import { SliderData } from '../../../dto/slider.dto';
import { withCardChange } from '../card-actions/card-change.utils';

/**
 * One list of slides shared by every view of it: a strip and the pager opened from it, the goal
 * pager and its personal-goals slide. Every change (an active mark, a card action's flag, a
 * dropped card) puts a new list in it through `update`, so all of them redraw. A host with new
 * slides hands the carousel a new `SlideList`; a page opened from the old one keeps that.
 */
export type SlideList = WritableSignal<readonly SliderData[]>;

export function slideList(slides: readonly SliderData[] = []): SlideList {
  return signal(slides);
}

/** A navigation parameter as a shared list; none when it holds no slides. */
export function slideListParam(value: unknown): SlideList | null {
  if (isSlideList(value)) {
    return value;
  }
  return Array.isArray(value) ? slideList(value as SliderData[]) : null;
}

function isSlideList(value: unknown): value is SlideList {
  return isSignal(value) && typeof (value as Partial<SlideList>).set === 'function';
}

/**
 * The list with the slide at `index` marked active; the same list when there is no such slide or
 * it is marked already (marks are never cleared).
 */
export function markSlideActive(
  slides: readonly SliderData[],
  index: number,
): readonly SliderData[] {
  const slide = Number.isInteger(index) ? slides[index] : undefined;
  if (!slide || slide.isSlidActive === true) {
    return slides;
  }
  const next = slides.slice();
  next[index] = withCardChange(slide, { isSlidActive: true });
  return next;
}
