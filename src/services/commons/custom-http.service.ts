import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, timeout as timeLimit } from 'rxjs';

import { ServiceErrorInfo, ServiceHeaderInfo } from '../../dto/common.dto';
import { environment } from '../../environments/environment';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from '../../utils/commons/client.utils';
import { GlobalizationUtils } from '../../utils/commons/globalization.utils';
import { failedReply, serviceError } from '../../utils/commons/service-error.utils';
import { SessionUtils } from '../../utils/commons/session.utils';
import { encodeRfc3986 } from '../../utils/commons/uri-encoding.utils';
import { NetworkService } from './network.service';

export { encodeRfc3986 } from '../../utils/commons/uri-encoding.utils';

/**
 * The reply of a server request: exactly one of `next` (the `HttpResponse`, status 2xx, parsed
 * JSON `body` or null) and `error` (an `HttpErrorResponse` whose `error` is the reply's body).
 */
export type ServiceReply = Observable<HttpResponse<unknown>>;

const OFFLINE_STATUS = 503;
/** What the HTTP client reports for a request that got no response. */
const NOT_SENT_STATUS = 0;

/**
 * The query of a GET record: its fields in the order they were set, skipping null, absent and
 * NaN; the empty text, 0 and false are sent. Empty when nothing is sent, so no "?" appears.
 */
export function buildQueryString(record: object | null | undefined): string {
  if (!record) {
    return '';
  }
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(record)) {
    if (value === null || value === undefined || (typeof value === 'number' && isNaN(value))) {
      continue;
    }
    pairs.push(encodeRfc3986(name) + '=' + encodeRfc3986(String(value)));
  }
  return pairs.length ? '?' + pairs.join('&') : '';
}

interface RequestOptions {
  headers: HttpHeaders;
  observe: 'response';
  timeout?: number;
}

/** The one place where requests to the loyalty server leave the app. */
@Injectable({ providedIn: 'root' })
export class CustomHttpService {
  /** A request not answered by then fails as one that got no response; a late reply is dropped. */
  requestTimeLimitMs = environment.requestTimeLimitMs;
  private baseUrl = '';
  private offlineMessage: string | null = null;

  constructor(
    private readonly http: HttpClient,
    private readonly translate: TranslationPort,
    private readonly networkService: NetworkService,
    private readonly sessionUtils: SessionUtils,
    private readonly clientUtils: ClientUtils,
    private readonly globalizationUtils: GlobalizationUtils,
  ) {
    this.getBaseURL();
  }

  getData(
    path: string,
    requestObject?: object | null,
    headers?: ServiceHeaderInfo,
    timeout?: number,
  ): ServiceReply {
    return this.send(path, headers, timeout, (address, options) =>
      this.http.get(address + buildQueryString(requestObject), options),
    );
  }

  postData(
    path: string,
    requestObject?: object | null,
    headers?: ServiceHeaderInfo,
    timeout?: number,
  ): ServiceReply {
    return this.send(path, headers, timeout, (address, options) =>
      this.http.post(address, requestObject ?? {}, options),
    );
  }

  putData(
    path: string,
    requestObject?: object | null,
    headers?: ServiceHeaderInfo,
    timeout?: number,
  ): ServiceReply {
    return this.send(path, headers, timeout, (address, options) =>
      this.http.put(address, requestObject ?? {}, options),
    );
  }

  /** A JSON file packaged with the app: the parsed value, or a failure when it can't be read. */
  fetchLocalData(path: string): Observable<unknown> {
    return this.http.get<unknown>(path);
  }

  /** Once a base URL is known it stays for the run; a newly stored one is used from the next. */
  getBaseURL(): string {
    if (this.clientUtils.isNullOrEmpty(this.baseUrl)) {
      this.baseUrl = this.clientUtils.getBaseURL() ?? '';
    }
    return this.baseUrl;
  }

  updateOfflineMessage(): void {
    if (this.offlineMessage === null) {
      this.offlineMessage = this.translate.instant('PLEASE_CHECK_NETWORK_CONNECTION');
    }
  }

  getRequestOptions(headers?: ServiceHeaderInfo, timeout?: number): RequestOptions {
    const record: Record<string, string> = (headers ?? new ServiceHeaderInfo()) as Record<
      string,
      string
    >;
    const token = this.sessionUtils.getAccessToken();
    if (token) {
      record['Authorization'] = 'bearer ' + token;
    }
    record['Content-Type'] = 'application/json';
    record['API_KEY'] = this.clientUtils.getWebApiKey() ?? '';
    record['language'] = this.globalizationUtils.getAppLanguage();
    const options: RequestOptions = { headers: new HttpHeaders(record), observe: 'response' };
    if (timeout !== undefined && timeout !== null) {
      options.timeout = timeout;
    }
    return options;
  }

  getOfflineResponse(address: string): ServiceReply {
    const message = this.offlineMessage ? this.offlineMessage : '';
    return failedReply(OFFLINE_STATUS, serviceError(message, OFFLINE_STATUS), address);
  }

  private send(
    path: string,
    headers: ServiceHeaderInfo | undefined,
    timeout: number | undefined,
    request: (address: string, options: RequestOptions) => ServiceReply,
  ): ServiceReply {
    this.updateOfflineMessage();
    const baseUrl = this.getBaseURL();
    const address = baseUrl + path;
    if (!this.networkService.isOnline()) {
      return this.getOfflineResponse(address);
    }
    if (this.clientUtils.isNullOrEmpty(baseUrl)) {
      // Without a server the bare path would reach the app's own origin, token and key included.
      return this.getNoServerResponse(path);
    }
    return request(address, this.getRequestOptions(headers, timeout)).pipe(
      timeLimit({
        first: timeout ?? this.requestTimeLimitMs,
        with: () => this.getNoResponseFailure(address),
      }),
    );
  }

  /** Without a server, or without an answer in time: what the HTTP client reports for no response. */
  private getNoServerResponse(path: string): ServiceReply {
    return this.getNoResponseFailure(path);
  }

  private getNoResponseFailure(address: string): ServiceReply {
    const error: ServiceErrorInfo = serviceError(
      this.translate.instant('SOMETHING_WENT_WRONG'),
      NOT_SENT_STATUS,
    );
    return failedReply(NOT_SENT_STATUS, error, address);
  }
}
