import { AfterViewInit, Component, Input, ViewChild, ViewContainerRef } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IonButton } from '../../app/ionic-eager';
import { consoleJson } from '../../utils/commons/console-line.utils';
import { InlineIconComponent } from '../widgets/inline-icon/inline-icon.component';
import { LoggedInCardComponent } from '../widgets/loggedin/loggedin.component';
import { LoginCardComponent } from '../widgets/logincard/logincard.component';
import type { HomePage } from './home.page';

/**
 * Header card and position bar of the home screen; the state and the actions are the screen's.
 * The sections follow in a chunk of their own, so the cards above never wait for the carousel.
 */
@Component({
  selector: 'page-home-content',
  templateUrl: './home-content.component.html',
  styleUrl: './home-content.component.scss',
  imports: [
    IonButton,
    InlineIconComponent,
    LoggedInCardComponent,
    LoginCardComponent,
    TranslatePipe,
  ],
})
export class HomeContentComponent implements AfterViewInit {
  @Input({ required: true }) home!: HomePage;
  @ViewChild('sections', { read: ViewContainerRef }) sections?: ViewContainerRef;

  private readonly sectionsCode = import('./home-sections.component');

  ngAfterViewInit(): void {
    this.sectionsCode
      .then(({ HomeSectionsComponent }) => {
        this.sections?.createComponent(HomeSectionsComponent).setInput('home', this.home);
      })
      .catch((error: unknown) => console.error('Home Sections Error:', consoleJson(error)));
  }
}
