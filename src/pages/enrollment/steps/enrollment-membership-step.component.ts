import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ControlContainer, FormsModule, NgForm } from '@angular/forms';
import { IonButton, IonInput, IonItem } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { EnrollmentFormState } from '../enrollment-form.state';

/** Step 0: the membership number a new member may already have. */
@Component({
  selector: 'app-enrollment-membership-step',
  templateUrl: './enrollment-membership-step.component.html',
  imports: [FormsModule, IonButton, IonInput, IonItem, TranslatePipe],
  // The fields join the screen's form around this step.
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
})
export class EnrollmentMembershipStepComponent {
  @Input({ required: true }) form!: EnrollmentFormState;
  @Output() readonly skipped = new EventEmitter<void>();
}
