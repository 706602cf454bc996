/*
 * Collects a goal's name, miles and end date, checks them when the button is tapped, sends the
 * goal and closes the modal with the outcome. The input handlers only store what was entered;
 * checkNewTarget decides what a tap does, and the request is built from the same fields. Two flags
 * guard the button: one is up while a request is unanswered, the other from the moment the form
 * starts to close. A reply either closes the form or unlocks it for another try.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  input,
} from '@angular/core';
import {
  IonButton,
  IonContent,
  IonDatetime,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { errorText } from '../../../app/error-text.utils';
import { AppConstants } from '../../../constants/app.constants';
import { ServiceErrorInfo } from '../../../dto/common.dto';
import { VlxLoaderService } from '../../../services/commons/vlx-loader.service';
import { TranslationPort } from '../../../translate/translation.port';
import { ClientUtils } from '../../../utils/commons/client.utils';
import { GlobalizationUtils } from '../../../utils/commons/globalization.utils';
import { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import { SessionUtils } from '../../../utils/commons/session.utils';
import { TargetUtils } from '../../../utils/commons/target.utils';
import {
  MAX_TARGET_DAYS,
  addDays,
  alreadyAchievedText,
  calendarDay,
  checkNewTarget,
  displayDate,
  localIsoDate,
  personalTargetRequest,
} from './target-popup.utils';
import { ModalOverlayController } from '../../../services/commons/modal-overlay.controller';

const UNAUTHORIZED = 401;

/**
 * The part of an input event that the handlers read. A missing target or value becomes an empty
 * text.
 */
interface FieldInputEvent {
  target: { value?: string | number | null } | null;
}

/**
 * The form of a new personal goal: name, miles and end date. Closes with true once the goal is
 * saved and with false when the server no longer knows the member's session.
 */
@Component({
  selector: 'page-target-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './target-popup.page.html',
  styleUrl: './target-popup.page.scss',
  // The size class works on the page body, outside this component.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonButton,
    IonContent,
    IonDatetime,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    TranslatePipe,
  ],
})
export class TargetPopupPage {
  /** Given as an empty text by both openers; nothing reads it. */
  readonly data = input('');

  name = '';
  /** The miles as typed. */
  points?: string;
  /**
   * The chosen end day as "YYYY-MM-DD", today until another day is picked.
   */
  myDate: string;
  minDate: string;
  maxDate: string;
  /**
   * Month names in calendar order, January at index 0, as displayDate expects.
   */
  months: string[];
  cancelText: string;
  selectText: string;
  appLanguage: string;
  isDatePickerOpen = false;

  /** A goal is on its way to the server: further taps on the button wait for its reply. */
  private saving = false;
  /**
   * Raised by dismiss and not lowered again, so a tap while the modal is on its way out sends
   * nothing.
   */
  private closing = false;

  constructor(
    private readonly modalController: ModalOverlayController,
    private readonly targetUtils: TargetUtils,
    private readonly sessionUtils: SessionUtils,
    private readonly clientUtils: ClientUtils,
    private readonly globalizationUtils: GlobalizationUtils,
    private readonly vlxLoadService: VlxLoaderService,
    private readonly googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly translation: TranslationPort,
    private readonly host: ElementRef<HTMLElement>,
    private readonly appConstants: AppConstants,
  ) {
    this.googleAnalyticsUtils.trackPage(this.appConstants.CREATE_PERSONAL_TARGET_SCREEN);
    // Read once for both ends of the range, so they cannot fall on different sides of midnight.
    const today = new Date();
    this.myDate = localIsoDate(today);
    this.minDate = this.myDate;
    this.maxDate = localIsoDate(addDays(today, MAX_TARGET_DAYS));
    this.months = this.clientUtils.fullMonths();
    this.cancelText = this.translation.instant('CANCEL');
    this.selectText = this.translation.instant('SELECT');
    this.appLanguage = this.globalizationUtils.getAppLanguage();
  }

  get myDateText(): string {
    return displayDate(this.myDate, this.months);
  }

  onNameInput(event: FieldInputEvent): void {
    this.name = String(event.target?.value ?? '');
  }

  onPointsInput(event: FieldInputEvent): void {
    // Kept as text because the check tests the typed characters: a number 5000 becomes "5000".
    this.points = String(event.target?.value ?? '');
  }

  onDateChange(value: unknown): void {
    // A value without a leading date, such as undefined or an array, gives null, and the day
    // chosen before stays.
    const day = calendarDay(value);
    if (day) {
      this.myDate = day;
    }
  }

  openDatePicker(): void {
    this.isDatePickerOpen = true;
  }

  createTarget(): void {
    if (this.saving || this.closing) {
      return;
    }
    // Read at each tap, so the check uses the balance of that moment. This must return an object
    // for a guest too, since the balance is read before the sign-in answer is used.
    const member = this.sessionUtils.getMemberInfo();
    const check = checkNewTarget({
      signedIn: this.sessionUtils.isUserLoggedIn(),
      name: this.name,
      points: this.points,
      balance: member.availableBalanceMiles,
    });
    // Each case returns, so after the switch the compiler knows the kind is 'create' and
    // check.miles exists.
    switch (check.kind) {
      case 'not-signed-in':
        this.clientUtils.showAlert(this.translation.instant('PLEASE_LOGIN_TO_CREATE_TARGETS'));
        return;
      case 'incomplete':
        return;
      case 'already-achieved':
        this.clientUtils.showAlert(
          alreadyAchievedText(this.points ?? '', (key) => this.translation.instant(key)),
        );
        return;
    }
    // Must be set before the request goes out: a failure reported at once clears the flag, and
    // setting it afterwards would lock the button for good.
    this.saving = true;
    this.vlxLoadService.show();
    this.targetUtils.setPersonalTarget(
      personalTargetRequest(member, this.name, check.miles, this.myDate),
      () => this.onSaved(),
      (error) => this.onFailed(error),
    );
  }

  /**
   * Leaves saving set, since the form closes and needs no further tap.
   */
  private onSaved(): void {
    this.vlxLoadService.hide();
    this.clientUtils.showToast(this.translation.instant('YOUR_TARGET_SUCCESSFULLY_SAVED'));
    this.dismiss(true);
  }

  private onFailed(error: ServiceErrorInfo | null | undefined): void {
    this.vlxLoadService.hide();
    const message = errorText(error, this.translation.instant('SOMETHING_WENT_WRONG'));
    // Number() also accepts the code as text, "401". Without an error it gives NaN, which equals
    // nothing, so the form stays open with the general message.
    if (Number(error?.code) === UNAUTHORIZED) {
      this.clientUtils.showToast(message);
      this.dismiss(false);
      return;
    }
    // Unlocks the button. The fields are untouched, so the member can send the same goal again.
    this.saving = false;
    this.clientUtils.showAlert(message);
  }

  private dismiss(result: boolean): void {
    this.closing = true;
    // Prefers the ion-modal around this very component and asks the controller only when there is
    // none.
    const modal = this.host.nativeElement.closest('ion-modal');
    const closed = modal ? modal.dismiss(result) : this.modalController.dismiss(result);
    // A failed close is swallowed here, as no caller waits for it and it would otherwise surface
    // as an unhandled rejection.
    void closed.catch(() => undefined);
  }
}
