import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IonButton } from '../../../app/ionic-eager';
import { SideMenuService } from '../../../app/side-menu.service';
import { InlineIconComponent } from '../inline-icon/inline-icon.component';

/**
 * The header button that opens the side menu. Built on the first-load button rather than the
 * framework's menu button, whose code would otherwise join the first load.
 */
@Component({
  selector: 'component-menu-button',
  // Nothing it draws changes but its label, which the translate pipe redraws.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button
      class="header-menu-button"
      [attr.aria-label]="'A11Y_OPEN_MENU' | translate"
      (click)="open()"
    >
      <component-inline-icon slot="icon-only" name="menu"></component-inline-icon>
    </ion-button>
  `,
  imports: [IonButton, InlineIconComponent, TranslatePipe],
})
export class MenuButtonComponent {
  constructor(private readonly sideMenu: SideMenuService) {}

  open(): void {
    void this.sideMenu.open();
  }
}
