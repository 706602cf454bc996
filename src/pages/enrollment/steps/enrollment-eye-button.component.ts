import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** The show/hide button beside a secret field or summary row. */
@Component({
  selector: 'app-enrollment-eye-button',
  // Drawn from its inputs alone.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button
      class="eye-button"
      [class.eye-answer]="answer()"
      fill="clear"
      [attr.aria-label]="label() | translate"
      (click)="toggled.emit()"
    >
      <ion-icon slot="icon-only" aria-hidden="true" [name]="shown() ? 'eye' : 'eye-off'"></ion-icon>
    </ion-button>
  `,
  // A thumb's target around the small eye.
  styles: `
    .eye-button {
      min-width: 44px;
      min-height: 44px;
      margin: 0;
    }
  `,
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class EnrollmentEyeButtonComponent {
  readonly shown = input(false);
  /** The answer's button; else the passwords'. */
  readonly answer = input(false);
  readonly toggled = output<void>();

  /** Names what a tap does: show the secret, or hide it again. */
  readonly label = computed(() => {
    const secret = this.answer() ? 'ANSWER' : 'PASSWORD';
    return `${this.shown() ? 'HIDE' : 'SHOW'}_${secret}_LABEL`;
  });
}
