import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PartnersCardComponent } from '../widgets/partners/partners-card.component';
import { Swiper } from '../widgets/swiper/swiper.component';
import {
  SWIPER_TEMPLATE_OFFER_STRIP,
  SWIPER_TEMPLATE_STORE_STRIP,
} from '../widgets/swiper/swiper.utils';
import type { HomePage } from './home.page';

/** The four card sections of the home screen; a section and its heading show only with cards. */
@Component({
  selector: 'page-home-sections',
  templateUrl: './home-sections.component.html',
  styleUrl: './home-sections.component.scss',
  imports: [PartnersCardComponent, Swiper, TranslatePipe],
})
export class HomeSectionsComponent {
  @Input({ required: true }) home!: HomePage;
  readonly offerStrip = SWIPER_TEMPLATE_OFFER_STRIP;
  readonly storeStrip = SWIPER_TEMPLATE_STORE_STRIP;
}
