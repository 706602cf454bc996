import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  Optional,
  computed,
  signal,
} from '@angular/core';
import {
  AlertController,
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRouterOutlet,
  IonTitle,
  IonToggle,
  IonToolbar,
  NavController,
  ToggleCustomEvent,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';

import { AppConstants } from '../../constants/app.constants';
import { LanguageInfo } from '../../dto/common.dto';
import { VlxLoaderService } from '../../services/commons/vlx-loader.service';
import { TranslationPort } from '../../translate/translation.port';
import { ConfigUtils } from '../../utils/commons/config.utils';
import { DeviceUtils } from '../../utils/commons/device.utils';
import { Events } from '../../utils/commons/events';
import { Teardown } from '../../utils/commons/teardown';
import { GlobalizationUtils } from '../../utils/commons/globalization.utils';
import { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import {
  SETTINGS_REQUEST_GUARD_MS,
  armAfter,
  backgroundImageStyle,
  buildLanguageList,
  descriptionOf,
  notificationToggleAction,
  shouldShowLanguageChoice,
} from './settings-language.utils';

/** Where a screen opened by its link, with nothing beneath it, goes back to. */
const FALLBACK_BACK_URL = '/home';

/**
 * The app's settings for guests and members: the app's notifications, kept in line with the
 * operating system's permission, and the app language. Every change is stored at once.
 */
@Component({
  selector: 'app-page-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonTitle,
    IonToggle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class SettingsPage implements OnInit {
  readonly appNotification = signal(false);
  /** Flips of the toggle in the first second (the alignment among them) are not acted upon. */
  shouldFireRequest = false;
  readonly languageList = signal<LanguageInfo[]>([]);
  readonly selectedLanguageCode = signal('');
  readonly backgroundImageURL = signal('');

  readonly showLanguageChoice = computed(() => shouldShowLanguageChoice(this.languageList()));
  readonly selectedLanguageDescription = computed(() =>
    descriptionOf(this.languageList(), this.selectedLanguageCode()),
  );
  /** The content's background: the configured picture, or the theme's when none is set. */
  readonly backgroundStyle = computed(() => {
    const image = backgroundImageStyle(this.backgroundImageURL());
    return image ? `${image} center / cover no-repeat` : null;
  });

  private readonly teardown: Teardown;

  constructor(
    private readonly deviceUtils: DeviceUtils,
    private readonly globalizationUtils: GlobalizationUtils,
    private readonly configUtils: ConfigUtils,
    private readonly googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly events: Events,
    private readonly vlxLoadService: VlxLoaderService,
    private readonly translation: TranslationPort,
    private readonly navController: NavController,
    private readonly alertController: AlertController,
    @Optional() private readonly routerOutlet: IonRouterOutlet | null,
    private readonly appConstants: AppConstants,
    destroyRef: DestroyRef,
  ) {
    this.teardown = new Teardown(destroyRef);
    addIcons({ caretDown });
  }

  ngOnInit(): void {
    this.googleAnalyticsUtils.trackPage(this.appConstants.APP_SETTINGS_SCREEN);
    this.teardown.add(
      this.events.subscribe(this.appConstants.EVENT_CONFIG_DATA_CHANGED, () =>
        this.readBackgroundImage(),
      ),
    );
    this.deviceUtils.checkNotificationPermission(() => this.alignToggleWithStoredFlag());
    this.selectedLanguageCode.set(this.globalizationUtils.getAppLanguage());
    this.languageList.set(
      buildLanguageList(
        this.configUtils.getLanguageCodes(),
        this.globalizationUtils.getAvailableLanguages(),
      ),
    );
    this.teardown.add(armAfter(SETTINGS_REQUEST_GUARD_MS, () => (this.shouldFireRequest = true)));
  }

  /** The screen framework calls this once the view has been drawn. */
  ionViewDidEnter(): void {
    this.readBackgroundImage();
  }

  // --- notifications -------------------------------------------------------------------------

  /** A flip by the user; the framework does not report flips made by the screen itself. */
  onNotificationToggleChange(event: Pick<ToggleCustomEvent, 'detail'>): void {
    this.appNotification.set(event.detail.checked);
    this.appNotificationToggle();
  }

  appNotificationToggle(): void {
    this.recordNotificationEvent();
    if (!this.shouldFireRequest) {
      return;
    }
    const toggledOn = this.appNotification();
    this.deviceUtils.checkNotificationPermission((permission) => {
      if (notificationToggleAction(permission, toggledOn) === 'update') {
        this.updateAppNotificationToggle(toggledOn);
        return;
      }
      // Never stored as on without the permission: the screen is built afresh on the next visit.
      this.deviceUtils.openSettings();
      this.closeScreen();
    });
  }

  updateAppNotificationToggle(enabled: boolean): void {
    if (!enabled) {
      this.deviceUtils.saveUserChangedNotificationSettings('Y');
    }
    this.vlxLoadService.show({ message: '' });
    this.deviceUtils.updateAppNotificationFlag(enabled, () => this.vlxLoadService.hide());
  }

  // --- language ------------------------------------------------------------------------------

  /** The language list as a choice of one, the language in use pre-selected. */
  async openLanguageList(): Promise<void> {
    const selectedIndex = this.languageList().findIndex(
      (language) => language.code === this.selectedLanguageCode(),
    );
    const alert = await this.alertController.create({
      header: this.translation.instant('LANGUAGE'),
      cssClass: 'settings-language-alert',
      inputs: this.languageList().map((language, index) => ({
        type: 'radio' as const,
        label: language.description,
        value: language.code,
        // A code listed twice is offered twice; only its first entry is marked.
        checked: index === selectedIndex,
      })),
      buttons: [
        { text: this.translation.instant('CANCEL'), role: 'cancel' },
        {
          text: this.translation.instant('SELECT'),
          // Called for every pick, the language in use included: the event is recorded each time.
          handler: (code: unknown) => {
            if (typeof code === 'string') {
              this.updateLang(code);
            }
          },
        },
      ],
    });
    if (!this.teardown.destroyed) {
      await alert.present();
    }
  }

  updateLang(code: string): void {
    this.googleAnalyticsUtils.trackEvent(
      this.appConstants.APP_SETTINGS_SCREEN,
      this.appConstants.APP_SETTINGS_LANGUAGE_EVENT,
    );
    if (code === this.selectedLanguageCode()) {
      return;
    }
    this.selectedLanguageCode.set(code);
    this.globalizationUtils.updateAppLanguage(code);
    // Later starts keep this language instead of taking the device's.
    this.globalizationUtils.saveUserChangedAppLanguageSettings('Y');
  }

  // --- internals -----------------------------------------------------------------------------

  /** The toggle shows the stored flag as the permission check left it. */
  private alignToggleWithStoredFlag(): void {
    const on = this.deviceUtils.getAppNotificationFlag() === 'Y';
    if (on === this.appNotification()) {
      return;
    }
    this.appNotification.set(on);
    // The framework reports no programmatic change, yet this one counts as a flip of the toggle.
    this.recordNotificationEvent();
  }

  private recordNotificationEvent(): void {
    this.googleAnalyticsUtils.trackEvent(
      this.appConstants.APP_SETTINGS_SCREEN,
      this.appConstants.APP_SETTINGS_NOTIFICATION_EVENT,
    );
  }

  private readBackgroundImage(): void {
    this.backgroundImageURL.set(this.configUtils.getAppBackgroundImageURL());
  }

  /** Back to the previous screen; a screen opened by its link alone goes to the home tab. */
  private closeScreen(): void {
    if (this.routerOutlet?.canGoBack()) {
      void this.navController.pop();
      return;
    }
    void this.navController.navigateBack(FALLBACK_BACK_URL);
  }
}
