import {
  ChangeDetectionStrategy,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ServiceErrorInfo } from '../../../dto/common.dto';
import { PagedList, type PageRange, type PageRequest } from '../../../utils/commons/paged-list';
import { InfiniteScrollComponent, type InfiniteScrollLoad } from './infinite-scroll.component';

/** Drawn height of one row and of the widget's own end area, in pixels. */
const ROW = 100;
const END = 44;

interface Row {
  id: number;
}

/** The visible height of the fake content; 0 while it is not shown. */
const viewport = { height: 800 };

/**
 * What stands in for ion-content: jsdom lays nothing out, so its scroll height is worked out from
 * the rows drawn in it.
 */
const FAKE_CONTENT: PropertyDescriptorMap = {
  getScrollElement: {
    configurable: true,
    value(this: HTMLElement): Promise<HTMLElement> {
      return Promise.resolve(this);
    },
  },
  clientHeight: { configurable: true, get: () => viewport.height },
  /** Like a content that is not displayed, a hidden one measures 0 all over. */
  scrollHeight: {
    configurable: true,
    get(this: HTMLElement): number {
      return viewport.height === 0 ? 0 : this.querySelectorAll('.row').length * ROW + END;
    },
  },
};

/**
 * Spec files share one window, and another may already have defined ion-content (the framework's
 * own, say), so the element is patched while these tests run rather than defined a second time.
 */
function fakeIonContent(): () => void {
  let type = customElements.get('ion-content');
  if (!type) {
    type = class extends HTMLElement {};
    customElements.define('ion-content', type);
  }
  const prototype = type.prototype as object;
  const kept = Object.keys(FAKE_CONTENT).map(
    (name) => [name, Object.getOwnPropertyDescriptor(prototype, name)] as const,
  );
  Object.defineProperties(prototype, FAKE_CONTENT);
  return () => {
    for (const [name, descriptor] of kept) {
      if (descriptor) {
        Object.defineProperty(prototype, name, descriptor);
      } else {
        delete (prototype as Record<string, unknown>)[name];
      }
    }
  };
}
let restoreIonContent: () => void;
beforeAll(() => (restoreIonContent = fakeIonContent()));
afterAll(() => restoreIonContent());

/** How the fake server answers one page: records served, a failure, or held open. */
type Answer = number | 'fail' | 'offline' | 'hold';

/** The server of the list: the ranges asked, answered from a script (then `rest`). */
class FakeServer {
  readonly asked: string[] = [];
  readonly held: (() => void)[] = [];
  open = 0;
  maxOpen = 0;

  constructor(
    private readonly script: Answer[],
    private readonly rest: Answer = 0,
  ) {}

  readonly request: PageRequest = (range, success, failure) => {
    this.asked.push(`${range.start}-${range.end}`);
    // A list that asks without end would hang the test: past 30 asks nothing is answered, and
    // the test fails on the ranges asked.
    const answer =
      this.asked.length > 30 ? 'hold' : (this.script[this.asked.length - 1] ?? this.rest);
    const fail = () => failure(Object.assign(new ServiceErrorInfo(), { code: 500 }));
    if (answer === 'offline') {
      fail();
      return;
    }
    this.open++;
    this.maxOpen = Math.max(this.maxOpen, this.open);
    const reply = () => {
      this.open--;
      if (answer === 'fail') {
        fail();
      } else {
        success({ data: rows(range, answer === 'hold' ? 5 : answer) });
      }
    };
    if (answer === 'hold') {
      this.held.push(reply);
    } else {
      setTimeout(reply, 0);
    }
  };
}

function rows(range: PageRange, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: range.start + i }));
}

/** A paged screen as the app's are: the first page asked by the screen, the rest by the widget. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      @for (row of list.items; track row.id) {
        <div class="row"></div>
      }
      @if (list.items.length > 0) {
        <component-infinite-scroll
          [records]="list.items"
          (loadMore)="more($event)"
        ></component-infinite-scroll>
      }
    </ion-content>
  `,
  imports: [InfiniteScrollComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class PagedHostPage {
  server = new FakeServer([]);
  limit = 200;
  /** The host tells the widget that its load is over only a task after the page is in. */
  completesLate = false;
  /** The widget's asks; past 50 they are no longer answered, so that a loop ends. */
  asks = 0;
  readonly list = new PagedList<Row>(
    { getNumOfRecordsForKey: () => 5, getPaginationLimit: () => this.limit },
    'PAGINATION_NO_OF_RECORDS',
  );

  firstPage(): void {
    void this.list.load(this.server.request);
  }

  more(load: InfiniteScrollLoad): void {
    if (++this.asks > 50) {
      return;
    }
    const complete = () =>
      this.completesLate ? setTimeout(() => load.complete(), 0) : load.complete();
    void this.list.load(this.server.request).finally(complete);
  }
}

interface ListCase {
  name: string;
  height?: number;
  limit?: number;
  script: Answer[];
  ranges: string[];
  shown: number;
}

