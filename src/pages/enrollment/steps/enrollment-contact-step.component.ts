import { Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { ControlContainer, FormsModule, NgForm } from '@angular/forms';
import { IonButton, IonInput, IonItem, IonList, IonSelect, IonSelectOption } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { CountryLov } from '../../../dto/lov-item.dto';
import { EnrollmentFormState } from '../enrollment-form.state';

/** Step 2: phone number, email and address, with the lists of the address country. */
@Component({
  selector: 'app-enrollment-contact-step',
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
  @Input({ required: true }) form!: EnrollmentFormState;
  @Output() readonly isdPicked = new EventEmitter<CountryLov | null | undefined>();
  @Output() readonly countryPicked = new EventEmitter<CountryLov | null | undefined>();
  @Output() readonly postalInput = new EventEmitter<unknown>();

  @ViewChild('countryAddressSelect') countryAddressSelect?: { value: unknown };

  /** The screen reloads the lists; a pick it refused (offline) must not stay shown. */
  pickCountry(country: CountryLov | null | undefined): void {
    this.countryPicked.emit(country);
    if (
      this.countryAddressSelect &&
      this.countryAddressSelect.value !== this.form.countryAddressObj
    ) {
      this.countryAddressSelect.value = this.form.countryAddressObj;
    }
  }
}
