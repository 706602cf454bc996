import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  Injector,
  OnChanges,
  OnInit,
  SimpleChanges,
  afterNextRender,
  computed,
  input,
  signal,
  viewChild,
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
import { changeCardIn, isSameCard, removeCardFrom } from '../card-actions/card-change.utils';
import { CardWrite } from '../card-actions/card-item';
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
import { SlideBatches } from './slide-batches';
import { markSlideActive, SlideList, slideList } from './slide-list';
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
 * offer and goal pagers with their action controls. What it shows lives in the host's
 * `SlideList`. Every change goes through it, and a tapped strip hands it on to the pager it opens.
 */
@Component({
  selector: 'component-swiper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './swiper.component.html',
  styleUrl: './swiper.component.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // Busy while a long strip is still adding its slides, a few a task.
  host: { '[attr.aria-busy]': "addingSlides() ? 'true' : null" },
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
export class Swiper implements OnChanges, OnInit, AfterViewInit {
  readonly showTemplate = input(SWIPER_TEMPLATE_OFFER_STRIP);
  /**
   * The slides in list order, and the list every change goes through: the host's, or the shared
   * list of the strip that opened the pager.
   */
  readonly data = input<SlideList>(slideList());
  /** Goal pager only: the personal goals, shown together on one last slide. */
  readonly personalTargetData = input<SlideList>(slideList());
  readonly isMyTarget = input(false);
  readonly activeSlide = input(0);

  readonly items = computed(() => this.data()());
  readonly hasPersonalGoals = computed(() => this.personalTargetData()().length > 0);
  readonly isPager = computed(() =>
    [SWIPER_TEMPLATE_OFFER_PAGER, SWIPER_TEMPLATE_TARGET_PAGER].includes(this.showTemplate()),
  );
  private readonly batches = new SlideBatches(() => this.items().length);
  /** Pagers open at any card, so they draw them all at once; strips a few a task. */
  readonly drawnItems = computed(() =>
    this.isPager() ? this.items() : this.batches.drawnOf(this.items()),
  );
  readonly addingSlides = computed(() => this.drawnItems().length < this.items().length);
  /** The action categories of goal lists differ from those of offer lists. */
  readonly cardWidget = computed<CardWidget>(() =>
    this.isMyTarget() ? 'goalPager' : 'offerPager',
  );

  readonly radius = 20;
  readonly max = 100;
  readonly responsive = false;
  readonly clockwise = true;
  readonly showSpinnerFavourite = signal(false);
  readonly showSpinnerTarget = signal(false);
  readonly shouldHideCheckin: boolean;
  readonly shouldHideSocialShare: boolean;
  readonly targetShareRequestTag: string;

  private readonly container = viewChild<ElementRef<SwiperContainer>>('slides');
  private readonly teardown: Teardown;
  /** Set while the pager moves itself: the slides still report that move as a change. */
  private movingQuietly = false;
  /** Settles once the slides element has been started, a task after the view was drawn. */
  private started: Promise<void> = Promise.resolve();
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
    private readonly injector: Injector,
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
    this.targetShareRequestTag = this.cardActions.goalShareCode();
  }

  /**
   * A new list brings new slides, whose layout the carousel works out again once drawn. A hook,
   * not an effect: the effect runtime would join the first load, which has no effect of its own.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['data'] && !changes['data'].firstChange) {
      afterNextRender(() => this.swiper()?.update(), { injector: this.injector });
    }
  }

  /** The pagers move to the card they were opened at; that move marks no card active. */
  ngOnInit(): void {
    if (this.isPager()) {
      this.teardown.timeout(() => void this.moveToActiveSlide(), PAGER_MOVE_DELAY_MS);
    }
  }

  ngAfterViewInit(): void {
    const element = this.container()?.nativeElement;
    if (element) {
      this.started = this.registry.start(element, () => this.teardown.destroyed);
    }
    if (!this.isPager()) {
      void this.batches.drawRest(this.started, () => this.teardown.destroyed);
    }
    void this.markFirstSlide();
  }

  // --- What the templates read ---

  controls(slide: SliderData): CardControls {
    const widget =
      this.showTemplate() === SWIPER_TEMPLATE_TARGET_PAGER ? 'goalPager' : 'offerPager';
    return cardControls(widget, slide, {
      hideCheckin: this.shouldHideCheckin,
      hideShare: this.shouldHideSocialShare,
    });
  }

  badge(slide: SliderData): string | null {
    return badgeKey(slide, this.showTemplate());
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

  /** The offers page gets the strip's own list, so a flag or a mark set there shows here too. */
  goToPage(index: number): void {
    const list = this.items();
    if (this.isMyTarget()) {
      this.sepratePersonalTarget(list, index);
    } else {
      void this.navParamsService.push(DEEP_LINKS.OffersPage, {
        data: this.data(),
        currentIndex: index,
      });
    }
    this.sendGATrackEvent(list);
  }

  sepratePersonalTarget(list: readonly SliderData[], index: number): void {
    const split = splitGoals(list ?? [], index, (date) =>
      date ? this.clientUtils.getFormattedDate('yMMMd', date) : '',
    );
    void this.navParamsService.push(MY_TARGETS_PAGE, { ...split });
  }

  sendGATrackEvent(list: readonly SliderData[]): void {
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
    this.analytics.trackEvent(this.isMyTarget() ? a.TERGET_CARD : a.OFFER_CARD, a.MORE_INFO_EVENT);
    void this.popupOpening.runAsync(() => this.openOffersPopup(item));
  }

  /** The create tile of an empty goal strip; what the popup answers is not read. */
  setTarget(): void {
    void this.targetPopupService.open(this.appConstants.MY_PROFILE_SCREEN);
  }

  // --- Card actions of the pagers ---

  liked(item: SliderData): void {
    this.cardActions.favourite(
      item,
      this.cardWidget(),
      (on) => this.showSpinnerFavourite.set(on),
      this.writeTo(item),
    );
  }

  setAsTarget(item: SliderData): void {
    const busy = (on: boolean) => this.showSpinnerTarget.set(on);
    const write = this.writeTo(item);
    if (item.isTarget !== true) {
      this.cardActions.setGoal(item, this.cardWidget(), busy, write);
      return;
    }
    if (this.showTemplate() === SWIPER_TEMPLATE_TARGET_PAGER) {
      const list = this.data();
      this.cardActions.dropGoal(item, this.cardWidget(), 'delete', busy, write, () =>
        this.hideTargetBigCard(item, list),
      );
    } else {
      this.cardActions.dropGoal(item, this.cardWidget(), 'deactivate', busy, write);
    }
  }

  /**
   * A dropped goal card leaves the pager after a moment; the page closes instead when it was the
   * last. The card is found by identity, since the list may have changed meanwhile.
   */
  hideTargetBigCard(item: SliderData, list: SlideList = this.data()): void {
    this.teardown.timeout(() => {
      const slides = list();
      if (!slides.some((slide) => isSameCard(slide, item))) {
        return;
      }
      if (slides.length > 1) {
        list.update((current) => removeCardFrom(current, item));
      } else {
        void this.navController.pop();
      }
    }, DROPPED_CARD_DELAY_MS);
  }

  checkIn(item: SliderData): void {
    this.cardActions.checkIn(
      item,
      this.cardWidget(),
      this.shouldHideSocialShare,
      this.writeTo(item),
    );
  }

  getShareMessage(code: string, name: string | null | undefined): void {
    this.cardActions.getShareMessage(code, name);
  }

  openShareModal(code: string): void {
    this.cardActions.shareGoal(code, this.cardWidget());
  }

  openLocation(item: SliderData): void {
    this.cardActions.openLocation(item, this.cardWidget());
  }

  // --- The slides ---

  /** Templates 1 and 2 mark each card that has been in view; marks are never cleared. */
  slideDidChange(): void {
    const marks = [SWIPER_TEMPLATE_OFFER_STRIP, SWIPER_TEMPLATE_OFFER_PAGER];
    if (this.movingQuietly || !marks.includes(this.showTemplate())) {
      return;
    }
    const index = this.swiper()?.activeIndex;
    if (typeof index === 'number') {
      this.data().update((slides) => markSlideActive(slides, index));
    }
  }

  /**
   * A card action's flag goes to the list the card was tapped in, even when the host has handed
   * on a new list by the time the reply comes: the pager opened from that list still shows it.
   */
  private writeTo(item: SliderData): CardWrite {
    const list = this.data();
    // The carousel's cards spell their flags as booleans, as its action profiles write them.
    return (change) =>
      list.update((slides) => changeCardIn(slides, item, change as Partial<SliderData>));
  }

  private swiper(): SwiperContainer['swiper'] | undefined {
    return this.container()?.nativeElement.swiper;
  }

  private async moveToActiveSlide(): Promise<void> {
    await this.started;
    this.movingQuietly = true;
    try {
      this.swiper()?.slideTo(this.activeSlide() ?? 0, PAGER_MOVE_SPEED_MS, false);
    } finally {
      this.movingQuietly = false;
    }
  }

  /** Once the first card has a width, strips lay their slides out again; offer strips mark it. */
  private async markFirstSlide(): Promise<void> {
    await this.started;
    const first = this.host.nativeElement.querySelector('swiper-slide');
    if (!first) {
      return;
    }
    await this.clientUtils.waitRendered(first);
    if (this.showTemplate() === SWIPER_TEMPLATE_OFFER_STRIP) {
      this.swiper()?.update();
      this.data().update((slides) => markSlideActive(slides, 0));
    } else if (this.showTemplate() === SWIPER_TEMPLATE_STORE_STRIP) {
      this.swiper()?.update();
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
