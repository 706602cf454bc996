import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { ControlContainer, FormsModule, NgForm } from '@angular/forms';
import { IonButton, IonInput, IonItem, IonList, IonSelect, IonSelectOption } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { CountryLov } from '../../../dto/lov-item.dto';
import { EnrollmentFormState } from '../enrollment-form.state';

/** Step 2: phone number, email and address, with the lists of the address country. */
@Component({
  selector: 'app-enrollment-contact-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enrollment-contact-step.component.html',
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
export class EnrollmentContactStepComponent {
  readonly form = input.required<EnrollmentFormState>();
  readonly isdPicked = output<CountryLov | null | undefined>();
  readonly countryPicked = output<CountryLov | null | undefined>();
  readonly postalInput = output<unknown>();

  readonly countryAddressSelect = viewChild<{
    value: unknown;
  }>('countryAddressSelect');

  /** The screen reloads the lists; a pick it refused (offline) must not stay shown. */
  pickCountry(country: CountryLov | null | undefined): void {
    this.countryPicked.emit(country);
    const countryAddressSelect = this.countryAddressSelect();
    if (countryAddressSelect && countryAddressSelect.value !== this.form().countryAddressObj) {
      countryAddressSelect.value = this.form().countryAddressObj;
    }
  }
}
