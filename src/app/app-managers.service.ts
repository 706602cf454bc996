import { Injectable } from '@angular/core';

import { ConfigUtils } from '../utils/commons/config.utils';
import { DeviceUtils } from '../utils/commons/device.utils';
import { LinkOpener } from '../utils/commons/link-opener.utils';
import { LocationNotificationUtils } from '../utils/commons/location-notification.utils';
import { MenuUtils } from '../utils/commons/menu.utils';
import { SyncDataUtils } from '../utils/commons/sync-data.utils';
import { ChatOpener } from './chat-opener.service';
import { MemberLogout } from './member-logout.service';

/**
 * The managers that start-up calls only once the tab page is open, and that the root component's
 * event handlers and side menu call. Their code, and the request routing with every REST service
 * it brings, arrive in a chunk of their own (see `AppManagersLoader`), so the first frame never
 * waits for them.
 */
@Injectable({ providedIn: 'root' })
export class AppManagers {
  constructor(
    readonly configUtils: ConfigUtils,
    readonly deviceUtils: DeviceUtils,
    readonly menuUtils: MenuUtils,
    readonly syncDataUtils: SyncDataUtils,
    readonly locationNotificationUtils: LocationNotificationUtils,
    readonly linkOpener: LinkOpener,
    readonly memberLogout: MemberLogout,
    readonly chatOpener: ChatOpener,
  ) {}
}
