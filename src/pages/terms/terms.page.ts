/*
 * Shows either the app's own terms or HTML passed in by the caller, chosen once from the
 * navigation data while the page is constructed. App terms are read from the menu utility's store,
 * and a fetch hands its text over indirectly: the terms topic tells the page to read the store
 * again, while the fetch callbacks deal with the overlay, the spinner and errors. The refresh flag
 * marks app-terms mode and also decides whether the topic may change the text.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { errorText } from '../../app/error-text.utils';
import { InnerHtmlTapDirective } from '../../app/inner-html-tap.directive';
import { NavParamsService } from '../../app/nav-params.service';
import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { NetworkService } from '../../services/commons/network.service';
import { VlxLoaderService } from '../../services/commons/vlx-loader.service';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from '../../utils/commons/client.utils';
import { Events } from '../../utils/commons/events';
import { Teardown } from '../../utils/commons/teardown';
import { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import { MenuUtils } from '../../utils/commons/menu.utils';
import { consoleJson } from '../../utils/commons/console-line.utils';
import { RefreshButtonComponent } from '../widgets/refresh-button/refresh-button.component';

/** What the terms screen is pushed with, under the navigation parameter `data`. */
export interface TermsPageData {
  /** "TC" shows the app's own terms; anything else shows `content`. */
  contentType?: string | null;
  /** Looked up in the dictionary, so a key shows its text and other text shows unchanged. */
  pageTitle?: string | null;
  /** HTML of a partner's terms. */
  content?: string | null;
}

/** The app's terms and conditions in the app language, or a partner's terms as handed over. */
@Component({
  selector: 'app-page-terms',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './terms.page.html',
  styleUrl: './terms.page.scss',
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    InnerHtmlTapDirective,
    RefreshButtonComponent,
    TranslatePipe,
  ],
})
export class TermsPage {
  /**
   * A plain field is enough under OnPush, as it is set only during construction, before the first
   * drawing.
   */
  pageTitle = '';
  readonly htmlData = signal<string | null>(null);
  /**
   * True only for the app's own terms; the topic handler relies on it too, so it is more than a
   * display switch.
   */
  shouldShowRefresh = false;
  readonly isRefreshing = signal(false);

  readonly content = viewChild(IonContent);

  constructor(
    private readonly menuUtils: MenuUtils,
    private readonly networkService: NetworkService,
    private readonly vlxLoadService: VlxLoaderService,
    private readonly clientUtils: ClientUtils,
    private readonly googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly translation: TranslationPort,
    private readonly events: Events,
    navParamsService: NavParamsService,
    route: ActivatedRoute,
    private readonly appConstants: AppConstants,
    private readonly serviceConstants: ServiceConstants,
    destroyRef: DestroyRef,
  ) {
    // Subscribed before `open` runs, so an announcement made while opening is not missed.
    new Teardown(destroyRef).add(
      this.events.subscribe(this.appConstants.EVENT_APP_TERMS_CHANGED, () => {
        // Without this check an update of the app's terms would overwrite a partner's text.
        if (this.shouldShowRefresh) {
          this.showStoredTerms();
        }
      }),
    );
    this.open(navParamsService.current(route).get<TermsPageData>('data'));
  }

  /** Refetches the app terms; the new text arrives through the terms topic. */
  refresh(): void {
    // Ignores further taps until the running fetch calls back, so refreshes do not overlap.
    if (this.isRefreshing()) {
      return;
    }
    this.isRefreshing.set(true);
    // The query yields undefined until the view exists, in which case the scroll is skipped.
    void this.content()?.scrollToTop(0);
    // Both outcomes only stop the spinner. After a failure the old text stays and the user gets no
    // alert.
    this.menuUtils.getTermsAndCondition(
      () => this.isRefreshing.set(false),
      () => this.isRefreshing.set(false),
    );
  }

  /**
   * Missing or non-object data leaves the title empty, the body null and refresh off. The fields
   * are checked at run time because the type parameter on `get` verifies nothing.
   */
  private open(data: TermsPageData | null | undefined): void {
    if (!data || typeof data !== 'object') {
      return;
    }
    if (typeof data.pageTitle === 'string' && data.pageTitle !== '') {
      this.pageTitle = data.pageTitle;
    }
    if (data.contentType === this.serviceConstants.TERMS_CONTENT_TYPE_TC) {
      // Must be set before the terms are opened, since the topic handler ignores announcements
      // while it is false.
      this.shouldShowRefresh = true;
      this.openAppTerms();
      this.googleAnalyticsUtils.trackPage(this.appConstants.APP_TERMS_AND_CONDITIONS_SCREEN);
    } else if (typeof data.content === 'string' && data.content !== '') {
      this.htmlData.set(data.content);
    }
  }

  /** Stored terms show at once; otherwise they are fetched when the phone is online. */
  private openAppTerms(): void {
    // Offline with nothing stored also takes this branch; the call then changes nothing and the
    // body stays null.
    if (this.menuUtils.getTermsConditionsContext().length > 0 || !this.networkService.isOnline()) {
      this.showStoredTerms();
      return;
    }
    this.vlxLoadService.show({ message: '' });
    this.menuUtils.getTermsAndCondition(
      () => this.vlxLoadService.hide(),
      (error) => {
        console.error('Terms Conditions Error:\n' + consoleJson(error));
        this.vlxLoadService.hide();
        // Picks up terms that may have reached the store in the meantime; with an empty store it
        // does nothing.
        this.showStoredTerms();
        this.clientUtils.showAlert(
          errorText(error, this.translation.instant('SOMETHING_WENT_WRONG')),
        );
      },
    );
  }

  /**
   * Shows the first stored entry. An empty store leaves the current text alone, whereas an entry
   * whose content is not a string clears it to null.
   */
  private showStoredTerms(): void {
    const content = this.menuUtils.getTermsConditionsContext()[0]?.content;
    if (this.menuUtils.getTermsConditionsContext().length > 0) {
      this.htmlData.set(typeof content === 'string' ? content : null);
    }
  }
}
