import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, flag, heart, navigate, shareSocial } from 'ionicons/icons';

import { IonIcon } from '../../../app/ionic-eager';
import { CardControls } from '../card-actions/card-actions.utils';

/** The row of action controls at the foot of a card; which ones show is the card's table. */
@Component({
  selector: 'component-card-action-bar',
  // Drawn from its inputs alone.
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-action-bar.component.html',
  styleUrl: './card-action-bar.component.scss',
  imports: [IonIcon, IonSpinner, TranslatePipe],
})
export class CardActionBarComponent {
  @Input({ required: true }) controls!: CardControls;
  @Input() isFavourite = false;
  @Input() isTarget = false;
  @Input() isCheckedIn = false;
  @Input() favouriteSpinner = false;
  @Input() targetSpinner = false;

  @Output() readonly heart = new EventEmitter<void>();
  @Output() readonly flag = new EventEmitter<void>();
  @Output() readonly checkIn = new EventEmitter<void>();
  @Output() readonly share = new EventEmitter<void>();
  @Output() readonly navigate = new EventEmitter<void>();

  constructor() {
    addIcons({ checkmarkCircle, flag, heart, navigate, shareSocial });
  }
}
