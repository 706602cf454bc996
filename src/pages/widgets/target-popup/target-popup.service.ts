import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';

import { AppConstants } from '../../../constants/app.constants';
import { TranslationPort } from '../../../translate/translation.port';
import { ClientUtils } from '../../../utils/commons/client.utils';
import { consoleJson } from '../../../utils/commons/console-line.utils';
import { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import { TargetUtils } from '../../../utils/commons/target.utils';
import { ModalOverlayController } from '../../../services/commons/modal-overlay.controller';

/** The body class that sizes the popup while it is open. */
export const SMALL_MODAL_CLASS = 'smallModal';

/**
 * Opens the personal-goal form, from the goal carousel page and from the profile's create tile.
 * Its code loads on first use. While one form is open a second tap joins it.
 */
@Injectable({ providedIn: 'root' })
export class TargetPopupService {
  private opened?: Promise<boolean>;

  constructor(
    private readonly modalController: ModalOverlayController,
    private readonly targetUtils: TargetUtils,
    private readonly clientUtils: ClientUtils,
    private readonly googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly translation: TranslationPort,
    private readonly appConstants: AppConstants,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  /**
   * `category` is the opener's analytics name. A member who already holds as many goals in
   * progress as allowed gets the limit toast and no form. Settles with true only when a goal was
   * saved; never rejects.
   */
  open(category: string): Promise<boolean> {
    if (this.opened) {
      return this.opened;
    }
    this.googleAnalyticsUtils.trackEvent(category, this.appConstants.CREATE_PERSONAL_TARGET_EVENT);
    if (this.targetUtils.isTargetLimitReached()) {
      this.clientUtils.showToast(this.translation.instant('SET_TARGET_LIMIT_REACHED'));
      return Promise.resolve(false);
    }
    this.opened = this.present()
      .catch((error: unknown) => {
        console.error('Target Popup Error:\n' + consoleJson(error));
        return false;
      })
      .finally(() => {
        this.document.body.classList.remove(SMALL_MODAL_CLASS);
        this.opened = undefined;
      });
    return this.opened;
  }

  private async present(): Promise<boolean> {
    this.document.body.classList.add(SMALL_MODAL_CLASS);
    const { TargetPopupPage } = await import('./target-popup.page');
    const modal = await this.modalController.create({
      component: TargetPopupPage,
      componentProps: { data: '' },
      showBackdrop: true,
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': this.translation.instant('CREATE_PERSONAL_GOAL') },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    // Closed by the backdrop, the form gives no result; only a saved goal gives true.
    return !!data;
  }
}
