/*
 * Adds the password and security question fields to the form of the surrounding screen. Angular's
 * form directives look for their container no further than the host's view providers, which is why
 * the parent NgForm is passed on there; without an NgForm above it, the step cannot be created.
 * Values live in the shared form state, and requests to show a secret leave as events.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ControlContainer, FormsModule, NgForm } from '@angular/forms';
import { IonButton, IonInput, IonItem, IonList, IonSelect, IonSelectOption } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { EnrollmentFormState } from '../enrollment-form.state';
import { EnrollmentEyeButtonComponent } from './enrollment-eye-button.component';

/** Step 3: the password rule, the passwords, the security question and its answer. */
@Component({
  selector: 'app-enrollment-password-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enrollment-password-step.component.html',
  imports: [
    EnrollmentEyeButtonComponent,
    FormsModule,
    IonButton,
    IonInput,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
  ],
  // The fields join the screen's form around this step.
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
})
export class EnrollmentPasswordStepComponent {
  readonly form = input.required<EnrollmentFormState>();
  /**
   * Carries no value: the step only reports the tap, and the listener decides what is shown.
   */
  readonly passwordShown = output<void>();
  readonly answerShown = output<void>();
}
