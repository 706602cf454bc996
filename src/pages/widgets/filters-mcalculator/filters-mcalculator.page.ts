import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Inject,
  OnDestroy,
  OnInit,
  input,
} from '@angular/core';
import { IonButton, IonInput, IonItem } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { MilesCalculatorFilters } from '../../../dto/account.dto';
import { ModalOverlayController } from '../../../services/commons/modal-overlay.controller';
import { PlatformPort } from '../../../services/commons/platform.port';
import { hideKeyboard } from '../../../utils/commons/keyboard.utils';
import {
  filtersOf,
  MILES_TYPE_BURN,
  MILES_TYPE_EARN,
  PROMO_CODE_MAX_LENGTH,
} from '../../mcalculator/mcalculator.utils';
import { InlineIconComponent } from '../inline-icon/inline-icon.component';

/** The body class that shows the popup as a small box in the middle of the screen. */
export const FILTER_BODY_CLASS = 'modal-filter-miles-calculator';
/** The class stays until the closing popup has gone. */
export const FILTER_BODY_CLASS_DELAY_MS = 500;

/** Popups open now: one reopened within the delay keeps the class its predecessor leaves. */
let openPopups = 0;

/** The miles calculator's options: earn or burn, and a promotion code. */
@Component({
  selector: 'filters-mcalculator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './filters-mcalculator.page.html',
  styleUrl: './filters-mcalculator.page.scss',
  imports: [IonButton, IonInput, IonItem, InlineIconComponent, TranslatePipe],
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the name the design gives it
export class FilterMilesCalculator implements OnInit, OnDestroy {
  readonly MILES_TYPE_EARN = MILES_TYPE_EARN;
  readonly MILES_TYPE_BURN = MILES_TYPE_BURN;
  readonly maxLength = PROMO_CODE_MAX_LENGTH;

  /** Set by the modal presenter from its component properties. */
  readonly data = input<MilesCalculatorFilters | null | undefined>(undefined);

  selectedMilesType = MILES_TYPE_EARN;
  promoText = '';

  /** However the popup is dismissed (close icon, Done or the backdrop), the keyboard closes. */
  private readonly onModalWillDismiss = (event: Event): void => {
    if (event.target instanceof Node && event.target.contains(this.host.nativeElement)) {
      hideKeyboard(this.platformPort);
    }
  };

  constructor(
    private readonly modalController: ModalOverlayController,
    private readonly platformPort: PlatformPort,
    @Inject(DOCUMENT) private readonly document: Document,
    private readonly host: ElementRef<HTMLElement>,
  ) {}

  ngOnInit(): void {
    const filters = filtersOf(this.data());
    this.selectedMilesType = filters.milesType ?? MILES_TYPE_EARN;
    this.promoText = filters.promotionCode ?? '';
    this.document.addEventListener('ionModalWillDismiss', this.onModalWillDismiss);
    this.addClassToBody();
  }

  /** However the popup closes (close icon, Done or the backdrop), the class goes after it. */
  ngOnDestroy(): void {
    this.document.removeEventListener('ionModalWillDismiss', this.onModalWillDismiss);
    openPopups -= 1;
    const body = this.document.body;
    // This popup is gone by now: the timer is meant to outlive it.
    setTimeout(() => {
      if (openPopups === 0) {
        body.classList.remove(FILTER_BODY_CLASS);
      }
    }, FILTER_BODY_CLASS_DELAY_MS);
  }

  addClassToBody(): void {
    openPopups += 1;
    this.document.body.classList.add(FILTER_BODY_CLASS);
  }

  saveFilters(): void {
    const filters = new MilesCalculatorFilters();
    filters.milesType = this.selectedMilesType;
    filters.promotionCode = this.promoText ?? '';
    this.close(filters);
  }

  dismiss(): void {
    this.close(undefined);
  }

  private close(result: MilesCalculatorFilters | undefined): void {
    void this.modalController.dismiss(result).catch(() => false);
  }
}
