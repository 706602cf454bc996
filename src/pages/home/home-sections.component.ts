import { ChangeDetectionStrategy, Component, DestroyRef, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { PartnerInfo } from '../../dto/partners.dto';
import { nextTask } from '../../utils/commons/next-task.utils';
import { Teardown } from '../../utils/commons/teardown';
import { PartnersCardComponent } from '../widgets/partners/partners-card.component';
import type { SlideList } from '../widgets/swiper/slide-list';
import { Swiper } from '../widgets/swiper/swiper.component';
import { SwiperElementRegistry } from '../widgets/swiper/swiper-element.registry';
import {
  SWIPER_TEMPLATE_OFFER_STRIP,
  SWIPER_TEMPLATE_STORE_STRIP,
} from '../widgets/swiper/swiper.utils';

/** Near-me offers, near-me stores, recommended offers, featured partners. */
const SECTION_COUNT = 4;

/**
 * The four card sections of the home screen; a section and its heading show only with cards.
 * Each strip gets the screen's list of its slides, which the carousel and the pager it opens
 * change through. The carousel's element is defined first, then the sections are drawn one after
 * the other, each in a task of its own, so a carousel being built never keeps the screen from
 * answering a tap.
 */
@Component({
  selector: 'page-home-sections',
  templateUrl: './home-sections.component.html',
  styleUrl: './home-sections.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PartnersCardComponent, Swiper, TranslatePipe],
})
export class HomeSectionsComponent {
  readonly nearbyOffers = input.required<SlideList>();
  readonly nearbyStores = input.required<SlideList>();
  readonly recommendedOffers = input.required<SlideList>();
  readonly partners = input<readonly PartnerInfo[]>([]);
  readonly offerStrip = SWIPER_TEMPLATE_OFFER_STRIP;
  readonly storeStrip = SWIPER_TEMPLATE_STORE_STRIP;
  /** How many sections, in screen order, may be drawn yet. */
  readonly drawn = signal(0);

  private readonly teardown: Teardown;

  constructor(
    destroyRef: DestroyRef,
    private readonly swiperElement: SwiperElementRegistry,
  ) {
    this.teardown = new Teardown(destroyRef);
    void this.drawInTurn();
  }

  private async drawInTurn(): Promise<void> {
    // Without the carousel's code (offline, say) the partner cards still show.
    await this.swiperElement.ready().catch(() => undefined);
    for (let section = 1; section <= SECTION_COUNT; section++) {
      await nextTask();
      if (this.teardown.destroyed) {
        return;
      }
      this.drawn.set(section);
    }
  }
}
