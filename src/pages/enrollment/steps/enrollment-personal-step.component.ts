import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ControlContainer, FormsModule, NgForm } from '@angular/forms';
import { IonButton, IonInput, IonItem, IonList, IonSelect, IonSelectOption } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { EnrollmentFormState } from '../enrollment-form.state';

/** Step 1: title, names, suffix and birth date. */
@Component({
  selector: 'app-enrollment-personal-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enrollment-personal-step.component.html',
  imports: [
    FormsModule,
    IonButton,
    IonInput,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
  ],
  // The fields join the screen's form around this step, whose changes the screen reads.
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
})
export class EnrollmentPersonalStepComponent {
  readonly form = input.required<EnrollmentFormState>();
  readonly datePickerOpened = output<void>();
}
