/*
 * Lets the user pick a place by address search or from earlier places, and hands the choice back
 * as the result of the modal. Typed text goes to a suggestion source owned by this page, while the
 * earlier places are read once, when the page is built. A suggestion, an earlier place and a plain
 * dismissal all end in one private close step, which flips the animation flag, cancels the search
 * and dismisses the modal. A dismissal without a choice gives undefined, which the caller must
 * expect.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';

import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '../../../app/ionic-eager';
import { AppConstants } from '../../../constants/app.constants';
import type { GeocodeInfo } from '../../../dto/geocode.dto';
import { TranslationPort } from '../../../translate/translation.port';
import {
  ADDRESS_SUGGESTIONS_PAUSE_MS,
  AddressSuggestionSource,
} from '../../../utils/commons/address-suggestion-source';
import { Geocode } from '../../../utils/commons/geocode.service';
import { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import { Teardown } from '../../../utils/commons/teardown';
import { UserAddressUtils } from '../../../utils/commons/user-address.utils';
import { InlineIconComponent } from '../../widgets/inline-icon/inline-icon.component';
import { ModalOverlayController } from '../../../services/commons/modal-overlay.controller';

/** The earlier places offered as rows, however long the stored list has grown. */
const RECENT_PLACES_SHOWN = 10;

/** The place picker of the home screen: an address search or one of the earlier places. */
@Component({
  selector: 'page-location',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './location.page.html',
  styleUrl: './location.page.scss',
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    InlineIconComponent,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class LocationPage implements AfterViewInit {
  /**
   * Places after the first stored one, at most ten: indexes 1 to 10 of the stored list. Zero or
   * one stored place leaves it empty.
   */
  locations: GeocodeInfo[] = [];
  searchStr = '';
  /**
   * The three texts are translated once, in the constructor, so a language change while the modal
   * is open does not reach them.
   */
  textNoResults = '';
  textSearching = '';
  textPlaceholder = '';
  /** Each close flips it, which plays the closing animation. */
  toggle = true;
  /**
   * Created by this page for itself, so it is also this page that has to cancel it.
   */
  readonly suggestions: AddressSuggestionSource;
  readonly pauseMs = ADDRESS_SUGGESTIONS_PAUSE_MS;

  constructor(
    destroyRef: DestroyRef,
    appConstants: AppConstants,
    geocode: Geocode,
    userAddressUtils: UserAddressUtils,
    googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly translation: TranslationPort,
    private readonly modalController: ModalOverlayController,
  ) {
    googleAnalyticsUtils.trackPage(appConstants.GEO_LOCATION_SEARCH_SCREEN);
    this.textNoResults = translation.instant('NO_LOCATION_FOUND');
    this.textSearching = translation.instant('SEARCHING');
    this.textPlaceholder = translation.instant('SEARCH_HERE');
    this.suggestions = new AddressSuggestionSource(geocode);
    // Covers a page that is destroyed without passing through close(), which cancels the search
    // itself.
    new Teardown(destroyRef).add(() => this.suggestions.cancel());
    // The first place is the one in use; the rows offer the others.
    this.locations = userAddressUtils.getUserAddressContext().slice(1, 1 + RECENT_PLACES_SHOWN);
  }

  /**
   * Each opening starts with an empty search, whatever was set before the view was ready.
   */
  ngAfterViewInit(): void {
    this.searchStr = '';
  }

  /** The searchbar's text after the pause that follows the last keystroke. */
  onSearchInput(text: string | null | undefined): void {
    // A cleared field may report null or undefined; both become an empty text, which is still
    // passed on so that the source learns of the change.
    this.searchStr = text ?? '';
    this.suggestions.search(this.searchStr);
  }

  /**
   * Takes a chosen suggestion. An emission without a record, such as undefined or a bare text,
   * leaves the modal open.
   */
  itemSelected(item: GeocodeInfo | null | undefined): void {
    if (item && typeof item === 'object') {
      this.close(item);
    }
  }

  selectedLocation(place: GeocodeInfo): void {
    this.close(place);
  }

  dismiss(): void {
    this.close(undefined);
  }

  /**
   * The one way out for all three choices. The search is cancelled before the dismissal starts, so
   * no suggestions are awaited while the modal closes.
   */
  private close(place: GeocodeInfo | undefined): void {
    this.toggle = !this.toggle;
    this.suggestions.cancel();
    // The outcome of the dismissal is not awaited; callers get control back at once.
    void this.modalController.dismiss(place);
  }
}
