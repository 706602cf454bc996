import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ControlContainer, FormsModule, NgForm } from '@angular/forms';
import { IonButton, IonInput, IonItem } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { EnrollmentFormState } from '../enrollment-form.state';

/** Step 0: the membership number a new member may already have. */
@Component({
  selector: 'app-enrollment-membership-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enrollment-membership-step.component.html',
  imports: [FormsModule, IonButton, IonInput, IonItem, TranslatePipe],
  // The fields join the screen's form around this step.
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
})
export class EnrollmentMembershipStepComponent {
  readonly form = input.required<EnrollmentFormState>();
  readonly skipped = output<void>();
}
