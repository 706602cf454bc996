/*
 * Greets a guest with a configured picture and text, and offers login or enrolment. The
 * constructor reads three values into signals, then subscribes to two events whose handlers read
 * configuration values again; the OnPush view redraws when one of these signals changes. Both
 * button handlers record an analytics event before anything else.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { LoginModalService } from '../../../app/login-modal.service';
import { AppConstants } from '../../../constants/app.constants';
import { NetworkService } from '../../../services/commons/network.service';
import { TranslationPort } from '../../../translate/translation.port';
import { ClientUtils } from '../../../utils/commons/client.utils';
import { LinkOpener } from '../../../utils/commons/link-opener.utils';
import { ConfigUtils } from '../../../utils/commons/config.utils';
import { Events } from '../../../utils/commons/events';
import { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import { Teardown } from '../../../utils/commons/teardown';

/** The guest's header card on the home screen: sign in or enrol. */
@Component({
  selector: 'login-component',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './logincard.component.html',
  styleUrl: './logincard.component.scss',
  imports: [IonButton, TranslatePipe],
})
export class LoginCardComponent {
  /**
   * An empty address makes backgroundImage null. Otherwise the address is quoted, so 'a b.png'
   * becomes url("a b.png") and the space in it does no harm.
   */
  readonly loginCardImageURL = signal('');
  readonly guestUserText = signal('');
  readonly shouldShowEnrollment = signal(false);

  constructor(
    destroyRef: DestroyRef,
    private readonly appConstants: AppConstants,
    private readonly configUtils: ConfigUtils,
    private readonly clientUtils: ClientUtils,
    private readonly linkOpener: LinkOpener,
    private readonly googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly networkService: NetworkService,
    private readonly loginModalService: LoginModalService,
    private readonly translation: TranslationPort,
    private readonly events: Events,
  ) {
    // Both subscriptions below go into this object, which holds the component's DestroyRef; a
    // handler that outlived the card would keep writing to its signals.
    const teardown = new Teardown(destroyRef);
    this.loginCardImageURL.set(this.configUtils.getLoginCardImageURL());
    this.guestUserText.set(this.configUtils.getGuestUserText());
    this.shouldShowEnrollment.set(this.clientUtils.shouldShowEnrollment());
    teardown.add(
      this.events.subscribe(this.appConstants.EVENT_CONFIG_DATA_CHANGED, () => {
        this.loginCardImageURL.set(this.configUtils.getLoginCardImageURL());
        this.guestUserText.set(this.configUtils.getGuestUserText());
      }),
    );
    // Only the text is read again on a language change; the picture keeps the address last read.
    teardown.add(
      this.events.subscribe(this.appConstants.EVENT_APP_LANGUAGE_CHANGED, () =>
        this.guestUserText.set(this.configUtils.getGuestUserText()),
      ),
    );
  }

  /** A background image address as a CSS value; none for an empty address. */
  readonly backgroundImage = computed(() =>
    this.loginCardImageURL() ? `url(${JSON.stringify(this.loginCardImageURL())})` : null,
  );

  openModal(): void {
    this.trackEvent(this.appConstants.LOGIN_EVENT);
    void this.loginModalService.open();
  }

  /**
   * The tap is recorded even when the device is offline. After that there are three ways on: an
   * alert without a network, the enrolment page event if shouldShowEnrollment is true, or the
   * configured link.
   */
  enrollUser(): void {
    this.trackEvent(this.appConstants.USER_ENROLLMENT_EVENT);
    if (!this.networkService.isOnline()) {
      this.clientUtils.showAlert(this.translation.instant('PLEASE_CHECK_NETWORK_CONNECTION'));
      return;
    }
    if (this.shouldShowEnrollment()) {
      this.events.publish(this.appConstants.EVENT_OPEN_ENROLLMENT_PAGE);
    } else {
      // The link is read at the tap, not kept from construction, so a configuration loaded in
      // between applies.
      this.linkOpener.openExternalWebURL(this.configUtils.getEnrollmentLink());
    }
  }

  private trackEvent(action: string): void {
    this.googleAnalyticsUtils.trackEvent(this.appConstants.GUEST_HOME_SCREEN, action);
  }
}
