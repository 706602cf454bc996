/*
 * Greets the new member and offers the sign-in as an event, leaving the login itself to the
 * listener. The confirmation message is bound as HTML, and its whole block is left out while the
 * message is empty. The directive imported beside the button deals with taps inside that HTML.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { InnerHtmlTapDirective } from '../../../app/inner-html-tap.directive';
import { EnrollmentFormState } from '../enrollment-form.state';

/** Step 5: the welcome with the server's message, and the sign-in. */
@Component({
  selector: 'app-enrollment-welcome-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h1 class="welcome-heading">{{ 'Welcome' | translate }}</h1>
    <p class="welcome-line">{{ 'to' | translate }} {{ form().appDisplayName }}</p>
    @if (form().confirmMsg) {
      <div class="welcome-message">
        <div class="in-app-browser-anchor" [innerHTML]="form().confirmMsg"></div>
      </div>
    }
    <ion-button class="welcome-login" expand="block" (click)="login.emit()">
      {{ 'LOGIN' | translate }}
    </ion-button>
  `,
  imports: [InnerHtmlTapDirective, IonButton, TranslatePipe],
})
export class EnrollmentWelcomeStepComponent {
  /**
   * Supplies both the app's display name and the confirmation message, so it has to be set before
   * the first draw.
   */
  readonly form = input.required<EnrollmentFormState>();
  readonly login = output<void>();
}
