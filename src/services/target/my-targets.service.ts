/*
 * Routes a service context to reading, setting or deleting a member's goals. The service name
 * selects the method; reading goes through getData, and both changes go through postData with the
 * same request type. Nothing is cached here, so a list fetched earlier is not updated by a later
 * change.
 */
import { Injectable } from '@angular/core';

import { ServiceConstants } from '../../constants/service.constants';
import { GoalInfo, GoalRequest } from '../../dto/goal.dto';
import { CustomHttpService, ServiceReply } from '../commons/custom-http.service';
import { ServiceContext } from '../commons/service-context';

/** The member's goals. */
@Injectable({ providedIn: 'root' })
export class MyTargetsService {
  readonly SERVICE_URL_MY_TARGETS = '/api/Goal/MyGoals';
  readonly SERVICE_URL_SET_TARGET = '/api/Goal';
  /**
   * Deletion has its own path under the goal endpoint, and it is this path that tells it apart
   * from setting a goal.
   */
  readonly SERVICE_URL_DELETE_TARGET = '/api/Goal/Status';

  constructor(
    private readonly customHttpService: CustomHttpService,
    private readonly serviceConstants: ServiceConstants,
  ) {}

  /** The reply of the endpoint the service name selects; null when it selects none. */
  call(context: ServiceContext): ServiceReply | null {
    const serviceName = context.serviceName;
    if (!serviceName) {
      return null;
    }
    const request = context.requestObject;
    if (serviceName === this.serviceConstants.GOAL_SERVICE_NAME_MY_TARGETS) {
      return this.getMyTargets(request as GoalInfo | null);
    }
    if (serviceName === this.serviceConstants.GOAL_SERVICE_SET_TARGET) {
      return this.setAsTarget(request as GoalRequest | null);
    }
    if (serviceName === this.serviceConstants.GOAL_SERVICE_DELETE_TARGET) {
      // Takes the same type as setAsTarget, so the type checker cannot catch a mix-up of the two
      // branches.
      return this.deleteTarget(request as GoalRequest | null);
    }
    return null;
  }

  getMyTargets(request: GoalInfo | null): ServiceReply {
    return this.customHttpService.getData(this.SERVICE_URL_MY_TARGETS, request);
  }

  setAsTarget(request: GoalRequest | null): ServiceReply {
    return this.customHttpService.postData(this.SERVICE_URL_SET_TARGET, request);
  }

  deleteTarget(request: GoalRequest | null): ServiceReply {
    return this.customHttpService.postData(this.SERVICE_URL_DELETE_TARGET, request);
  }
}
