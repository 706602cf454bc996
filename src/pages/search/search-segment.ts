import { computed, signal, type Signal } from '@angular/core';

import { PagedList, PageSizeSource } from '../../utils/commons/paged-list';
import { SearchTab, SegmentProfile, segmentProfile } from './search.utils';

/** One catalogue of the discover screen: its list and paging, search text and empty text. */
export class SearchSegment<T> {
  readonly profile: SegmentProfile;
  readonly list: PagedList<T>;
  /** Bound to the segment's search bar. */
  searchText = '';
  /** Blank until a load ends with the list still empty; never set by a failure. */
  readonly emptyText: Signal<string>;
  private readonly showsEmptyText = signal(false);

  /** `translated` looks a key up in the app language, and follows it when read in a `computed()`. */
  constructor(
    tab: SearchTab,
    sizes: PageSizeSource,
    pageSizeKey: string,
    translated: (key: string) => string,
  ) {
    this.profile = segmentProfile(tab);
    this.list = new PagedList<T>(sizes, pageSizeKey);
    this.emptyText = computed(() =>
      this.showsEmptyText() ? translated(this.profile.emptyKey) : '',
    );
  }

  get items(): T[] {
    return this.list.items;
  }

  get isEmpty(): boolean {
    return this.list.items.length === 0;
  }

  showEmptyText(): void {
    this.showsEmptyText.set(true);
  }

  hideEmptyText(): void {
    this.showsEmptyText.set(false);
  }

  reset(): void {
    this.list.reset();
    this.hideEmptyText();
  }
}
