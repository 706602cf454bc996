import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IonButton } from '../../app/ionic-eager';
import type { MemberInfo } from '../../dto/account.dto';
import type { GeocodeInfo } from '../../dto/geocode.dto';
import { InlineIconComponent } from '../widgets/inline-icon/inline-icon.component';
import { LoggedInCardComponent } from '../widgets/loggedin/loggedin.component';
import { LoginCardComponent } from '../widgets/logincard/logincard.component';

/**
 * Header card and position bar of the home screen: it shows what the screen hands it and hands
 * the taps on the address and the locate button back. The sections come in a deferred block of
 * their own, so the cards never wait for the carousel.
 */
@Component({
  selector: 'page-home-content',
  templateUrl: './home-content.component.html',
  styleUrl: './home-content.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    InlineIconComponent,
    LoggedInCardComponent,
    LoginCardComponent,
    TranslatePipe,
  ],
})
export class HomeContentComponent {
  /** The signed-in member, whose card shows; none for a guest, who gets the login card. */
  readonly member = input<MemberInfo | null>(null);
  /** The place the near-me lists hold for. */
  readonly place = input<GeocodeInfo | null>(null);
  /** False while the locate button is at work: spinners stand in for the bar and the button. */
  readonly locatorReady = input(true);
  readonly searchPlace = output();
  readonly locate = output();
}
