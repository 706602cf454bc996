import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';

/** The show/hide button beside a secret field or summary row. */
@Component({
  selector: 'app-enrollment-eye-button',
  template: `
    <ion-button
      class="eye-button"
      [class.eye-answer]="answer"
      fill="clear"
      [attr.aria-label]="answer ? 'Show answer' : 'Show password'"
      (click)="toggled.emit()"
    >
      <ion-icon slot="icon-only" aria-hidden="true" [name]="shown ? 'eye' : 'eye-off'"></ion-icon>
    </ion-button>
  `,
  imports: [IonButton, IonIcon],
})
export class EnrollmentEyeButtonComponent {
  @Input() shown = false;
  /** The answer's button; else the passwords'. */
  @Input() answer = false;
  @Output() readonly toggled = new EventEmitter<void>();
}
