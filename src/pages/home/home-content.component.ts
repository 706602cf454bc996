import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IonButton } from '../../app/ionic-eager';
import { InlineIconComponent } from '../widgets/inline-icon/inline-icon.component';
import { LoggedInCardComponent } from '../widgets/loggedin/loggedin.component';
import { LoginCardComponent } from '../widgets/logincard/logincard.component';
import { SwiperElementRegistry } from '../widgets/swiper/swiper-element.registry';
import { HomeSectionsComponent } from './home-sections.component';
import type { HomePage } from './home.page';

/**
 * Header card and position bar of the home screen; the state and the actions are the screen's.
 * The sections follow in a deferred block of their own, so the cards above never wait for the
 * carousel.
 */
@Component({
  selector: 'page-home-content',
  templateUrl: './home-content.component.html',
  styleUrl: './home-content.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HomeSectionsComponent,
    IonButton,
    InlineIconComponent,
    LoggedInCardComponent,
    LoginCardComponent,
    TranslatePipe,
  ],
})
export class HomeContentComponent {
  readonly home = input.required<HomePage>();

  constructor(swiperElement: SwiperElementRegistry) {
    // The carousel's code loads beside the sections' own, in tasks of its own, before the first
    // section is drawn; a failure is met again where a carousel is drawn.
    swiperElement.ready().catch(() => undefined);
  }
}
