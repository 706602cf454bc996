/*
 * Lists, creates and drops the goals kept in `member.goals`. An offer goal stores just the offer's
 * id and takes its name, points and partner from offerRow whenever it is shown, while a personal
 * goal has offerId 0 and carries its own texts. goalRow turns both kinds into one row shape, used
 * for the list and for the reply to a new goal. setGoal and dropGoal change the member's array in
 * place, after their checks have passed.
 */
import { goalOf, offerRow } from './api-catalogue';
import {
  bodyData,
  optionalNumber,
  page,
  requireMember,
  text,
  type ApiContext,
} from './api-context';
import { localDateText, type GoalSeed, type Localized } from './fixture-data';
import type { FixtureState, MemberState } from './fixture-state';
import { idText } from './fixture-state';
import { HttpError, type JsonObject } from './http-utils';

/**
 * Keyed by targetStatus. A code without an entry is shown as itself in both languages by goalRow.
 */
const STATUS_TEXTS: Record<string, Localized> = {
  '': { 'en-US': 'In progress', 'es-ES': 'En curso' },
  I: { 'en-US': 'In progress', 'es-ES': 'En curso' },
  A: { 'en-US': 'Achieved', 'es-ES': 'Conseguida' },
  E: { 'en-US': 'Expired', 'es-ES': 'Caducada' },
  D: { 'en-US': 'Dropped', 'es-ES': 'Eliminada' },
};

const PERSONAL_GOAL_BANNER = '{{origin}}/media/goal-personal.jpg';

function goalRow(state: FixtureState, member: MemberState, goal: GoalSeed): JsonObject {
  const common: JsonObject = {
    targetId: goal.targetId,
    memberUid: member.member['memUID'] ?? null,
    active: 'Y',
    targetEndDate: goal.targetEndDate,
    targetStatus: goal.targetStatus,
    targetStatusDescription: {
      ...(STATUS_TEXTS[goal.targetStatus] ?? {
        'en-US': goal.targetStatus,
        'es-ES': goal.targetStatus,
      }),
    },
    offerId: goal.offerId,
  };
  const offer = state.data.offers.find((o) => o.offerId === goal.offerId);
  // A goal whose offer is no longer in the data takes this branch too, so it is still listed, with
  // offerId 0 overriding the stored id and defaults for whatever the goal lacks.
  if (goal.offerId === 0 || !offer) {
    return {
      ...common,
      offerId: 0,
      targetName: goal.targetName ?? '',
      targetPoints: goal.targetPoints ?? 0,
      targetDescription: goal.targetDescription ?? '',
      partnerName: '',
      partnerCode: '',
      partnerLogoPath: '',
      offerBannerPath: PERSONAL_GOAL_BANNER,
      earnBurnFlag: '',
      isFavorite: 'N',
      special: 'N',
      partnerLocationCount: '0',
    };
  }
  const row = offerRow(state, offer, member);
  return {
    ...common,
    targetName: row['offerName'],
    targetPoints: row['offerPoints'],
    targetDescription: row['description'] ?? '',
    partnerName: row['partnerName'],
    partnerCode: row['partnerCode'],
    partnerLogoPath: row['partnerLogoPath'],
    offerBannerPath: row['offerBannerPath'] ?? '',
    earnBurnFlag: row['earnBurnFlag'],
    isFavorite: row['isFavorite'],
    special: row['special'],
    partnerLocationCount: row['partnerLoationCount'],
  };
}

export function getMyGoals(ctx: ApiContext): unknown {
  const member = requireMember(ctx);
  // Rows are built for all goals, dropped ones included, before paging, so positions count those
  // as well: start 2 and end 3 give the second and third goal.
  const rows = member.goals.map((g) => goalRow(ctx.state, member, g));
  return { data: page(rows, ctx.query['start'], ctx.query['end']) };
}

function validEndDate(value: unknown): string {
  const date = text(value);
  // The pattern fixes only the beginning, so a time may follow the date. The Date check then
  // catches impossible values: "2030-13-01" fits the pattern but has no month 13, and answers 400.
  if (!/^\d{4}-\d{2}-\d{2}/.test(date) || Number.isNaN(new Date(date).getTime())) {
    throw new HttpError(400, 'targetEndDate must be a date');
  }
  return date;
}

export function setGoal(ctx: ApiContext): unknown {
  const member = requireMember(ctx);
  const data = bodyData(ctx);
  let goal: GoalSeed;
  // Only a missing or null goalOfferId means a personal goal; any other value has to match an
  // offer or the request ends in 404.
  if (data['goalOfferId'] !== undefined && data['goalOfferId'] !== null) {
    const offerId = idText(data['goalOfferId']);
    const offer = ctx.state.data.offers.find((o) => idText(o.offerId) === offerId);
    if (!offer) {
      throw new HttpError(404, 'No such offer');
    }
    if (goalOf(member, offer.offerId)) {
      throw new HttpError(409, 'This offer is already one of your goals');
    }
    const end = new Date();
    // Moves the end one year ahead. From 29 February 2028 it lands on 1 March 2029, as that year
    // has no 29 February.
    end.setFullYear(end.getFullYear() + 1);
    goal = {
      targetId: ctx.state.newTargetId(),
      offerId: offer.offerId,
      targetStatus: 'I',
      targetEndDate: localDateText(end),
    };
  } else {
    const name = text(data['targetName']).trim();
    const points = optionalNumber(data['targetPoints'], 'targetPoints');
    // The length is taken after trimming, so a name of blanks is refused and outer blanks do not
    // count towards the 50.
    if (!name || name.length > 50) {
      throw new HttpError(400, 'targetName must have 1 to 50 characters');
    }
    // undefined stands for an absent or empty value; text that is not a number has already thrown
    // in optionalNumber. Fractions such as 0.5 pass.
    if (points === undefined || points <= 0) {
      throw new HttpError(400, 'targetPoints must be a positive number');
    }
    // validEndDate can still throw here, which is before the unshift, so a bad date leaves the
    // member's goals unchanged.
    goal = {
      targetId: ctx.state.newTargetId(),
      offerId: 0,
      targetStatus: 'I',
      targetEndDate: validEndDate(data['targetEndDate']),
      targetName: name,
      targetPoints: points,
      targetDescription: text(data['targetDescription']),
    };
  }
  // Newest first, so a new goal is on the first page the app caches.
  member.goals.unshift(goal);
  return { data: [goalRow(ctx.state, member, goal)] };
}

export function dropGoal(ctx: ApiContext): unknown {
  const member = requireMember(ctx);
  const data = bodyData(ctx);
  // Either field alone is enough. If both are sent, status "D" wins below and the goal is kept,
  // not removed.
  if (data['targetStatus'] !== 'D' && data['active'] !== 'N') {
    throw new HttpError(400, 'Expected targetStatus "D" or active "N"');
  }
  const id = idText(data['targetId']);
  const goal = member.goals.find((g) => idText(g.targetId) === id);
  if (!goal) {
    throw new HttpError(404, 'No such goal');
  }
  if (data['targetStatus'] === 'D') {
    // A dropped goal stays on record: the goal lists keep answering it with status "D".
    goal.targetStatus = 'D';
  } else {
    // indexOf compares by identity and `goal` was found in this same array, so the index cannot be
    // -1, which would make splice remove the last goal.
    member.goals.splice(member.goals.indexOf(goal), 1);
  }
  return { data: [] };
}
