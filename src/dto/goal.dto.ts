import { Identifier, PageInfo } from './common.dto';

/**
 * A member's goal: query, body and reply row. `offerId` 0 marks a personal goal.
 * `targetStatus`: empty or "I" in progress, "A" achieved, "E" expired; "D" drops it.
 */
export class GoalInfo {
  targetId?: Identifier;
  memberUid?: Identifier;
  active?: string;
  start?: number;
  end?: number;
  goalOfferId?: Identifier;
  targetName?: string;
  targetPoints?: number;
  targetEndDate?: string;
  targetStatus?: string;
  targetStatusDescription?: string;
  targetDescription?: string;
  offerId?: Identifier;
  partnerName?: string;
  partnerCode?: string;
  partnerLogoPath?: string;
  offerBannerPath?: string;
  earnBurnFlag?: string;
  isFavorite?: string;
  special?: string;
  partnerLocationCount?: string;
  myTarget?: number;
}

export class GoalRequest {
  data?: GoalInfo;
  pageInfo?: PageInfo;
}

export class GoalResponse {
  data?: GoalInfo[];
}
