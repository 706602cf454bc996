import { Injectable } from '@angular/core';

import { FileContent, FileService } from '../../services/commons/file.service';
import { InAppBrowserService } from '../../services/commons/in-app-browser.service';
import { PlatformPort } from '../../services/commons/platform.port';
import {
  SafariViewControllerOptions,
  SafariViewService,
} from '../../services/commons/safari-view.service';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from './client.utils';
import { consoleJson } from './console-line.utils';
import { isOpenableScheme, isStoreScheme } from './link-schemes';
import { withoutLoneSurrogates } from './uri-encoding.utils';

const MAP_ZOOM = 11;
const ANDROID_MAP_URI = 'geo:';
const WEB_MAP_URL = 'https://maps.google.com/maps';

/**
 * Opens links in the system browser view, the in-app browser, the system browser or the maps,
 * and writes the local pages the in-app browser may open besides web links.
 */
@Injectable({ providedIn: 'root' })
export class LinkOpener {
  /** URLs of the pages `createTempFile` wrote, the only local files the in-app browser opens. */
  private readonly tempFileUrls = new Set<string>();

  constructor(
    private readonly clientUtils: ClientUtils,
    private readonly platform: PlatformPort,
    private readonly translation: TranslationPort,
    private readonly safariViewService: SafariViewService,
    private readonly inAppBrowserService: InAppBrowserService,
    private readonly fileService: FileService,
  ) {}

  /** The system browser view where the phone has one, else the in-app browser. */
  openWebURL(url?: string | null): void {
    if (this.clientUtils.isNullOrEmpty(url) || !this.isOpenableLink(String(url))) {
      return;
    }
    const link = String(url);
    this.safariViewService.isAvailable((available) => {
      if (!available) {
        this.openURL(link);
        return;
      }
      const options: SafariViewControllerOptions = {
        url: link,
        hidden: false,
        animated: true,
        transition: 'curl',
        enterReaderModeIfAvailable: false,
        tintColor: '#ff0000',
      };
      this.safariViewService.show(options, undefined, (error) =>
        console.error('Browser view failed: ' + consoleJson(error)),
      );
    });
  }

  /** The in-app browser; besides web links it opens the pages `createTempFile` wrote. */
  openURL(url?: string | null): void {
    if (this.clientUtils.isNullOrEmpty(url)) {
      return;
    }
    const link = String(url);
    if (this.tempFileUrls.has(link) || this.isOpenableLink(link)) {
      this.inAppBrowserService.show(link);
    }
  }

  /** Leaves the app for the system's own browser. */
  openExternalWebURL(url?: string | null): void {
    if (this.clientUtils.isNullOrEmpty(url) || !this.isOpenableLink(String(url))) {
      return;
    }
    this.openOutsideApp(String(url));
  }

  /**
   * A store page named by the configuration file (rate the app, the booking app): besides web
   * links it opens the stores' own schemes. Never for links that come from the server.
   */
  openStoreURL(url?: string | null): void {
    if (this.clientUtils.isNullOrEmpty(url) || !this.isOpenableLink(String(url), true)) {
      return;
    }
    this.openOutsideApp(String(url).trim());
  }

  /** Tells the member that a link they tapped may not be opened. */
  alertLinkRefused(): void {
    this.clientUtils.showAlert(this.translation.instant('LINK_CANNOT_BE_OPENED'));
  }

  /** A map search for `urlQuery`: the maps app on Android, the web map elsewhere. */
  openMapURL(urlQuery?: string | null): void {
    if (this.clientUtils.isNullOrEmpty(urlQuery)) {
      return;
    }
    const query = `?z=${MAP_ZOOM}&q=${encodeURIComponent(withoutLoneSurrogates(String(urlQuery)))}`;
    this.openOutsideApp((this.platform.isAndroid() ? ANDROID_MAP_URI : WEB_MAP_URL) + query);
  }

  /** Writes a page into the cache directory and answers its local URL, or null on any failure. */
  createTempFile(
    fileData: FileContent | null | undefined,
    fileName: string | null | undefined,
    callback?: (fileUrl: string | null) => void,
  ): void {
    if (this.clientUtils.isNullOrEmpty(fileData) || this.clientUtils.isNullOrEmpty(fileName)) {
      callback?.(null);
      return;
    }
    const name = String(fileName);
    this.fileService.writeFile(fileData, name, true, (written) => {
      if (written !== true) {
        callback?.(null);
        return;
      }
      this.fileService.checkFile(
        name,
        true,
        false,
        (entry) => {
          if (!entry.isFile) {
            callback?.(null);
            return;
          }
          this.tempFileUrls.add(entry.nativeURL);
          callback?.(entry.nativeURL);
        },
        () => callback?.(null),
      );
    });
  }

  /**
   * Only web, mail and phone links leave the app's own pages; anything else is refused, and the
   * member is told so rather than left with a button that does nothing.
   */
  private isOpenableLink(url: string, allowStoreLinks = false): boolean {
    let scheme: string;
    try {
      scheme = new URL(url.trim()).protocol;
    } catch {
      scheme = '(none)';
    }
    if (isOpenableScheme(scheme) || (allowStoreLinks && isStoreScheme(scheme))) {
      return true;
    }
    console.warn('Link refused, scheme not allowed: ' + scheme);
    this.alertLinkRefused();
    return false;
  }

  private openOutsideApp(address: string): void {
    if (this.platform.isNativePlatform()) {
      this.platform.plugins.inAppBrowser
        .openInExternalBrowser({ url: address })
        .catch((error: unknown) => console.error('External browser failed: ' + consoleJson(error)));
      return;
    }
    window.open(address, '_system', 'location=true,noopener');
  }
}
