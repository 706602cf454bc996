import { AfterViewInit, ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { personCircle } from 'ionicons/icons';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenu } from '@ionic/angular/ion-menu';

import { IonButton, IonContent, IonIcon } from './ionic-eager';
import { nextTask } from '../utils/commons/next-task.utils';
import type { ZentroApp } from './app.component';
import { SideMenuService } from './side-menu.service';

/**
 * The side menu: the member header and the server's entries. The root component holds its
 * state and actions, and draws it in a deferred block, so its code stays out of the first load.
 * Its id is the one `SideMenuService` opens and closes. The menu comes first and its contents in
 * the next task, so neither is a long task; it counts as drawn once both are.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonIcon, IonItem, IonMenu, TranslatePipe],
})
export class SideMenuComponent implements AfterViewInit {
  readonly app = input.required<ZentroApp>();
  readonly contentShown = signal(false);

  constructor(private readonly sideMenu: SideMenuService) {
    addIcons({ personCircle });
  }

  ngAfterViewInit(): void {
    void nextTask().then(() => {
      this.contentShown.set(true);
      this.sideMenu.menuDrawn();
    });
  }
}
