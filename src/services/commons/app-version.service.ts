import { Injectable, inject } from '@angular/core';

import { PlatformPort } from './platform.port';
import { consoleJson } from '../../utils/commons/console-line.utils';

/**
 * The installed app's version and build. The plugin answers only later, so both are read once
 * at start-up (see `initializeAppVersion`) and then answered at once.
 */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  private installed: { version: string; build: string } | null = null;

  constructor(private readonly platform: PlatformPort) {}

  /** Reads the version and build from the device; never rejects. */
  async prefetch(): Promise<void> {
    if (!this.isPresent()) {
      return;
    }
    try {
      const info = await this.platform.plugins.app.getInfo();
      this.installed = { version: info.version, build: info.build };
    } catch (error) {
      console.error('App version read failed: ' + consoleJson(error));
    }
  }

  version(): string | null {
    return this.isPresent() ? (this.installed?.version ?? null) : null;
  }

  build(): string | null {
    return this.isPresent() ? (this.installed?.build ?? null) : null;
  }

  private isPresent(): boolean {
    return this.platform.isIOS() || this.platform.isAndroid();
  }
}

/** App initializer: `provideAppInitializer(initializeAppVersion)`. */
export function initializeAppVersion(): Promise<void> {
  return inject(AppVersionService).prefetch();
}
