/*
 * Turns the two names in a `ServiceContext` into a call on one injected REST service. The context
 * name picks the service class, except under the common context, where the service name picks it.
 * The chosen class then matches the service name against its own endpoints and returns the
 * gateway's reply, or null when it has no such endpoint. A miss at either stage ends in the same
 * failed reply, so a caller has one error path for unknown names and for failed requests.
 */
import { Injectable } from '@angular/core';

import { ServiceConstants } from '../../constants/service.constants';
import { ProfileService } from '../account/profile.service';
import { ConfigService } from '../configuration/config.service';
import { FavouritesService } from '../favourites/favourites.service';
import { IndustryTypesService } from '../industrytypes/industry-types.service';
import { LocationNotificationService } from '../locationNotification/location-notification.service';
import { LovItemService } from '../lovItem/lov-item.service';
import { MenuService } from '../menu/menu.service';
import { OfferService } from '../offer/offer.service';
import { PartnerService } from '../partners/partner.service';
import { MyTargetsService } from '../target/my-targets.service';
import { WalletService } from '../wallet/wallet.service';
import { failedReply, serviceError } from '../../utils/commons/service-error.utils';
import { ServiceReply } from './custom-http.service';
import { DeviceService } from './device.service';
import { MessageContentService } from './message-content.service';
import { ServiceContext } from './service-context';
import { SystemQueryService } from './system-query.service';

/**
 * The shape the routed services share. Null means that the service name is not one of the class's
 * own; it is not a failed request, which comes back as a reply.
 */
interface RestService {
  call(context: ServiceContext): ServiceReply | null;
}

/** Status of a request that was never sent. */
const NOT_SENT_STATUS = 0;

/** The single entry for every server request: routes a context to its REST service class. */
@Injectable({ providedIn: 'root' })
export class DataAccessService {
  constructor(
    private readonly serviceConstants: ServiceConstants,
    private readonly profileService: ProfileService,
    private readonly walletService: WalletService,
    private readonly myTargetsService: MyTargetsService,
    private readonly offerService: OfferService,
    private readonly partnerService: PartnerService,
    private readonly deviceService: DeviceService,
    private readonly favouritesService: FavouritesService,
    private readonly lovItemService: LovItemService,
    private readonly locationNotificationService: LocationNotificationService,
    private readonly menuService: MenuService,
    private readonly configService: ConfigService,
    private readonly industryTypesService: IndustryTypesService,
    private readonly messageContentService: MessageContentService,
    private readonly systemQueryService: SystemQueryService,
  ) {}

  /**
   * The gateway's reply for the endpoint the two names select. Names outside the routing table
   * give a reply that fails while the caller subscribes, with nothing sent.
   */
  call(context: ServiceContext): ServiceReply {
    // Two misses merge here: `?.` gives undefined when no class was selected, and the class itself
    // gives null for a name it doesn't know.
    const reply = this.selectService(context)?.call(context) ?? null;
    return reply ?? this.unknownServiceReply(context);
  }

  /**
   * Cases compare with strict equality, so a name that differs only in case selects nothing. A new
   * context needs a case here as well as a constructor parameter for its service.
   */
  private selectService(context: ServiceContext): RestService | null {
    const names = this.serviceConstants;
    switch (context.contextName) {
      case names.SERVICE_CONTEXT_NAME_ACCOUNT:
        return this.profileService;
      case names.SERVICE_CONTEXT_NAME_WALLET:
        return this.walletService;
      case names.SERVICE_CONTEXT_NAME_GOAL:
        return this.myTargetsService;
      case names.SERVICE_CONTEXT_NAME_OFFER:
        return this.offerService;
      case names.SERVICE_CONTEXT_NAME_PARTNER:
        return this.partnerService;
      case names.SERVICE_CONTEXT_NAME_DEVICE:
        return this.deviceService;
      case names.SERVICE_CONTEXT_NAME_FAVOURITES:
        return this.favouritesService;
      case names.SERVICE_CONTEXT_NAME_LOV_ITEM:
        return this.lovItemService;
      case names.SERVICE_CONTEXT_NAME_LOCATION_NOTIFICATION:
        return this.locationNotificationService;
      // Five classes share this context, so the context name alone can't decide between them.
      case names.SERVICE_CONTEXT_NAME_COMMON:
        return this.selectCommonService(context.serviceName);
      default:
        return null;
    }
  }

  /**
   * Chooses the class by service name, and that class gets the same context and can still answer
   * null. "login" under common matches no case here and gives null, although the account context
   * knows it.
   */
  private selectCommonService(serviceName: string): RestService | null {
    const names = this.serviceConstants;
    switch (serviceName) {
      case names.COMMON_SERVICE_NAME_APP_MENU:
        return this.menuService;
      case names.COMMON_SERVICE_NAME_APP_CONFIG:
        return this.configService;
      case names.COMMON_SERVICE_NAME_INDUSTRY_TYPES:
        return this.industryTypesService;
      case names.COMMON_SERVICE_NAME_MESSAGE_CONTENT:
        return this.messageContentService;
      case names.COMMON_SERVICE_NAME_SYSTEM_QUERY:
        return this.systemQueryService;
      default:
        return null;
    }
  }

  /**
   * Wraps the miss in a reply instead of throwing, so it reaches the caller's error callback. The
   * address stays empty because no endpoint was selected.
   */
  private unknownServiceReply(context: ServiceContext): ServiceReply {
    // Context "shop" with service "login" gives: Unknown service "login" of context "shop".
    const message = `Unknown service "${context.serviceName}" of context "${context.contextName}"`;
    return failedReply(NOT_SENT_STATUS, serviceError(message, NOT_SENT_STATUS), '');
  }
}
