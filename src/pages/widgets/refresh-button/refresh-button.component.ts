import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { sync } from 'ionicons/icons';

import { IonButton, IonIcon } from '../../../app/ionic-eager';

/** The header button that reloads a screen; its icon turns while the screen's reload runs. */
@Component({
  selector: 'component-refresh-button',
  // Drawn from its inputs alone.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button [attr.aria-label]="'A11Y_REFRESH' | translate" (click)="refresh.emit()">
      <ion-icon
        slot="icon-only"
        name="sync"
        aria-hidden="true"
        [class.spin-elem]="spinning()"
      ></ion-icon>
    </ion-button>
  `,
  styleUrl: './refresh-button.component.scss',
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class RefreshButtonComponent {
  /** True while the screen's reload runs. */
  readonly spinning = input(false);
  readonly refresh = output<void>();

  constructor() {
    addIcons({ sync });
  }
}
