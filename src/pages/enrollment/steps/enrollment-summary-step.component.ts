/*
 * Turns the form state into the rows of the last check before sending, and passes the taps on to
 * the screen as events without data. The step sends nothing itself; the one thing it writes is the
 * acceptance of the terms, directly on the shared form object.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonCheckbox, IonItem, IonList } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { EnrollmentFormState } from '../enrollment-form.state';
import { SummaryRow, summaryRows } from '../enrollment-summary.utils';
import { EnrollmentEyeButtonComponent } from './enrollment-eye-button.component';

/** Step 4: what will be sent, the terms to accept, and the submit button. */
@Component({
  selector: 'app-enrollment-summary-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enrollment-summary-step.component.html',
  imports: [
    EnrollmentEyeButtonComponent,
    FormsModule,
    IonButton,
    IonCheckbox,
    IonItem,
    IonList,
    TranslatePipe,
  ],
})
export class EnrollmentSummaryStepComponent {
  readonly form = input.required<EnrollmentFormState>();
  readonly edit = output<void>();
  readonly submitted = output<void>();
  readonly termsTapped = output<void>();
  readonly privacyTapped = output<void>();
  readonly passwordShown = output<void>();
  readonly answerShown = output<void>();

  /**
   * Cached until the form input or a signal read inside summaryRows changes, so a form value
   * without a signal behind it would leave old rows on show.
   */
  readonly rows = computed<SummaryRow[]>(() => summaryRows(this.form()));

  /** The sentence beside the box toggles it, except where it is one of its links. */
  onSentenceTap(event: Event): void {
    // Looks upwards from the tapped node, so a tap on bold text inside a link counts as the link
    // and leaves the box alone.
    if (event.target instanceof Element && event.target.closest('a')) {
      return;
    }
    this.form().acceptTerms = !this.form().acceptTerms;
  }
}
