import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  afterEveryRender,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { createGesture, type Gesture } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';

import { AppConstants } from '../../../constants/app.constants';
import type { MemberInfo, VirtualCardInfo } from '../../../dto/account.dto';
import { FileService } from '../../../services/commons/file.service';
import { isPlatformNotSupported } from '../../../services/commons/platform-support';
import { ClientUtils } from '../../../utils/commons/client.utils';
import { ConfigUtils } from '../../../utils/commons/config.utils';
import { logDeviceFailure } from '../../../utils/commons/console-line.utils';
import { Events } from '../../../utils/commons/events';
import { SessionUtils } from '../../../utils/commons/session.utils';
import { Teardown } from '../../../utils/commons/teardown';
import { WalletUtils } from '../../../utils/commons/wallet.utils';
import { CardPictureFiles } from './card-picture-files.service';
import {
  haveSamePictures,
  isExpiryDateHidden,
  pictureLayout,
  pictureStepAfterDownload,
  pictureStepAfterLookup,
  UPRIGHT_CARD_ASPECT,
  type PictureDownloadOutcome,
  type PictureLayout,
  type PictureStep,
} from './virtual-card.utils';
import { isRecord } from '../../../utils/commons/record.utils';

type Side = 'front' | 'back';

/** The expiry line is printed the same in every app language. */
const EXPIRY_LOCALE = 'en-US';
const EXPIRY_PATTERN = 'MMM yyyy';
const NO_FILE_STORE_LINE = 'Card pictures: no file store on this platform, shown from the server';

/**
 * The member's card, front and back, from the picture files kept on the phone so that it shows
 * without a network. The host owns the side shown: the widget reports each side change it makes
 * itself (a drag, a new card, logout) and gets the side back through its input.
 */
@Component({
  selector: 'virtual-card-component',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './virtual-card.component.html',
  styleUrl: './virtual-card.component.scss',
  imports: [TranslatePipe],
})
export class VirtualCardComponent implements AfterViewInit {
  /** False shows the front, true the back. */
  readonly isFrontVisible = input(false);
  readonly changeIsFrontVisible = output<boolean>();
  /** The side shown: the host's, and the drag's before the host hears of it. */
  readonly turned = linkedSignal(() => this.isFrontVisible());

  readonly data = signal<VirtualCardInfo | null>(null);
  readonly memberInfo = signal<MemberInfo | null>(null);
  readonly cardFront = signal<string | null>(null);
  readonly cardBack = signal<string | null>(null);
  readonly shouldDisplayIndicator = signal(false);
  readonly shouldDisplayCard = signal(false);
  /** The front picture could not be had: the card shows a plain face under its text. */
  readonly shouldDisplayPlainFace = signal(false);
  /** How each side's picture is drawn, known once the picture has loaded. */
  readonly frontLayout = signal<PictureLayout | null>(null);
  readonly backLayout = signal<PictureLayout | null>(null);

  /** Hidden for the tiers the server lists; shown for every tier when it lists none. */
  readonly cardExpiryDate = computed(() => {
    const tiers = this.tiersHidingExpiry();
    const expiry = this.memberInfo()?.cardExpiryDate;
    const hidden = tiers === null || isExpiryDateHidden(this.memberInfo()?.tier, tiers);
    return !hidden && typeof expiry === 'string' && expiry !== '' ? expiry : null;
  });

  readonly expiryText = computed(() => {
    const shown = this.cardExpiryDate();
    const date =
      shown === null ? '' : this.clientUtils.getFormattedDate(EXPIRY_PATTERN, shown, EXPIRY_LOCALE);
    return date === '' ? null : `Valid Thru ${date}`;
  });

  readonly shouldShowCard = computed(
    () => this.shouldDisplayCard() || this.shouldDisplayPlainFace(),
  );

  /** The upright card takes the shape of its front picture, so the picture fills it whole. */
  readonly cardAspect = computed(() => this.frontLayout()?.uprightAspect ?? UPRIGHT_CARD_ASPECT);

