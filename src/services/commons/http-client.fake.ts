/*
 * Test support that lets the gateway and the services built on it run without a network. The fake
 * client notes each request made with options and answers it, while the world object holds the
 * values that the gateway's collaborators hand out. Those collaborators read the fields when they
 * are called, so a value changed between two requests counts from the next one. One builder joins
 * client and world into a gateway, and the other sets up the data services so that they share a
 * single gateway.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';

import { ServiceConstants } from '../../constants/service.constants';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from '../../utils/commons/client.utils';
import { GlobalizationUtils } from '../../utils/commons/globalization.utils';
import { SessionUtils } from '../../utils/commons/session.utils';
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
import { CustomHttpService } from './custom-http.service';
import { DataAccessService } from './data-access.service';
import { DeviceService } from './device.service';
import { MessageContentService } from './message-content.service';
import { NetworkService } from './network.service';
import { SystemQueryService } from './system-query.service';

/** One request as it reached the HTTP client. */
export interface SentRequest {
  verb: 'GET' | 'POST' | 'PUT';
  url: string;
  /** Header name and value pairs in the order they were set. */
  headers: [string, string][];
  body?: unknown;
  timeout?: number;
}

interface SendOptions {
  headers?: HttpHeaders;
  timeout?: number;
}

/**
 * Stands in for Angular's HttpClient: records every request and answers it with `reply`
 * (by default a 200 with the body `{ data: [] }`).
 */
export class FakeHttpClient {
  readonly sent: SentRequest[] = [];
  /**
   * Called anew for each recorded request, so a test can replace it between requests, for instance
   * with a function returning `throwError(...)` to play a failure.
   */
  reply: () => Observable<unknown> = () =>
    of(new HttpResponse({ status: 200, body: { data: [] } }));
  /** Packaged files by path, for `fetchLocalData`. */
  files: Record<string, unknown> = {};

  get(url: string, options?: SendOptions): Observable<unknown> {
    // A GET without options counts as a read of a packaged file and never enters `sent`. With
    // `files = { 'a.json': { x: 1 } }`, `get('a.json')` emits `{ x: 1 }` and `get('b.json')` fails
    // with a 404. The `in` test looks for the key, so a file stored as null is still found.
    if (!options) {
      return url in this.files
        ? of(this.files[url])
        : throwError(() => new HttpErrorResponse({ status: 404, url }));
    }
    return this.record('GET', url, undefined, options);
  }

  post(url: string, body: unknown, options?: SendOptions): Observable<unknown> {
    return this.record('POST', url, body, options);
  }

  put(url: string, body: unknown, options?: SendOptions): Observable<unknown> {
    return this.record('PUT', url, body, options);
  }

  private record(
    verb: SentRequest['verb'],
    url: string,
    body: unknown,
    options?: SendOptions,
  ): Observable<unknown> {
    // `get` returns the first value of a header, so one set with several values is recorded with
    // that first value alone.
    const headers = options?.headers;
    const request: SentRequest = {
      verb,
      url,
      headers: headers ? headers.keys().map((name) => [name, headers.get(name) ?? '']) : [],
    };
    // A GET record has no `body` key at all, while a POST or PUT keeps the key even when its body
    // is undefined.
    if (verb !== 'GET') {
      request.body = body;
    }
    // Compared with undefined rather than tested for truth, so a timeout of 0 is recorded too.
    if (options?.timeout !== undefined) {
      request.timeout = options.timeout;
    }
    // Recording happens at the call, not on subscription, so a request is listed even if nobody
    // subscribes to its answer or the answer is an error.
    this.sent.push(request);
    return this.reply();
  }
}

/** The state the gateway reads at each request; tests change it between requests. */
export class GatewayWorld {
  online = true;
  token: string | null = null;
  storedBaseUrl = 'https://loyalty.example.com';
  webApiKey = 'key-123';
  language = 'en-US';
  readonly dictionaries: Record<string, Record<string, string>> = {
    'en-US': {
      PLEASE_CHECK_NETWORK_CONNECTION: 'Please check network connection',
      SOMETHING_WENT_WRONG: 'Something went wrong',
    },
    'es-ES': {
      PLEASE_CHECK_NETWORK_CONNECTION: 'Por favor verifique su conexión a internet',
      SOMETHING_WENT_WRONG: 'Algo salió mal',
    },
  };
  /** Names of the session and configuration readers called, in order. */
  readonly reads: string[] = [];

  /**
   * The casts hide that these objects have just the members written here: code that calls another
   * one fails at run time, not at compile time. Calls to `isOnline` are not noted in `reads`.
   */
  readonly network = { isOnline: () => this.online } as unknown as NetworkService;
  readonly session = {
    getAccessToken: () => this.read('getAccessToken', this.token),
  } as unknown as SessionUtils;
  readonly client = {
    // Zero, false and a string of blanks do not count as empty here.
    isNullOrEmpty: (value: unknown) => value === null || value === undefined || value === '',
    getBaseURL: () => this.read('getBaseURL', this.storedBaseUrl),
    getWebApiKey: () => this.read('getWebApiKey', this.webApiKey),
  } as unknown as ClientUtils;
  readonly globalization = {
    getAppLanguage: () => this.read('getAppLanguage', this.language),
  } as unknown as GlobalizationUtils;
  readonly translate = {
    use: (language: string) => {
      // The language changes before the promise is returned, so `instant` and `getAppLanguage`
      // answer for the new one without waiting.
      this.language = language;
      return Promise.resolve();
    },
    // An unknown language or key falls back to the key: with `language = 'fr-FR'`,
    // `instant('SOMETHING_WENT_WRONG')` returns 'SOMETHING_WENT_WRONG'.
    instant: (key: string) => this.dictionaries[this.language]?.[key] ?? key,
  } as unknown as TranslationPort;

  private read<T>(name: string, value: T): T {
    this.reads.push(name);
    return value;
  }
}

export function buildGateway(http: FakeHttpClient, world: GatewayWorld): CustomHttpService {
  return new CustomHttpService(
    http as unknown as HttpClient,
    world.translate,
    world.network,
    world.session,
    world.client,
    world.globalization,
  );
}

export function buildDataAccess(gateway: CustomHttpService): DataAccessService {
  const names = new ServiceConstants();
  return new DataAccessService(
    names,
    new ProfileService(gateway, names),
    new WalletService(gateway, names),
    new MyTargetsService(gateway, names),
    new OfferService(gateway, names),
    new PartnerService(gateway, names),
    new DeviceService(gateway, names),
    new FavouritesService(gateway, names),
    new LovItemService(gateway, names),
    new LocationNotificationService(gateway, names),
    new MenuService(gateway, names),
    new ConfigService(gateway, names),
    new IndustryTypesService(gateway, names),
    new MessageContentService(gateway, names),
    new SystemQueryService(gateway, names),
  );
}
