import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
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
import { expiryMessage, ExpiryTexts, groupedMiles } from './loggedin.utils';

/** The values blink out for this long when what they show changes. */
const REDRAW_MS = 500;

/** The member's header card on the home screen: miles, tier and the next expiry. */
@Component({
  selector: 'loggedin-component',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './loggedin.component.html',
  styleUrl: './loggedin.component.scss',
  imports: [TranslatePipe],
})
export class LoggedInCardComponent implements AfterViewInit {
  readonly data = input<MemberInfo | null | undefined>();
  /** The member shown: the host's, until a profile change brings the stored one. */
  readonly member = linkedSignal(() => this.data());
  readonly backgroundImageURL = signal('');
  readonly shouldShowInfo = signal(true);

  readonly miles = computed(() => groupedMiles(this.member()?.availableBalanceMiles));

  /** The line waits for its texts, read after the first frame and again on a language change. */
  readonly expiryMessage = computed(() => {
    const texts = this.expiryTexts();
    return texts ? expiryMessage(this.member(), texts) : null;
  });

  readonly backgroundImage = computed(() =>
    this.backgroundImageURL() ? `url(${JSON.stringify(this.backgroundImageURL())})` : null,
  );

  private readonly expiryTexts = signal<ExpiryTexts | null>(null);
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
    this.onTopic(this.appConstants.EVENT_APP_LANGUAGE_CHANGED, () => this.readExpiryTexts());
    this.onTopic(this.appConstants.EVENT_CONFIG_DATA_CHANGED, () => this.readBackground());
    this.onTopic(this.appConstants.EVENT_USER_PROFILE_CHANGED, () => {
      this.member.set(this.sessionUtils.getMemberInfo());
      this.readExpiryTexts();
    });
  }

  ngAfterViewInit(): void {
    // Read after the first frame, so the card paints without waiting for the configuration.
    this.teardown.timeout(() => {
      this.readBackground();
      this.readExpiryTexts();
    }, 0);
  }

  /** The texts in the language of this moment: a new set redraws the line. */
  private readExpiryTexts(): void {
    this.expiryTexts.set({
      expiringOn: this.translation.instant('POINTS_EXPIRING_ON'),
      formatDate: (date) => this.clientUtils.getFormattedDate('yMMMd', date),
      formatNumber: (value) => value.toLocaleString(),
    });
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
