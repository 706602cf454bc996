import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { personCircle } from 'ionicons/icons';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenu } from '@ionic/angular/ion-menu';

import type { MemberInfo } from '../dto/account.dto';
import type { AppMenu } from '../dto/common.dto';
import { IonButton, IonContent, IonIcon } from './ionic-eager';
import { nextTask } from '../utils/commons/next-task.utils';
import { SideMenuService } from './side-menu.service';

/**
 * The side menu: the member header and the server's entries. The root component hands it what
 * it shows and runs what its taps ask for, and draws it in a deferred block, so its code stays
 * out of the first load. Its id is the one `SideMenuService` opens and closes. The menu comes
 * first and its contents in the next task, so neither is a long task; it counts as drawn once
 * both are.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonIcon, IonItem, IonMenu, TranslatePipe],
})
export class SideMenuComponent implements AfterViewInit {
  /** The member of the header; none for a guest, who gets no header. */
  readonly member = input<MemberInfo | undefined>(undefined);
  readonly entries = input<readonly AppMenu[]>([]);
  readonly hideAvatar = input(false);
  readonly backgroundImageURL = input('');
  /** The menu has opened. */
  readonly opened = output();
  readonly viewProfile = output();
  readonly entryTap = output<AppMenu>();

  readonly contentShown = signal(false);
  /** Quoted, so an address cannot reach beyond the background value. */
  readonly background = computed(() => {
    const url = this.backgroundImageURL();
    return url ? `url(${JSON.stringify(url)}) center / cover no-repeat` : null;
  });
  readonly picture = computed(() => {
    const picture = this.member()?.memberPicture;
    return typeof picture === 'string' && picture.trim() !== '' ? picture : null;
  });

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
