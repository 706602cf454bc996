/*
 * Lets the member set an offer filter with toggles and returns it through the modal controller.
 * The filter handed over is copied into plain fields when the popup starts, the change handlers
 * edit those fields, and saving turns them back into a filter. The earn and burn handlers keep
 * their two fields opposite and also send an analytics event. Closing without saving passes no
 * result, so the opening screen can tell it from a saved filter.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  ViewEncapsulation,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { AppConstants } from '../../../constants/app.constants';
import { LanguageConstants } from '../../../constants/language.constants';
import { OfferInfo } from '../../../dto/offers.dto';
import { InlineIconComponent } from '../inline-icon/inline-icon.component';
import { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import { filterFromToggles, filterToggles } from '../../search/search.utils';
import { ModalOverlayController } from '../../../services/commons/modal-overlay.controller';

/** The offer filter: earn or redeem, promotions, recommendations. */
@Component({
  selector: 'filter-popup-component',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './filter-popup.page.html',
  styleUrl: './filter-popup.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    InlineIconComponent,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonTitle,
    IonToggle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class FilterPopupPage implements OnInit {
  /** The current filter, handed over by the screen that opens the popup. */
  readonly data = input<OfferInfo | null | undefined>(undefined);

  /**
   * Starting values until ngOnInit copies the result of filterToggles over them. That copy goes by
   * property name, so a field renamed only here would simply keep the value it has on this line.
   */
  isEarn = true;
  isBurn = false;
  isPromotion = false;
  isRecommended = false;

  constructor(
    private readonly modalController: ModalOverlayController,
    private readonly googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly appConstants: AppConstants,
    readonly languageConstants: LanguageConstants,
  ) {}

  /** The toggles start from the filter handed over; the member changes them from there. */
  ngOnInit(): void {
    // The input is read once, so a filter set later does not reach the toggles. A null or
    // undefined filter is passed on as it is.
    Object.assign(this, filterToggles(this.data()));
  }

  /** The two offer types exclude each other, so exactly one is on. */
  earnValueChanged(checked: boolean): void {
    // With earn on, a checked of false gives isEarn false and isBurn true: switching one type off
    // selects the other.
    this.isEarn = checked;
    this.isBurn = !this.isEarn;
    this.googleAnalyticsUtils.trackEvent(
      this.appConstants.SEARCH_OFFER_SCREEN,
      this.appConstants.SEARCH_EARN_OFFER_FILTER_EVENT,
    );
  }

  /**
   * The mirror of the earn handler: burn takes the toggle's value, and earn follows as its
   * opposite.
   */
  burnValueChanged(checked: boolean): void {
    this.isBurn = checked;
    this.isEarn = !this.isBurn;
    this.googleAnalyticsUtils.trackEvent(
      this.appConstants.SEARCH_OFFER_SCREEN,
      this.appConstants.SEARCH_BURN_OFFER_FILTER_EVENT,
    );
  }

  /**
   * The component itself is passed as the set of toggles, so the values its fields hold at this
   * moment decide the filter.
   */
  saveFilters(): void {
    void this.modalController.dismiss(filterFromToggles(this));
  }

  /**
   * Changes made so far are dropped with the component, since the handlers write only to its own
   * fields and not to the filter handed over.
   */
  dismiss(): void {
    void this.modalController.dismiss();
  }
}
