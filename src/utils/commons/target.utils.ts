import { Injectable } from '@angular/core';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { Identifier, PageInfo } from '../../dto/common.dto';
import { GoalInfo, GoalRequest, GoalResponse } from '../../dto/goal.dto';
import { DataAccessService } from '../../services/commons/data-access.service';
import { ServiceContext } from '../../services/commons/service-context';
import { TranslationPort } from '../../translate/translation.port';
import { ConfigUtils } from './config.utils';
import { Events } from './events';
import {
  answerNotSignedIn,
  clearContextList,
  getContextList,
  rangeSize,
  saveContextField,
  sendManagerRequest,
  ServiceErrorCallback,
  SuccessCallback,
} from './manager-request.utils';
import { OfferUtils } from './offer.utils';
import { recordCount } from './record-count.utils';
import { SessionUtils } from './session.utils';

const YES = 'Y';
const NO = 'N';
const DROPPED_STATUS = 'D';
/** Statuses of a goal still in progress; only these count against the limit. */
const IN_PROGRESS_STATUSES: readonly unknown[] = ['', 'I'];

/** The item `deleteTarget` drops: a goal, or a goal card that carries the same two fields. */
export interface TargetItem {
  active?: string;
  targetId?: Identifier | null;
}

/**
 * The member's goals. Only the first page (as many as the member may hold) is cached; the full
 * list is read page by page for its screen. The limit is the callers' test before they set one.
 */
@Injectable({ providedIn: 'root' })
export class TargetUtils {
  constructor(
    private readonly events: Events,
    private readonly serviceConstants: ServiceConstants,
    private readonly appConstants: AppConstants,
    private readonly translate: TranslationPort,
    private readonly dataAccessService: DataAccessService,
    private readonly sessionUtils: SessionUtils,
    private readonly configUtils: ConfigUtils,
    private readonly offerUtils: OfferUtils,
  ) {}

  getTargetContext(): GoalInfo[] {
    return getContextList(this.sessionUtils, 'targets');
  }

  saveTargetContext(targets: GoalInfo[] | undefined): void {
    saveContextField(this.sessionUtils, 'targets', targets);
  }

  clearTargetContext(): void {
    clearContextList(this.sessionUtils, 'targets');
  }

  /** The first page of active goals, cached. */
  fetchMyTargets(
    successCallback?: SuccessCallback<GoalResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    this.fetchTargets(1, this.targetCount(), true, successCallback, errorCallback);
  }

  /** Any page of active goals, for the caller only. */
  fetchAllTargets(
    start: number,
    end: number,
    successCallback?: SuccessCallback<GoalResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    this.fetchTargets(start, end, false, successCallback, errorCallback);
  }

  setOfferAsTarget(
    offerId: Identifier | null | undefined,
    successCallback?: SuccessCallback<GoalResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    const goal = new GoalInfo();
    goal.goalOfferId = offerId ?? undefined;
    this.addStoredMemberUid(goal);
    goal.active = YES;
    this.sendChange(
      this.serviceConstants.GOAL_SERVICE_SET_TARGET,
      goal,
      () => this.refetchAfterGoalChange(),
      successCallback,
      errorCallback,
    );
  }

  /** The goal form's record goes out as the caller built it. */
  setPersonalTarget(
    goal: GoalInfo,
    successCallback?: SuccessCallback<GoalResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    this.sendChange(
      this.serviceConstants.GOAL_SERVICE_SET_TARGET,
      goal,
      () => this.fetchMyTargets(),
      successCallback,
      errorCallback,
    );
  }

  /**
   * An item marked inactive ("N") is switched off; any other is dropped with status "D". The item
   * itself is left untouched.
   */
  deleteTarget(
    item: TargetItem,
    successCallback?: SuccessCallback<GoalResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    const goal = new GoalInfo();
    this.addStoredMemberUid(goal);
    if (item?.active === NO) {
      goal.active = NO;
    } else {
      goal.targetStatus = DROPPED_STATUS;
    }
    goal.targetId = item?.targetId ?? undefined;
    this.sendChange(
      this.serviceConstants.GOAL_SERVICE_DELETE_TARGET,
      goal,
      () => this.refetchAfterGoalChange(),
      successCallback,
      errorCallback,
    );
  }

  /** Whether the cached goals in progress already number the goals a member may hold. */
  isTargetLimitReached(): boolean {
    const inProgress = this.getTargetContext().filter((goal) =>
      IN_PROGRESS_STATUSES.includes(goal?.targetStatus),
    ).length;
    return inProgress >= this.targetCount();
  }

  private fetchTargets(
    start: number,
    end: number,
    cache: boolean,
    successCallback?: SuccessCallback<GoalResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    if (!this.sessionUtils.isUserLoggedIn()) {
      answerNotSignedIn(this.translate, errorCallback);
      return;
    }
    const query = new GoalInfo();
    query.active = YES;
    query.memberUid = this.sessionUtils.getMemberInfo().memUID;
    query.start = start;
    query.end = end;
    sendManagerRequest<GoalResponse>({
      dataAccessService: this.dataAccessService,
      context: this.goalContext(this.serviceConstants.GOAL_SERVICE_NAME_MY_TARGETS, query),
      fallback: () => emptyGoalResponse(),
      pageSize: rangeSize(start, end),
      errorPath: 'session-checked',
      events: this.events,
      sessionUtils: this.sessionUtils,
      store: cache
        ? (reply) => {
            this.saveTargetContext(reply.data);
            this.events.publish(this.appConstants.EVENT_TARGET_CHANGED);
          }
        : undefined,
      successCallback,
      errorCallback,
    });
  }

  private sendChange(
    serviceName: string,
    goal: GoalInfo,
    refetch: () => void,
    successCallback?: SuccessCallback<GoalResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    const body = new GoalRequest();
    body.data = goal;
    body.pageInfo = new PageInfo();
    sendManagerRequest<GoalResponse>({
      dataAccessService: this.dataAccessService,
      context: this.goalContext(serviceName, body),
      fallback: () => emptyGoalResponse(),
      errorPath: 'session-checked',
      events: this.events,
      sessionUtils: this.sessionUtils,
      store: refetch,
      successCallback,
      errorCallback,
    });
  }

  /** The goals first, then the offer lists whose cards show the goal marks. */
  private refetchAfterGoalChange(): void {
    this.fetchMyTargets();
    this.offerUtils.refetchOfferLists();
  }

  /** The stored member's uid as it is; left out when nobody is signed in. */
  private addStoredMemberUid(goal: GoalInfo): void {
    const memberUid = this.sessionUtils.getMemberInfo().memUID;
    if (memberUid !== undefined) {
      goal.memberUid = memberUid;
    }
  }

  private targetCount(): number {
    return recordCount(this.configUtils, this.serviceConstants.NO_OF_TARGETS);
  }

  private goalContext(serviceName: string, record: object): ServiceContext {
    return new ServiceContext(this.serviceConstants.SERVICE_CONTEXT_NAME_GOAL, serviceName, record);
  }
}

function emptyGoalResponse(): GoalResponse {
  const reply = new GoalResponse();
  reply.data = [];
  return reply;
}
