import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IonButton } from '../../app/ionic-eager';
import { InlineIconComponent } from '../widgets/inline-icon/inline-icon.component';
import { LoggedInCardComponent } from '../widgets/loggedin/loggedin.component';
import { LoginCardComponent } from '../widgets/logincard/logincard.component';
import type { HomePage } from './home.page';

/**
 * Header card and position bar of the home screen; the state and the actions are the screen's.
 * The sections come in a deferred block of their own, so the cards never wait for the carousel.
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
  readonly home = input.required<HomePage>();
}
