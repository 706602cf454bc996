import { Injectable } from '@angular/core';
import { DefaultWebViewOptions } from '@capacitor/inappbrowser';

import { PlatformPort } from './platform.port';
import { consoleJson } from '../../utils/commons/console-line.utils';

/** A page shown over the app in its own web view, without an address bar. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  constructor(private readonly platform: PlatformPort) {}

  show(url: string): void {
    if (!this.platform.isNativePlatform()) {
      return;
    }
    this.platform.plugins.inAppBrowser
      .openInWebView({ url, options: { ...DefaultWebViewOptions, showURL: false } })
      .catch((error: unknown) => console.error('In-app browser failed: ' + consoleJson(error)));
  }
}