const LIST_CASES: ListCase[] = [
  {
    name: '12 records in pages of 5: every page, then nothing after the short one',
    height: 2000,
    script: [5, 5, 2],
    ranges: ['1-5', '6-10', '11-15'],
    shown: 12,
  },
  {
    name: 'a screen of 7 rows: until the end leaves the screen',
    height: 700,
    script: [5, 5, 5],
    ranges: ['1-5', '6-10'],
    shown: 10,
  },
  {
    name: 'a failed page: asked once, not again by itself',
    script: [5, 'fail'],
    ranges: ['1-5', '6-10'],
    shown: 5,
  },
  {
    name: 'the offline answer, which fails before the load returns: asked once',
    script: [5, 'offline'],
    ranges: ['1-5', '6-10'],
    shown: 5,
  },
  {
    name: 'a limit of 10: nothing past it',
    height: 2000,
    limit: 10,
    script: [5, 5, 5],
    ranges: ['1-5', '6-10'],
    shown: 10,
  },
  {
    name: 'an empty full-size page ends it like a short one',
    script: [5, 0],
    ranges: ['1-5', '6-10'],
    shown: 5,
  },
];

describe('InfiniteScrollComponent', () => {
  let fixture: ComponentFixture<PagedHostPage>;
  let host: PagedHostPage;

  beforeEach(() => {
    viewport.height = 800;
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    TestBed.overrideComponent(InfiniteScrollComponent, {
      set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  /** Replies, renders and the asks they lead to, until nothing changes any more. */
  async function settle(): Promise<void> {
    let before = '';
    for (let round = 0; round < 100; round++) {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve, 0));
      const now = `${host.asks}/${host.server.asked.length}/${host.list.items.length}`;
      if (now === before) {
        return;
      }
      before = now;
    }
  }

  async function open(server: FakeServer, setUp: Partial<PagedHostPage> = {}): Promise<void> {
    fixture = TestBed.createComponent(PagedHostPage);
    host = Object.assign(fixture.componentInstance, { server }, setUp);
    host.firstPage();
    await settle();
  }

  function scroll(): void {
    const content = (fixture.nativeElement as HTMLElement).querySelector('ion-content');
    content!.dispatchEvent(new Event('scroll'));
  }

  function resizeWindow(by: number): void {
    Object.defineProperty(window, 'innerHeight', {
      value: window.innerHeight + by,
      configurable: true,
    });
    window.dispatchEvent(new Event('resize'));
  }

  it.each(LIST_CASES)('$name', async ({ height, limit, script, ranges, shown }) => {
    viewport.height = height ?? 800;
    await open(new FakeServer(script, 5), { limit: limit ?? 200 });
    expect(host.server.asked).toEqual(ranges);
    expect(host.list.items).toHaveLength(shown);
    expect(host.server.maxOpen).toBe(1);
    // At most one ask a page: none follows a load that brought nothing new to draw.
    expect(host.asks).toBeLessThanOrEqual(ranges.length);
  });

  it('asks for one page at a time, whatever scrolls or grows meanwhile', async () => {
    viewport.height = 2000;
    await open(new FakeServer([5, 'hold', 2]));
    expect(host.server.asked).toEqual(['1-5', '6-10']);
    scroll();
    resizeWindow(200);
    await settle();
    expect(host.server.asked).toEqual(['1-5', '6-10']);

    host.server.held.shift()!();
    await settle();
    expect(host.server.asked).toEqual(['1-5', '6-10', '11-15']);
    expect(host.list.items).toHaveLength(12);
  });

  it('a host that completes after the page is drawn still gets the next page', async () => {
    viewport.height = 2000;
    await open(new FakeServer([5, 5, 2]), { completesLate: true });
    expect(host.server.asked).toEqual(['1-5', '6-10', '11-15']);
    expect(host.server.maxOpen).toBe(1);
  });

  it('after a failed page, a taller window or a scroll to the end asks for it again', async () => {
    await open(new FakeServer([5, 'fail', 'fail', 5]));
    expect(host.server.asked).toEqual(['1-5', '6-10']);
    resizeWindow(-200);
    await settle();
    expect(host.server.asked).toEqual(['1-5', '6-10']);

    resizeWindow(300);
    await settle();
    expect(host.server.asked).toEqual(['1-5', '6-10', '6-10']);

    scroll();
    await settle();
    expect(host.server.asked).toEqual(['1-5', '6-10', '6-10', '6-10']);
    expect(host.list.items).toHaveLength(10);
  });

  it('a page answered after a reset overtook it asks for nothing more', async () => {
    await open(new FakeServer([5, 'hold', 3]));
    host.list.reset();
    host.firstPage();
    await settle();
    expect(host.server.asked).toEqual(['1-5', '6-10', '1-5']);

    host.server.held.shift()!();
    await settle();
    expect(host.server.asked).toEqual(['1-5', '6-10', '1-5']);
    expect(host.list.items.map((row) => row.id)).toEqual([1, 2, 3]);
  });

  it('a list that is not shown asks for nothing until it shows', async () => {
    viewport.height = 0;
    await open(new FakeServer([5, 5, 5, 1]));
    expect(host.server.asked).toEqual(['1-5']);

    viewport.height = 2000;
    resizeWindow(200);
    await settle();
    expect(host.server.asked).toEqual(['1-5', '6-10', '11-15', '16-20']);
  });
});
