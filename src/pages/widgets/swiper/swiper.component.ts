import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  Input,
  OnChanges,
  OnInit,
  SimpleChanges,
  ViewChild,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import type { SwiperContainer } from 'swiper/element';

import { DEEP_LINKS } from '../../../app/deep-links';
import { InnerHtmlTapDirective } from '../../../app/inner-html-tap.directive';
import { IonIcon, NavController } from '../../../app/ionic-eager';
import { NavParamsService } from '../../../app/nav-params.service';
import { AppConstants } from '../../../constants/app.constants';
import { SliderData } from '../../../dto/slider.dto';
import { ClientUtils } from '../../../utils/commons/client.utils';
import { consoleJson } from '../../../utils/commons/console-line.utils';
import { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import { isPersonalGoal } from '../../../utils/commons/record-rules.utils';
import { SessionUtils } from '../../../utils/commons/session.utils';
import { SubmitGuard } from '../../../utils/commons/submit-guard';
import { Teardown } from '../../../utils/commons/teardown';
import { TranslationPort } from '../../../translate/translation.port';
import { CardActionBarComponent } from '../card-action-bar/card-action-bar.component';
import { CardActionsService } from '../card-actions/card-actions.service';
import {
  addCircleOutline,
  calendarOutline,
  checkmarkCircle,
  closeCircle,
  flag,
  person,
  star,
} from '../card-actions/card-icons';
import { CardControls, cardControls } from '../card-actions/card-actions.utils';
import { CardWidget } from '../card-actions/card-profiles';
import { ProgressRingComponent } from '../progress-ring/progress-ring.component';
import { PersonalTargetComponent } from '../personal-target/personal-target.component';
import { TargetPopupService } from '../target-popup/target-popup.service';
import { SwiperElementRegistry } from './swiper-element.registry';
import {
  badgeKey,
  cardBackground,
  formatDistance,
  goalCardState,
  GoalCardState,
  MY_TARGETS_PAGE,
  offersPopupName,
  PAGER_MOVE_DELAY_MS,
  PAGER_MOVE_SPEED_MS,
  splitGoals,
  SWIPER_TEMPLATE_OFFER_PAGER,
  SWIPER_TEMPLATE_OFFER_STRIP,
  SWIPER_TEMPLATE_STORE_STRIP,
  SWIPER_TEMPLATE_TARGET_PAGER,
  tapEvent,
} from './swiper.utils';
import { ModalOverlayController } from '../../../services/commons/modal-overlay.controller';

/** How long a dropped goal card stays on the goal pager before it leaves. */
const DROPPED_CARD_DELAY_MS = 500;

/**
 * The horizontal card carousel: strips of small offer, store and goal cards, and the full-size
 * offer and goal pagers with their action controls. It keeps and changes the host's own list.
 */
@Component({
  selector: 'component-swiper',
  templateUrl: './swiper.component.html',
  styleUrl: './swiper.component.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonIcon,
    CardActionBarComponent,
    NgTemplateOutlet,
    TranslatePipe,
    ProgressRingComponent,
    InnerHtmlTapDirective,
    PersonalTargetComponent,
  ],
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the carousel's class keeps its design name
export class Swiper implements OnInit, AfterViewInit, OnChanges {
  @Input() showTemplate = SWIPER_TEMPLATE_OFFER_STRIP;
  @Input() data: SliderData[] = [];
  @Input() personalTargetData: SliderData[] = [];
  @Input() isMyTarget = false;
  @Input() activeSlide = 0;

  @ViewChild('slides') slides?: ElementRef<SwiperContainer>;

  readonly radius = 20;
  readonly max = 100;
  readonly responsive = false;
  readonly clockwise = true;
  readonly showSpinnerFavourite = signal(false);
  readonly showSpinnerTarget = signal(false);
  readonly shouldHideCheckin: boolean;
  readonly shouldHideSocialShare: boolean;
  targetShareRequestTag = '';

  private readonly teardown: Teardown;
  /** Set while the pager moves itself: the slides still report that move as a change. */
  private movingQuietly = false;
  private readonly popupOpening = new SubmitGuard();

  constructor(
    private readonly appConstants: AppConstants,
    private readonly clientUtils: ClientUtils,
    private readonly sessionUtils: SessionUtils,
    private readonly analytics: GoogleAnalyticsUtils,
    private readonly navParamsService: NavParamsService,
    private readonly navController: NavController,
    private readonly modalController: ModalOverlayController,
    private readonly cardActions: CardActionsService,
    private readonly registry: SwiperElementRegistry,
    private readonly targetPopupService: TargetPopupService,
    private readonly translation: TranslationPort,
    private readonly host: ElementRef<HTMLElement>,
    private readonly changeDetector: ChangeDetectorRef,
    destroyRef: DestroyRef,
  ) {
    this.teardown = new Teardown(destroyRef);
    addIcons({
      addCircleOutline,
      calendarOutline,
      checkmarkCircle,
      closeCircle,
      flag,
      person,
      star,
    });
    this.shouldHideCheckin = clientUtils.shouldHideCheckin();
    this.shouldHideSocialShare = clientUtils.shouldHideSocialSharing();
    this.getTargetShareCode();
  }

  /** The pagers move to the card they were opened at; that move marks no card active. */
  ngOnInit(): void {
    if (this.isPager) {
      this.teardown.timeout(() => void this.moveToActiveSlide(), PAGER_MOVE_DELAY_MS);
    }
  }

  ngAfterViewInit(): void {
    void this.markFirstSlide();
  }

  /** A new list brings new slides, whose layout the carousel works out again. */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['data'] && !changes['data'].firstChange) {
      this.teardown.timeout(() => this.slides?.nativeElement.swiper?.update(), 0);
    }
  }

  get isPager(): boolean {
    return [SWIPER_TEMPLATE_OFFER_PAGER, SWIPER_TEMPLATE_TARGET_PAGER].includes(this.showTemplate);
  }

  /** The action categories of goal lists differ from those of offer lists. */
  get cardWidget(): CardWidget {
    return this.isMyTarget ? 'goalPager' : 'offerPager';
  }

  // --- What the templates read ---

  controls(slide: SliderData): CardControls {
    // The flags live on plain records: a reply that flips one redraws the cards through this.
    this.cardActions.flagWrites();
    const widget = this.showTemplate === SWIPER_TEMPLATE_TARGET_PAGER ? 'goalPager' : 'offerPager';
    return cardControls(widget, slide, {
      hideCheckin: this.shouldHideCheckin,
      hideShare: this.shouldHideSocialShare,
    });
  }

  badge(slide: SliderData): string | null {
    return badgeKey(slide, this.showTemplate);
  }

  goalState(slide: SliderData): GoalCardState {
    return goalCardState(slide.targetStatus);
  }

  isPersonal(slide: SliderData): boolean {
    return isPersonalGoal(slide.offerId);
  }

  background(url: string | undefined): string | null {
    return cardBackground(url);
  }

  distanceText(slide: SliderData): string {
    return formatDistance(slide.distance);
  }

  hasProgress(slide: SliderData): boolean {
    return slide.myTarget !== null && slide.myTarget !== undefined;
  }

  // --- Taps on small cards ---

  goToPage(list: SliderData[], index: number): void {
    if (this.isMyTarget) {
      this.sepratePersonalTarget(list, index);
    } else {
      void this.navParamsService.push(DEEP_LINKS.OffersPage, { data: list, currentIndex: index });
    }
    this.sendGATrackEvent(list);
  }

  sepratePersonalTarget(list: SliderData[], index: number): void {
    const split = splitGoals(list ?? [], index, (date) =>
      date ? this.clientUtils.getFormattedDate('yMMMd', date) : '',
    );
    void this.navParamsService.push(MY_TARGETS_PAGE, { ...split });
  }

  sendGATrackEvent(list: SliderData[]): void {
    const event = tapEvent(
      list?.[0]?.pageTitle,
      this.sessionUtils.isUserLoggedIn(),
      this.appConstants,
    );
    if (event) {
      this.analytics.trackEvent(event.category, event.action);
    }
  }

  /** A second click or tap while the popup opens opens nothing more. */
  moreInfo(item: SliderData): void {
    if (this.popupOpening.isRunning) {
      return;
    }
    const a = this.appConstants;
    this.analytics.trackEvent(this.isMyTarget ? a.TERGET_CARD : a.OFFER_CARD, a.MORE_INFO_EVENT);
    void this.popupOpening.runAsync(() => this.openOffersPopup(item));
  }

  /** The create tile of an empty goal strip; what the popup answers is not read. */
  setTarget(): void {
    void this.targetPopupService.open(this.appConstants.MY_PROFILE_SCREEN);
  }

  // --- Card actions of the pagers ---

  liked(item: SliderData): void {
    this.cardActions.favourite(item, this.cardWidget, (on) => this.showSpinnerFavourite.set(on));
  }

  setAsTarget(item: SliderData, _index?: number): void {
    const busy = (on: boolean) => this.showSpinnerTarget.set(on);
    if (item.isTarget !== true) {
      this.cardActions.setGoal(item, this.cardWidget, busy);
      return;
    }
    if (this.showTemplate === SWIPER_TEMPLATE_TARGET_PAGER) {
      this.cardActions.dropGoal(item, this.cardWidget, 'delete', busy, () =>
        this.hideTargetBigCard(item),
      );
    } else {
      this.cardActions.dropGoal(item, this.cardWidget, 'deactivate', busy);
    }
  }

  /**
   * A dropped goal card leaves the pager after a moment; the page closes instead when it was the
   * last. The card is found by identity, since the list may have changed meanwhile.
   */
  hideTargetBigCard(item: SliderData): void {
    this.teardown.timeout(() => {
      const index = this.data.indexOf(item);
      if (index < 0) {
        return;
      }
      if (this.data.length > 1) {
        // The host's own list loses the card, so the strip it came from loses it too.
        this.data.splice(index, 1);
        this.changeDetector.markForCheck();
      } else {
        void this.navController.pop();
      }
    }, DROPPED_CARD_DELAY_MS);
  }

  checkIn(item: SliderData): void {
    this.cardActions.checkIn(item, this.cardWidget, this.shouldHideSocialShare);
  }

  getShareMessage(code: string, name: string | null | undefined): void {
    this.cardActions.getShareMessage(code, name);
  }

  openShareModal(code: string): void {
    this.cardActions.shareGoal(code, this.cardWidget);
  }

  getTargetShareCode(): void {
    this.targetShareRequestTag = this.cardActions.goalShareCode();
  }

  openLocation(item: SliderData): void {
    this.cardActions.openLocation(item, this.cardWidget);
  }

  // --- The slides ---

  /** Templates 1 and 2 mark each card that has been in view; marks are never cleared. */
  slideDidChange(): void {
    const marks = [SWIPER_TEMPLATE_OFFER_STRIP, SWIPER_TEMPLATE_OFFER_PAGER];
    if (this.movingQuietly || !marks.includes(this.showTemplate)) {
      return;
    }
    const index = this.slides?.nativeElement.swiper?.activeIndex;
    if (typeof index === 'number' && index >= 0 && index < (this.data?.length ?? 0)) {
      this.data[index].isSlidActive = true;
    }
  }

  private async moveToActiveSlide(): Promise<void> {
    await this.registry.ready();
    this.movingQuietly = true;
    try {
      this.slides?.nativeElement.swiper?.slideTo(this.activeSlide ?? 0, PAGER_MOVE_SPEED_MS, false);
    } finally {
      this.movingQuietly = false;
    }
  }

  /** Once the first card has a width, strips lay their slides out again; offer strips mark it. */
  private async markFirstSlide(): Promise<void> {
    await this.registry.ready();
    const first = this.host.nativeElement.querySelector('swiper-slide');
    if (!first) {
      return;
    }
    await this.clientUtils.waitRendered(first);
    if (this.showTemplate === SWIPER_TEMPLATE_OFFER_STRIP) {
      this.slides?.nativeElement.swiper?.update();
      const firstItem = this.data?.[0];
      if (firstItem) {
        firstItem.isSlidActive = true;
        this.changeDetector.markForCheck();
      }
    } else if (this.showTemplate === SWIPER_TEMPLATE_STORE_STRIP) {
      this.slides?.nativeElement.swiper?.update();
    }
  }

  private async openOffersPopup(item: SliderData): Promise<void> {
    try {
      const { OffersPopupPage } = await import('../offers-popup/offers-popup.page');
      const modal = await this.modalController.create({
        component: OffersPopupPage,
        componentProps: { data: item },
        // Named by the title it shows; a slide without one by the link that opened it.
        htmlAttributes: {
          'aria-label': offersPopupName(item, this.translation.instant('MORE_INFO')),
        },
      });
      await modal.present();
    } catch (error: unknown) {
      console.error('Offer Information Error:\n' + consoleJson(String(error)));
    }
  }
}
