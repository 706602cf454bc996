import { Injectable } from '@angular/core';
import { ModalOverlayController } from '../services/commons/modal-overlay.controller';
import { TranslationPort } from '../translate/translation.port';
import { consoleJson } from '../utils/commons/console-line.utils';

/**
 * Opens the login modal. Its code is loaded on first use, so the start-up bundle stays small.
 * While one login modal is open a second request joins it instead of stacking another.
 */
@Injectable({ providedIn: 'root' })
export class LoginModalService {
  private opened?: Promise<boolean>;

  constructor(
    private readonly modalController: ModalOverlayController,
    private readonly translation: TranslationPort,
  ) {}

  /** Settles with true only when the modal closed after a sign-in; never rejects. */
  open(): Promise<boolean> {
    this.opened ??= this.present()
      .catch((error: unknown) => {
        console.error('Login Modal Error:\n' + consoleJson(error));
        return false;
      })
      .finally(() => (this.opened = undefined));
    return this.opened;
  }

  private async present(): Promise<boolean> {
    const { LoginPage } = await import('../pages/login/login.page');
    // The dialog is named by the title it shows (the modal copies aria-label into its dialog).
    const modal = await this.modalController.create({
      component: LoginPage,
      htmlAttributes: { 'aria-label': this.translation.instant('LOGIN') },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    // A modal closed other than through its own buttons gives no true result.
    return !!data;
  }
}
