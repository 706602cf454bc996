/*
 * Decides how a slide's terms are shown and presents the slide in a modal. The data input passes
 * through dataObj, which lets only a record through, and from there into terms, which asks
 * popupTerms for the kind; both follow the input when it changes. The two handlers close the modal
 * or open the terms as an address.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { TranslatePipe } from '@ngx-translate/core';

import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '../../../app/ionic-eager';
import { InnerHtmlTapDirective } from '../../../app/inner-html-tap.directive';
import { ServiceConstants } from '../../../constants/service.constants';
import { SliderData } from '../../../dto/slider.dto';
import { ModalOverlayController } from '../../../services/commons/modal-overlay.controller';
import { LinkOpener } from '../../../utils/commons/link-opener.utils';
import { InlineIconComponent } from '../inline-icon/inline-icon.component';
import { isRecord } from '../../../utils/commons/record.utils';

/** How the popup shows a slide's terms, by their type. */
export type PopupTerms = 'html' | 'link' | 'none';

/**
 * The type constants come in as a parameter, so the function runs without Angular's injector. Text
 * is checked before type: empty terms of type 'H' give 'none', while '<p>t</p>' of type 'H' gives
 * 'html'.
 */
export function popupTerms(
  slide: Pick<SliderData, 'terms' | 'termsType'> | null | undefined,
  types: Pick<ServiceConstants, 'TERMS_CONTENT_TYPE_H' | 'TERMS_CONTENT_TYPE_U'>,
): PopupTerms {
  if (!slide || typeof slide.terms !== 'string' || slide.terms === '') {
    return 'none';
  }
  if (slide.termsType === types.TERMS_CONTENT_TYPE_H) {
    return 'html';
  }
  // A type that matches neither constant, undefined included, shows nothing even when there is
  // text.
  return slide.termsType === types.TERMS_CONTENT_TYPE_U ? 'link' : 'none';
}

/** One slide's title, picture, description and terms, over the offers page. */
@Component({
  selector: 'page-offers-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './offers-popup.page.html',
  styleUrl: './offers-popup.page.scss',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    InlineIconComponent,
    InnerHtmlTapDirective,
    TranslatePipe,
  ],
})
export class OffersPopupPage {
  /** The card's slide, handed over as the modal's `data`. */
  readonly data = input<SliderData | null | undefined>(undefined);

  /**
   * Whatever isRecord rejects becomes null, which leaves a single empty case for popupTerms and
   * openWebSite.
   */
  readonly dataObj = computed(() => {
    const slide = this.data();
    return isRecord<SliderData>(slide) ? slide : null;
  });
  readonly terms = computed(() => popupTerms(this.dataObj(), this.serviceConstants));

  constructor(
    private readonly modalController: ModalOverlayController,
    private readonly linkOpener: LinkOpener,
    private readonly serviceConstants: ServiceConstants,
  ) {}

  dismiss(): void {
    void this.modalController.dismiss();
  }

  /**
   * The terms themselves serve as the address, which fits the 'link' kind; without a slide,
   * undefined is passed on.
   */
  openWebSite(): void {
    this.linkOpener.openWebURL(this.dataObj()?.terms);
  }
}
