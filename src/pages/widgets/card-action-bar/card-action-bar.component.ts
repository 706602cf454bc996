import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  output,
  type OutputEmitterRef,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, flag, heart, navigate, shareSocial } from 'ionicons/icons';

import { IonIcon } from '../../../app/ionic-eager';
import { CardControls } from '../card-actions/card-actions.utils';

export type CardControl = keyof CardControls;

/** How one button of the bar differs from the others. */
export interface ActionButton {
  control: CardControl;
  /** The dictionary key of its accessible name. */
  label: string;
  icon: string;
  /** The card flag it highlights and reports as pressed. */
  toggles?: 'favourite' | 'goal' | 'checkIn';
  /** The request whose spinner stands in for its icon. */
  spins?: 'favourite' | 'goal';
}

/** The bar's buttons in their order on the card. */
export const ACTION_BUTTONS: readonly ActionButton[] = [
  {
    control: 'heart',
    label: 'CARD_ACTION_FAVOURITE',
    icon: 'heart',
    toggles: 'favourite',
    spins: 'favourite',
  },
  { control: 'share', label: 'CARD_ACTION_SHARE', icon: 'share-social' },
  { control: 'flag', label: 'CARD_ACTION_GOAL', icon: 'flag', toggles: 'goal', spins: 'goal' },
  {
    control: 'checkIn',
    label: 'CARD_ACTION_CHECK_IN',
    icon: 'checkmark-circle',
    toggles: 'checkIn',
  },
  { control: 'navigation', label: 'CARD_ACTION_NAVIGATE', icon: 'navigate' },
];

/** One button as drawn: its row of the table and the card's state it shows. */
export interface ActionButtonView extends ActionButton {
  /** Highlighted and pressed; null for the buttons that toggle nothing. */
  pressed: boolean | null;
  busy: boolean;
}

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
  readonly controls = input.required<CardControls>();
  readonly isFavourite = input(false);
  readonly isTarget = input(false);
  readonly isCheckedIn = input(false);
  readonly favouriteSpinner = input(false);
  readonly targetSpinner = input(false);

  readonly heart = output<void>();
  readonly flag = output<void>();
  readonly checkIn = output<void>();
  readonly share = output<void>();
  readonly navigate = output<void>();

  /** The buttons the card shows, in the bar's order. */
  readonly buttons = computed<ActionButtonView[]>(() => {
    const controls = this.controls();
    const pressed = {
      favourite: this.isFavourite(),
      goal: this.isTarget(),
      checkIn: this.isCheckedIn(),
    };
    const busy = { favourite: this.favouriteSpinner(), goal: this.targetSpinner() };
    return ACTION_BUTTONS.filter((button) => controls[button.control]).map((button) => ({
      ...button,
      pressed: button.toggles ? pressed[button.toggles] : null,
      busy: button.spins ? busy[button.spins] : false,
    }));
  });

  private readonly taps: Record<CardControl, OutputEmitterRef<void>> = {
    heart: this.heart,
    share: this.share,
    flag: this.flag,
    checkIn: this.checkIn,
    navigation: this.navigate,
  };

  constructor() {
    addIcons({ checkmarkCircle, flag, heart, navigate, shareSocial });
  }

  tap(button: ActionButton): void {
    this.taps[button.control].emit();
  }
}
