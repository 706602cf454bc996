import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { navigate } from 'ionicons/icons';

import { IonButton, IonIcon } from '../../app/ionic-eager';
import { LoggedInCardComponent } from '../widgets/loggedin/loggedin.component';
import { LoginCardComponent } from '../widgets/logincard/logincard.component';
import type { HomePage } from './home.page';

/** What the home screen shows below its header; the state and the actions are the screen's. */
@Component({
  selector: 'page-home-content',
  templateUrl: './home-content.component.html',
  styleUrl: './home-content.component.scss',
  imports: [IonButton, IonIcon, LoggedInCardComponent, LoginCardComponent, TranslatePipe],
})
export class HomeContentComponent {
  @Input({ required: true }) home!: HomePage;

  constructor() {
    addIcons({ navigate });
  }
}
