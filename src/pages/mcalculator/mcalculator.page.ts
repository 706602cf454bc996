/*
 * Collects a trip's addresses, dates, class and options, then shows a fixed miles table after a
 * short wait. Calculate passes through a guard, the field and network checks, an overlay and a
 * timer before a signal reveals the table. The address fields and that timer share one Teardown,
 * so leaving the page ends their pending work. The options popup gets a copy of the current
 * choices, and its answer is written back when it is dismissed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonDatetime,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonModal,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { MilesCalculatorFilters } from '../../dto/account.dto';
import { consoleJson } from '../../utils/commons/console-line.utils';
import { ModalOverlayController } from '../../services/commons/modal-overlay.controller';
import { NetworkService } from '../../services/commons/network.service';
import { VlxLoaderService } from '../../services/commons/vlx-loader.service';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from '../../utils/commons/client.utils';
import { Geocode } from '../../utils/commons/geocode.service';
import { GlobalizationUtils } from '../../utils/commons/globalization.utils';
import { SubmitGuard } from '../../utils/commons/submit-guard';
import { Teardown } from '../../utils/commons/teardown';
import { InlineIconComponent } from '../widgets/inline-icon/inline-icon.component';
import { AddressField } from './address-field.utils';
import {
  addDays,
  CLASS_LIST,
  DEFAULT_CLASS,
  firstFailedCheck,
  formatPickedDate,
  MAX_DATE_DAYS,
  MILES_TABLE,
  MILES_TYPE_EARN,
  RESULT_DELAY_MS,
  TRIP_TYPE_ONEWAY,
  TRIP_TYPE_RETURN,
} from './mcalculator.utils';

/**
 * Used both as the format pattern and, through its length of 10, as the point where onDatePicked
 * cuts off the time.
 */
const ISO_DATE = 'yyyy-MM-dd';
type DateField = 'start' | 'end';

/** Miles a flight would earn; reached only by its link. The table is fixed. */
@Component({
  selector: 'miles-calculator-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mcalculator.page.html',
  styleUrl: './mcalculator.page.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonDatetime,
    IonHeader,
    IonInput,
    IonItem,
    IonLabel,
    IonModal,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    InlineIconComponent,
    TranslatePipe,
  ],
})
export class MilesCalculatorPage {
  readonly TRIP_TYPE_ONEWAY = TRIP_TYPE_ONEWAY;
  readonly TRIP_TYPE_RETURN = TRIP_TYPE_RETURN;
  readonly milesTable = MILES_TABLE;
  readonly classList = [...CLASS_LIST];

  selectedTripType = TRIP_TYPE_ONEWAY;
  readonly dataServiceFrom: AddressField;
  readonly dataServiceTo: AddressField;
  minDate: string;
  maxDate: string;
  startDateText: string;
  endDateText: string;
  months: string[];
  cancelText: string;
  selectText: string;
  textNoResults: string;
  textSearching: string;
  appLanguage: string;
  /**
   * The annotation is needed: DEFAULT_CLASS has the literal type 'Economy', and without string
   * here the other classes could not be assigned.
   */
  selectedClassObj: string = DEFAULT_CLASS;
  /**
   * These values are signals because they are set from a promise or a timer, where an OnPush view
   * would not refresh for a plain field.
   */
  readonly selectedMilesType = signal(MILES_TYPE_EARN);
  readonly promoText = signal('');
  readonly shouldShowResults = signal(false);
  /** The date picker open, if any. */
  openDatePicker: DateField | null = null;

  private readonly teardown: Teardown;
  /**
   * One alert or one calculation per gesture: the second tap of a double tap lands before the
   * alert covers the button, so the guard holds until the alert has closed or the result shows.
   */
  private readonly calculation = new SubmitGuard();
  /**
   * True while this page has the overlay up. The guard cannot tell this, as it is also held while
   * an alert is open.
   */
  private isCalculating = false;
  /**
   * Blocks a second popup from the tap until the first is presented or has failed to open.
   */
  private isOpeningFilter = false;

  constructor(
    private readonly clientUtils: ClientUtils,
    private readonly vlxLoadService: VlxLoaderService,
    private readonly networkService: NetworkService,
    private readonly translation: TranslationPort,
    private readonly modalController: ModalOverlayController,
    geocode: Geocode,
    globalizationUtils: GlobalizationUtils,
    destroyRef: DestroyRef,
  ) {
    // Comes first because both address fields and the cleanup below register with it.
    this.teardown = new Teardown(destroyRef);
    this.textNoResults = translation.instant('NO_LOCATION_FOUND');
    this.textSearching = translation.instant('SEARCHING');
    this.cancelText = translation.instant('CANCEL');
    this.selectText = translation.instant('SELECT');
    this.dataServiceFrom = new AddressField(geocode, this.teardown);
    this.dataServiceTo = new AddressField(geocode, this.teardown);
    // One reading of the clock serves both ends of the range, so they cannot fall on different
    // sides of midnight. From 2027-01-01 the last day is 2032-01-01.
    const today = new Date();
    this.minDate = clientUtils.getFormattedDate(ISO_DATE, today);
    this.maxDate = clientUtils.getFormattedDate(ISO_DATE, addDays(today, MAX_DATE_DAYS));
    this.months = clientUtils.fullMonths();
    this.startDateText = this.minDate;
    this.endDateText = this.minDate;
    this.appLanguage = globalizationUtils.getAppLanguage();
    // Leaving during the wait (an expired session sends the app to its root) cancels the timer
    // that would have hidden the overlay: hide it here, or it blocks every screen after this one.
    this.teardown.add(() => {
      if (this.isCalculating) {
        this.isCalculating = false;
        this.vlxLoadService.hide();
      }
    });
  }

