import { Injectable } from '@angular/core';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import {
  AppMenu,
  AppMenuResponse,
  MessageInfo,
  SystemQueryInfo,
  SystemQueryResponse,
  TermsCondtionsInfo,
  TermsResponse,
} from '../../dto/common.dto';
import { DataAccessService } from '../../services/commons/data-access.service';
import { ServiceContext } from '../../services/commons/service-context';
import { Events } from './events';
import { GlobalizationUtils } from './globalization.utils';
import {
  clearContextList,
  fetchIfRequired,
  getContextList,
  NullableErrorCallback,
  recordEntries,
  replyDataList,
  saveContextField,
  sendManagerRequest,
  ServiceErrorCallback,
  SuccessCallback,
} from './manager-request.utils';
import { SessionUtils } from './session.utils';

const MENU_FACILITY_TYPE = 'APP_MENU';
const LANGUAGE_ES = 'es-ES';

function withEmptyData<T extends { data?: unknown[] }>(reply: T): T {
  reply.data = [];
  return reply;
}

/**
 * The server-defined side menu and terms, cached in the session root, and the member's chat
 * page (never cached). Every error goes by the plain path: none of these ends a session.
 */
@Injectable({ providedIn: 'root' })
export class MenuUtils {
  readonly FACILITY_NAME_LOGOUT = 'MELOGOUT';
  readonly FACILITY_NAME_RATE_APP = 'MERTA';
  readonly FACILITY_NAME_NORVIA_MOBILE = 'MENVM';
  readonly FACILITY_NAME_TERMS_CONDITIONS = 'METECN';
  readonly FACILITY_NAME_SETTINGS = 'MEAPS';
  readonly FACILITY_NAME_CHAT = 'MECHAT';
  readonly FACILITY_NAME_CONTACTS = 'MECNT';

  constructor(
    private readonly events: Events,
    private readonly sessionUtils: SessionUtils,
    private readonly globalizationUtils: GlobalizationUtils,
    private readonly dataAccessService: DataAccessService,
    private readonly serviceConstants: ServiceConstants,
    private readonly appConstants: AppConstants,
  ) {}

  // --- cached menu and terms ---

  getMenuContext(): AppMenu[] {
    return getContextList(this.sessionUtils, 'appMenus');
  }

  saveMenuContext(menus: AppMenu[] | undefined): void {
    saveContextField(this.sessionUtils, 'appMenus', menus);
  }

  cleaMenuContext(): void {
    clearContextList(this.sessionUtils, 'appMenus');
  }

  /** The cached terms; none while they were fetched in another language than the app's now. */
  getTermsConditionsContext(): TermsCondtionsInfo[] {
    if (
      this.sessionUtils.getRootContext().appTermsLanguage !==
      this.globalizationUtils.getAppLanguage()
    ) {
      return [];
    }
    return getContextList(this.sessionUtils, 'appTerms');
  }

  /** Keeps the terms with the language they were asked in, in one write. */
  saveTermsConditionsContext(
    terms: TermsCondtionsInfo[] | undefined,
    language: string = this.globalizationUtils.getAppLanguage(),
  ): void {
    const root = this.sessionUtils.getRootContext();
    root.appTerms = terms === undefined ? undefined : recordEntries<TermsCondtionsInfo>(terms);
    root.appTermsLanguage = language;
    this.sessionUtils.saveRootContext(root);
  }

  cleaTermsConditionsContext(): void {
    clearContextList(this.sessionUtils, 'appTerms');
  }

  // --- server operations ---

  fetchMenuData(
    successCallback?: SuccessCallback<AppMenuResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    const query = new AppMenu();
    query.facilityType = MENU_FACILITY_TYPE;
    sendManagerRequest<AppMenuResponse>({
      dataAccessService: this.dataAccessService,
      context: this.commonContext(this.serviceConstants.COMMON_SERVICE_NAME_APP_MENU, query),
      fallback: () => withEmptyData(new AppMenuResponse()),
      errorPath: 'plain',
      store: (reply) => {
        this.saveMenuContext(replyDataList<AppMenu>(reply));
        this.events.publish(this.appConstants.EVENT_MENU_INFO_CHANGED);
      },
      successCallback,
      errorCallback,
    });
  }

  /** True at once with a cached menu; otherwise whether the fetch succeeded. Never rejects. */
  fetchMenusIfRequired(): Promise<boolean> {
    return fetchIfRequired(this.getMenuContext(), (done, failed) =>
      this.fetchMenuData(done, failed),
    );
  }

  /** The terms in the app language at the moment of the call; no cache is consulted. */
  getTermsAndCondition(
    successCallback?: SuccessCallback<TermsResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    const language = this.globalizationUtils.getAppLanguage();
    const query = new MessageInfo();
    query.code =
      language === LANGUAGE_ES
        ? this.serviceConstants.TERMS_N_COND_ES
        : this.serviceConstants.TERMS_N_COND_EN;
    sendManagerRequest<TermsResponse>({
      dataAccessService: this.dataAccessService,
      context: this.commonContext(this.serviceConstants.COMMON_SERVICE_NAME_MESSAGE_CONTENT, query),
      fallback: () => withEmptyData(new TermsResponse()),
      errorPath: 'plain',
      store: (reply) => {
        // A reply that arrives after a language switch is kept under the language it is in.
        this.saveTermsConditionsContext(replyDataList<TermsCondtionsInfo>(reply), language);
        this.events.publish(this.appConstants.EVENT_APP_TERMS_CHANGED);
      },
      successCallback,
      errorCallback,
    });
  }

  /** Signed out, the error callback gets null and nothing is sent. */
  getChatContent(
    successCallback?: SuccessCallback<SystemQueryResponse> | null,
    errorCallback?: NullableErrorCallback | null,
  ): void {
    if (!this.sessionUtils.isUserLoggedIn()) {
      errorCallback?.(null);
      return;
    }
    const query = new SystemQueryInfo();
    query.activeCardNumber = this.sessionUtils.getMemberInfo().activeCardNo;
    query.queryCode = this.serviceConstants.SYSTEM_QUERY_AL_CHAT;
    sendManagerRequest<SystemQueryResponse>({
      dataAccessService: this.dataAccessService,
      context: this.commonContext(this.serviceConstants.COMMON_SERVICE_NAME_SYSTEM_QUERY, query),
      fallback: () => withEmptyData(new SystemQueryResponse()),
      errorPath: 'plain',
      successCallback,
      errorCallback,
    });
  }

  private commonContext(serviceName: string, query: object): ServiceContext {
    return new ServiceContext(
      this.serviceConstants.SERVICE_CONTEXT_NAME_COMMON,
      serviceName,
      query,
    );
  }
}
