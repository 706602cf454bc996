import { AfterViewInit, Component, DestroyRef, Input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AppConstants } from '../../../constants/app.constants';
import { LanguageConstants } from '../../../constants/language.constants';
import type { MemberInfo } from '../../../dto/account.dto';
import { TranslationPort } from '../../../translate/translation.port';
import { ClientUtils } from '../../../utils/commons/client.utils';
import { ConfigUtils } from '../../../utils/commons/config.utils';
import { Events } from '../../../utils/commons/events';
import type { EventTopic, PlainEventTopic } from '../../../utils/commons/event-topics';
import { SessionUtils } from '../../../utils/commons/session.utils';
import { Teardown } from '../../../utils/commons/teardown';
import { expiryMessage, groupedMiles } from './loggedin.utils';

/** The values blink out for this long when what they show changes. */
const REDRAW_MS = 500;

/** The member's header card on the home screen: miles, tier and the next expiry. */
@Component({
  selector: 'loggedin-component',
  templateUrl: './loggedin.component.html',
  styleUrl: './loggedin.component.scss',
  imports: [TranslatePipe],
})
export class LoggedInCardComponent implements AfterViewInit {
  /** Set by the host, and again from the session when the profile changes. */
  @Input() set data(member: MemberInfo | null | undefined) {
    this.member.set(member);
  }
  get data(): MemberInfo | null | undefined {
    return this.member();
  }
  readonly expiryMessage = signal<string | null>(null);
  readonly backgroundImageURL = signal('');
  readonly shouldShowInfo = signal(true);

  private readonly member = signal<MemberInfo | null | undefined>(undefined);
  private readonly teardown: Teardown;

  constructor(
    destroyRef: DestroyRef,
    private readonly appConstants: AppConstants,
    readonly languageConstants: LanguageConstants,
    private readonly configUtils: ConfigUtils,
    private readonly clientUtils: ClientUtils,
    private readonly sessionUtils: SessionUtils,
    private readonly translation: TranslationPort,
    private readonly events: Events,
  ) {
    this.teardown = new Teardown(destroyRef);
    this.onTopic(this.appConstants.EVENT_APP_LANGUAGE_CHANGED, () => this.updateExpiryMessage());
    this.onTopic(this.appConstants.EVENT_CONFIG_DATA_CHANGED, () => this.readBackground());
    this.onTopic(this.appConstants.EVENT_USER_PROFILE_CHANGED, () => {
      this.data = this.sessionUtils.getMemberInfo();
      this.updateExpiryMessage();
    });
  }

  ngAfterViewInit(): void {
    // Read after the first frame, so the card paints without waiting for the configuration.
    this.teardown.timeout(() => {
      this.readBackground();
      this.updateExpiryMessage();
    }, 0);
  }

  miles(): string {
    return groupedMiles(this.data?.availableBalanceMiles);
  }

  backgroundImage(): string | null {
    return this.backgroundImageURL() ? `url(${JSON.stringify(this.backgroundImageURL())})` : null;
  }

  updateExpiryMessage(): void {
    this.expiryMessage.set(
      expiryMessage(this.data, {
        expiringOn: this.translation.instant('POINTS_EXPIRING_ON'),
        formatDate: (date) => this.clientUtils.getFormattedDate('yMMMd', date),
        formatNumber: (value) => value.toLocaleString(),
      }),
    );
  }

  private readBackground(): void {
    this.backgroundImageURL.set(this.configUtils.getAppBackgroundImageURL());
  }

  /** Each of the card's topics blanks the values for a moment while they are redrawn. */
  private onTopic(topic: PlainEventTopic & EventTopic, update: () => void): void {
    this.teardown.add(
      this.events.subscribe(topic, () => {
        this.shouldShowInfo.set(false);
        update();
        this.teardown.timeout(() => this.shouldShowInfo.set(true), REDRAW_MS);
      }),
    );
  }
}