  /**
   * The text lives in the address field alone; reading it through a getter leaves no second copy
   * to keep in step.
   */
  get fromText(): string {
    return this.dataServiceFrom.text;
  }

  get toText(): string {
    return this.dataServiceTo.text;
  }

  /** Calculate: the fields are checked first, the network last. */
  bottomButtonTapped(): void {
    // done must be called on each path or the button stays blocked: a failed check passes it to
    // the alert, which calls it on closing, and a passed one leaves it to the timer.
    this.calculation.run((done) => {
      if (!this.validateFields(done)) {
        return;
      }
      this.isCalculating = true;
      this.vlxLoadService.show({ message: '' });
      // Started through the teardown, so leaving the page cancels it and the table is not revealed
      // on a destroyed page.
      this.teardown.timeout(() => {
        // The result is shown before the guard is released, so a tap cannot start another
        // calculation in between.
        this.fetchMilesCalculator();
        done();
      }, RESULT_DELAY_MS);
    });
  }

  /** Alerts the first check that fails; `alertClosed` runs once that alert has gone. */
  validateFields(alertClosed: () => void = () => undefined): boolean {
    // The network check is passed as a function, so it is asked only when both addresses are
    // filled in.
    const failed = firstFailedCheck(this.fromText, this.toText, () =>
      this.networkService.isOnline(),
    );
    if (failed === 'from') {
      this.clientUtils.showAlertThen('Please enter valid From location', alertClosed);
    } else if (failed === 'to') {
      this.clientUtils.showAlertThen('Please enter valid To location', alertClosed);
    } else if (failed === 'offline') {
      this.clientUtils.showAlertThen(
        this.translation.instant('PLEASE_CHECK_NETWORK_CONNECTION'),
        alertClosed,
      );
    }
    // On true, alertClosed has not been called and won't be; the caller then has to release
    // whatever it holds.
    return failed === null;
  }

  /**
   * Nothing is requested or computed here: it ends the wait and reveals the fixed table. Clearing
   * the flag keeps the cleanup from hiding the overlay a second time.
   */
  fetchMilesCalculator(): void {
    this.vlxLoadService.hide();
    this.isCalculating = false;
    this.shouldShowResults.set(true);
  }

  /**
   * Only the table is put away; no input is reset, so the form comes back as it was filled in.
   */
  modifyTapped(): void {
    this.shouldShowResults.set(false);
  }

  selectTripType(tripType: string): void {
    this.selectedTripType = tripType;
  }

  displayDate(isoDate: string): string {
    return formatPickedDate(isoDate, this.months);
  }

  onDatePicked(field: DateField, value: string | string[] | null | undefined): void {
    // "2026-12-01T00:00:00" becomes "2026-12-01", and an array counts by its first entry. Null,
    // undefined, an empty array or an empty string leaves the date as it was.
    const picked = (Array.isArray(value) ? value[0] : value)?.slice(0, ISO_DATE.length);
    if (!picked) {
      return;
    }
    if (field === 'start') {
      this.startDateText = picked;
    } else {
      this.endDateText = picked;
    }
  }

  /** The options popup: its record replaces the options; closed without one, they stay. */
  doFilter(): void {
    if (this.isOpeningFilter) {
      return;
    }
    this.isOpeningFilter = true;
    // A fresh record is handed over, so edits in the popup do not reach the page's signals until
    // it is dismissed with a result.
    const data = new MilesCalculatorFilters();
    data.milesType = this.selectedMilesType();
    data.promotionCode = this.promoText();
    // finally comes after catch, so the flag is cleared whether the popup opened or failed, and a
    // failed attempt can be repeated.
    void this.presentFilter(data)
      .catch((error: unknown) =>
        console.error('Miles Calculator Filter Error:', consoleJson(error)),
      )
      .finally(() => (this.isOpeningFilter = false));
  }

  private async presentFilter(data: MilesCalculatorFilters): Promise<void> {
    // The popup's code is loaded when it is first needed; a failed load rejects and is logged by
    // doFilter.
    const { FilterMilesCalculator } =
      await import('../widgets/filters-mcalculator/filters-mcalculator.page');
    const modal = await this.modalController.create({
      component: FilterMilesCalculator,
      componentProps: { data },
      backdropDismiss: true,
      cssClass: 'filters-mcalculator-modal',
      htmlAttributes: { 'aria-label': 'More Options' },
    });
    // Attached before present() and not awaited: waiting here for the dismissal would mean the
    // popup is never shown.
    void modal.onDidDismiss<unknown>().then(({ data: result }) => {
      // Closing by the backdrop brings no record, so the earlier choices stay.
      if (result instanceof MilesCalculatorFilters) {
        this.selectedMilesType.set(result.milesType ?? MILES_TYPE_EARN);
        this.promoText.set(result.promotionCode ?? '');
      }
    });
    await modal.present();
  }
}