  /** The configured tiers without an expiry line; none read before the card is first drawn. */
  private readonly tiersHidingExpiry = signal<string[] | null>(null);
  /** The card element comes and goes with the card; the drag follows it. */
  private readonly cardElement = viewChild<ElementRef<HTMLElement>>('card');
  /** The card element the drag is attached to. */
  private followed?: HTMLElement;
  private readonly teardown: Teardown;
  /** Answers of an earlier card (or of a signed-out member) are dropped. */
  private generation = 0;
  private readonly failedSides = new Set<Side>();
  /** Off a device every download answers that there is no file store: said once, not per side. */
  private noFileStoreLogged = false;
  private gesture: Gesture | null = null;

  constructor(
    private readonly walletUtils: WalletUtils,
    private readonly sessionUtils: SessionUtils,
    private readonly configUtils: ConfigUtils,
    private readonly clientUtils: ClientUtils,
    private readonly cardFiles: CardPictureFiles,
    private readonly fileService: FileService,
    private readonly events: Events,
    private readonly appConstants: AppConstants,
    destroyRef: DestroyRef,
  ) {
    this.teardown = new Teardown(destroyRef);
    this.teardown.add(() => this.detachDrag());
    // The card comes and goes with its data and pictures; after each render the drag follows it.
    // A render hook, not an effect: the effect runtime would join the first load.
    afterEveryRender(() => this.followCard(this.cardElement()?.nativeElement));
    const topics = this.appConstants;
    this.teardown.add(
      events.subscribe(topics.EVENT_CONFIG_DATA_CHANGED, () => this.readTiersHidingExpiry()),
    );
    this.teardown.add(events.subscribe(topics.EVENT_WALLET_INFO_CHANGED, () => this.onNewCard()));
    this.teardown.add(
      events.subscribe(topics.EVENT_LOGIN_STATUS_CHANGED, () => this.onLoginStatusChanged()),
    );
    this.teardown.add(
      events.subscribe(topics.EVENT_USER_PROFILE_CHANGED, () => {
        this.readMember();
        this.readTiersHidingExpiry();
      }),
    );
    this.teardown.add(
      events.subscribe(topics.EVENT_NETWORK_STATUS_CONNECTED, () => this.retryFailedSides()),
    );
  }

  ngAfterViewInit(): void {
    this.readMember();
    this.readTiersHidingExpiry();
    const card = this.storedCard();
    if (!card) {
      return;
    }
    this.data.set(card);
    const generation = this.generation;
    this.showStored('front', generation);
    this.showStored('back', generation);
  }

  /** A drag turns the card once, only while both of its sides have a picture. */
  onDragEnd(): void {
    if (!this.shouldDisplayCard() || !this.cardFront() || !this.cardBack()) {
      return;
    }
    this.turned.update((back) => !back);
    this.changeIsFrontVisible.emit(this.turned());
  }

  onPictureLoad(side: Side, event: Event): void {
    const picture = event.target as HTMLImageElement;
    const layout = pictureLayout(picture.naturalWidth, picture.naturalHeight);
    (side === 'front' ? this.frontLayout : this.backLayout).set(layout);
  }

  private onNewCard(): void {
    const card = this.storedCard();
    if (!card) {
      return;
    }
    const shown = this.data();
    if (shown && !haveSamePictures(shown, card)) {
      this.clearPictures();
      this.turnToFront();
    }
    this.data.set(card);
    const generation = ++this.generation;
    this.download('front', generation);
    this.download('back', generation);
  }

  private onLoginStatusChanged(): void {
    this.readMember();
    if (this.memberInfo()) {
      this.readTiersHidingExpiry();
      return;
    }
    this.generation++;
    this.data.set(null);
    this.clearPictures();
    this.cardFiles.abandon();
    this.turnToFront();
  }

  private retryFailedSides(): void {
    if (!this.data() || this.failedSides.size === 0) {
      return;
    }
    for (const side of [...this.failedSides]) {
      this.download(side, this.generation);
    }
  }

  private showStored(side: Side, generation: number): void {
    void this.cardFiles.lookup(this.fileOf(side)).then((lookup) => {
      if (generation !== this.generation) {
        return;
      }
      const step = pictureStepAfterLookup(
        lookup,
        this.addressOf(side),
        this.fileService.FILE_NOT_SUPPORT_ERROR_CODE,
      );
      if (step.use === 'download') {
        this.download(side, generation);
      } else {
        this.apply(side, step);
      }
    });
  }

