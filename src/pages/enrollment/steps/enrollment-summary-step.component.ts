import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonCheckbox, IonItem, IonList } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { EnrollmentFormState } from '../enrollment-form.state';
import { SummaryRow, summaryRows } from '../enrollment-summary.utils';
import { EnrollmentEyeButtonComponent } from './enrollment-eye-button.component';

/** Step 4: what will be sent, the terms to accept, and the submit button. */
@Component({
  selector: 'app-enrollment-summary-step',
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
  @Input({ required: true }) form!: EnrollmentFormState;
  @Output() readonly edit = new EventEmitter<void>();
  @Output() readonly submitted = new EventEmitter<void>();
  @Output() readonly termsTapped = new EventEmitter<void>();
  @Output() readonly privacyTapped = new EventEmitter<void>();
  @Output() readonly passwordShown = new EventEmitter<void>();
  @Output() readonly answerShown = new EventEmitter<void>();

  get rows(): SummaryRow[] {
    return summaryRows(this.form);
  }

  /** The sentence beside the box toggles it, except where it is one of its links. */
  onSentenceTap(event: Event): void {
    if (event.target instanceof Element && event.target.closest('a')) {
      return;
    }
    this.form.acceptTerms = !this.form.acceptTerms;
  }
}
