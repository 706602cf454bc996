import { signal } from '@angular/core';

import { PagedList, PageSizeSource } from '../../utils/commons/paged-list';
import { SearchTab, SegmentProfile, segmentProfile } from './search.utils';

/** One catalogue of the discover screen: its list and paging, search text and empty text. */
export class SearchSegment<T> {
  readonly profile: SegmentProfile;
  readonly list: PagedList<T>;
  /** Bound to the segment's search bar. */
  searchText = '';
  private readonly shownEmptyText = signal('');

  constructor(tab: SearchTab, sizes: PageSizeSource, pageSizeKey: string) {
    this.profile = segmentProfile(tab);
    this.list = new PagedList<T>(sizes, pageSizeKey);
  }

  /** Blank until a load ends with the list still empty; never set by a failure. */
  get emptyText(): string {
    return this.shownEmptyText();
  }
  set emptyText(text: string) {
    this.shownEmptyText.set(text);
  }

  get items(): T[] {
    return this.list.items;
  }

  get isEmpty(): boolean {
    return this.list.items.length === 0;
  }

  reset(): void {
    this.list.reset();
    this.emptyText = '';
  }
}