  private download(side: Side, generation: number): void {
    const address = this.addressOf(side);
    if (!address) {
      return;
    }
    if (side === 'front') {
      this.shouldDisplayIndicator.set(true);
    }
    this.cardFiles.download(address, this.fileOf(side), (outcome) => {
      if (generation !== this.generation) {
        return;
      }
      if ('error' in outcome) {
        this.logDownloadFailure(side, outcome.error);
      }
      if (side === 'front') {
        this.shouldDisplayIndicator.set(false);
      }
      this.apply(side, this.stepAfterDownload(outcome, address));
    });
  }

  private logDownloadFailure(side: Side, error: unknown): void {
    if (isPlatformNotSupported(error)) {
      if (this.noFileStoreLogged) {
        return;
      }
      this.noFileStoreLogged = true;
    }
    logDeviceFailure(error, `Download card ${side} image error:`, NO_FILE_STORE_LINE);
  }

  private stepAfterDownload(outcome: PictureDownloadOutcome, address: string): PictureStep {
    return pictureStepAfterDownload(outcome, address, this.fileService.FILE_NOT_SUPPORT_ERROR_CODE);
  }

  private apply(side: Side, step: PictureStep): void {
    if (step.use !== 'picture') {
      this.failedSides.add(side);
      if (side === 'front' && !this.cardFront()) {
        this.shouldDisplayPlainFace.set(true);
      }
      return;
    }
    this.failedSides.delete(side);
    if (side === 'front') {
      this.cardFront.set(step.source);
      this.shouldDisplayCard.set(true);
      this.shouldDisplayPlainFace.set(false);
    } else {
      this.cardBack.set(step.source);
    }
  }

  private clearPictures(): void {
    this.cardFront.set(null);
    this.cardBack.set(null);
    this.frontLayout.set(null);
    this.backLayout.set(null);
    this.shouldDisplayCard.set(false);
    this.shouldDisplayPlainFace.set(false);
    this.shouldDisplayIndicator.set(false);
    this.failedSides.clear();
  }

  private turnToFront(): void {
    this.turned.set(false);
    this.changeIsFrontVisible.emit(false);
  }

  private readTiersHidingExpiry(): void {
    this.tiersHidingExpiry.set(this.configUtils.getTiersToHideExpiryDate());
  }

  private readMember(): void {
    this.memberInfo.set(
      this.sessionUtils.isUserLoggedIn() ? this.sessionUtils.getMemberInfo() : null,
    );
  }

  private storedCard(): VirtualCardInfo | null {
    if (!this.walletUtils.hasVirtualCardData()) {
      return null;
    }
    const card = this.walletUtils.getWalletContext()[0];
    return isRecord<VirtualCardInfo>(card) ? card : null;
  }

  private addressOf(side: Side): string | undefined {
    if (side === 'front') {
      return this.walletUtils.frontCardImageURL(this.data());
    }
    const back = this.data()?.cardBackUrl;
    return typeof back === 'string' ? back : undefined;
  }

  private fileOf(side: Side): string {
    return side === 'front'
      ? this.appConstants.WALLET_CARD_FRONT_IMAGE
      : this.appConstants.WALLET_CARD_BACK_IMAGE;
  }

  private followCard(element: HTMLElement | undefined): void {
    if (element === this.followed) {
      return;
    }
    this.detachDrag();
    this.followed = element;
    if (element && !this.teardown.destroyed) {
      this.attachDrag(element);
    }
  }

  private attachDrag(element: HTMLElement): void {
    this.gesture = createGesture({
      el: element,
      gestureName: 'virtual-card-flip',
      // The card turns about its horizontal axis: any drag with an up or down part turns it.
      direction: 'y',
      maxAngle: 90,
      threshold: 10,
      // The turn is a signal, so the gesture's own listener needs no change notification.
      onEnd: () => this.onDragEnd(),
    });
    this.gesture.enable(true);
  }

  private detachDrag(): void {
    this.gesture?.destroy();
    this.gesture = null;
  }
}
