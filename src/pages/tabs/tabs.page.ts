import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, viewChild } from '@angular/core';
import { IonIcon, IonTabBar, IonTabButton } from '../../app/ionic-eager';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { folder, home, search } from '../../app/first-frame.icons';

import { LoginModalService } from '../../app/login-modal.service';
import { TabSegment } from '../../app/tab-segments';
import { TabsComponent } from '../../app/tabs.component';
import { AppConstants } from '../../constants/app.constants';
import { Events } from '../../utils/commons/events';
import { SessionUtils } from '../../utils/commons/session.utils';
import { Teardown } from '../../utils/commons/teardown';

/** What the tab page needs of the tab bar: switching to a tab. */
export type TabSelector = Pick<TabsComponent, 'select'>;

/** The root screen: the tab bar with home, wallet and discover, each tab keeping its own stack. */
@Component({
  selector: 'app-page-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabsComponent, IonTabBar, IonTabButton, IonIcon, TranslatePipe],
})
export class TabsPage implements OnInit {
  readonly tab1Root: TabSegment = 'home';
  readonly tab2Root: TabSegment = 'wallet';
  readonly tab3Root: TabSegment = 'search';
  /** The app opens the tab page without parameters, so home is selected first. */
  readonly mySelectedIndex = 0;

  readonly tabs = viewChild<TabSelector>(TabsComponent);

  private readonly teardown: Teardown;

  constructor(
    private readonly sessionUtils: SessionUtils,
    private readonly events: Events,
    private readonly loginModalService: LoginModalService,
    private readonly appConstants: AppConstants,
    destroyRef: DestroyRef,
  ) {
    this.teardown = new Teardown(destroyRef);
    addIcons({ home, folder, search });
  }

  ngOnInit(): void {
    // Logout and session expiry both come through here; a sign-in leaves the tab as it is.
    this.teardown.add(
      this.events.subscribe(this.appConstants.EVENT_LOGIN_STATUS_CHANGED, () => {
        if (!this.sessionUtils.isUserLoggedIn()) {
          this.selectHomeTab();
        }
      }),
    );
  }

  onTabChange(event: { tab: string }): void {
    if (event.tab === this.tab2Root) {
      void this.openModal();
    }
  }

  /** The wallet gate: a guest must sign in first, else goes back to the home tab. */
  async openModal(): Promise<void> {
    if (this.sessionUtils.isUserLoggedIn()) {
      return;
    }
    const signedIn = await this.loginModalService.open();
    if (!signedIn) {
      this.selectHomeTab();
    }
  }

  private selectHomeTab(): void {
    void this.tabs()?.select(this.tab1Root);
  }
}
