import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  computed,
  input,
  signal,
} from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AppConstants } from '../../../constants/app.constants';
import { ConfigUtils } from '../../../utils/commons/config.utils';
import { Events } from '../../../utils/commons/events';
import { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import { Teardown } from '../../../utils/commons/teardown';
import { InlineIconComponent } from '../../widgets/inline-icon/inline-icon.component';
import { VirtualCardComponent } from '../../widgets/virtual-card/virtual-card.component';
import { ModalOverlayController } from '../../../services/commons/modal-overlay.controller';

/** What the full-screen card is opened with, under the parameter `data`. */
export interface FullScreenPageData {
  isFrontVisible?: boolean | null;
}

/** The body class that shows modal windows in place while the full-screen card is open. */
export const FULL_SCREEN_BODY_CLASS = 'fullScreenVirtualCard';
/** The class stays until the closing modal has gone. */
export const FULL_SCREEN_BODY_CLASS_DELAY_MS = 500;

/** The card alone over the background; it closes with the side last shown. */
@Component({
  selector: 'virtual-card-full-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './fullscreen.page.html',
  styleUrl: './fullscreen.page.scss',
  imports: [IonButton, IonContent, InlineIconComponent, TranslatePipe, VirtualCardComponent],
})
export class FullScreenPage implements OnInit, AfterViewInit {
  /** Set by the modal presenter from its component properties. */
  readonly data = input<FullScreenPageData | null | undefined>(undefined);

  readonly isFrontVisible = signal(false);
  readonly backgroundImageURL = signal('');
  readonly shouldDisplayCard = signal(false);
  /** Quoted, so an address cannot reach beyond the background value. */
  readonly background = computed(() =>
    this.backgroundImageURL()
      ? `url(${JSON.stringify(this.backgroundImageURL())}) center / cover no-repeat`
      : null,
  );

  private readonly teardown: Teardown;
  private isClosing = false;

  constructor(
    private readonly modalController: ModalOverlayController,
    private readonly configUtils: ConfigUtils,
    private readonly googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly appConstants: AppConstants,
    @Inject(DOCUMENT) private readonly document: Document,
    events: Events,
    destroyRef: DestroyRef,
  ) {
    this.teardown = new Teardown(destroyRef);
    this.teardown.add(
      events.subscribe(this.appConstants.EVENT_CONFIG_DATA_CHANGED, () =>
        this.readBackgroundImage(),
      ),
    );
  }

  ngOnInit(): void {
    // The card starts on the side it was opened with; the member turns it from there.
    const side = this.data()?.isFrontVisible;
    if (typeof side === 'boolean') {
      this.isFrontVisible.set(side);
    }
    this.googleAnalyticsUtils.trackPage(this.appConstants.FULL_SCREEN_SCREEN);
    this.document.body.classList.add(FULL_SCREEN_BODY_CLASS);
  }

  ngAfterViewInit(): void {
    // Built after this view is drawn, so the card is laid out at its full-screen size.
    this.teardown.timeout(() => {
      this.readBackgroundImage();
      this.shouldDisplayCard.set(true);
    }, 0);
  }

  onSideChanged(isFrontVisible: boolean): void {
    this.isFrontVisible.set(isFrontVisible);
  }

  close(): void {
    if (this.isClosing) {
      return;
    }
    this.isClosing = true;
    const body = this.document.body;
    void this.modalController
      .dismiss(this.isFrontVisible())
      .catch(() => false)
      .then(() => {
        // This page is gone by now: the timer is meant to outlive it.
        setTimeout(
          () => body.classList.remove(FULL_SCREEN_BODY_CLASS),
          FULL_SCREEN_BODY_CLASS_DELAY_MS,
        );
      });
  }

  private readBackgroundImage(): void {
    this.backgroundImageURL.set(this.configUtils.getAppBackgroundImageURL());
  }
}
