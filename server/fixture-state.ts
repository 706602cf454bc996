/*
 * Holds the mutable data of one server run: members copied from the seeds, the access tokens
 * issued to them and the counters for new ids. reset loads the fixture data and rebuilds
 * everything from it; the constructor uses the same path. Tokens refer to members by memUID, so
 * lookupToken searches the current member list instead of keeping object references.
 */
import { randomBytes } from 'node:crypto';

import { loadFixtureData, type FixtureData, type GoalSeed, type MemberSeed } from './fixture-data';
import type { JsonObject } from './http-utils';

/** One demo member as it stands during this run of the server. */
export interface MemberState {
  password: string;
  member: JsonObject;
  card: JsonObject;
  qrCodeImage: string;
  addresses: JsonObject[];
  securityQuestion: { questionId: string; answer: string } | null;
  favouriteOffers: Set<string>;
  favouriteLocations: Set<string>;
  checkins: Map<string, string>;
  goals: GoalSeed[];
  transactions: JsonObject[];
  /** Enrolled during this run (not one of the demo members). */
  enrolled: boolean;
}

interface TokenRecord {
  memUID: string;
  expired: boolean;
}

/**
 * The member is present in the valid case alone, so callers have to check status first.
 */
export type TokenLookup =
  { status: 'valid'; member: MemberState } | { status: 'expired' } | { status: 'unknown' };

/**
 * Ids may be numbers or strings, so they are compared as text: 5 and "5" match, and 0 stays "0".
 * Null and undefined become an empty string.
 */
export function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Copies nested data so that changes during the run leave the seed as loaded. Favourite ids go
 * through idText so that Set lookups work on text.
 */
function memberFromSeed(seed: MemberSeed): MemberState {
  return {
    password: seed.password,
    member: structuredClone(seed.member),
    card: structuredClone(seed.card),
    qrCodeImage: seed.qrCodeImage,
    addresses: structuredClone(seed.addresses),
    securityQuestion: seed.securityQuestion ? { ...seed.securityQuestion } : null,
    favouriteOffers: new Set(seed.favouriteOffers.map(idText)),
    favouriteLocations: new Set(seed.favouriteLocations.map(idText)),
    checkins: new Map(Object.entries(seed.checkins)),
    goals: structuredClone(seed.goals),
    transactions: structuredClone(seed.transactions),
    enrolled: false,
  };
}

/**
 * Everything that changes while the server runs: members (and enrolled ones), favourites,
 * goals, check-ins and the access tokens handed out by the login.
 */
export class FixtureState {
  /**
   * Assigned by reset(), which the constructor calls; the compiler cannot see that, hence the "!".
   */
  data!: FixtureData;
  members: MemberState[] = [];
  private tokens = new Map<string, TokenRecord>();
  private nextTargetId = 1;
  private nextMemberNumber = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.data = loadFixtureData();
    this.members = this.data.members.map(memberFromSeed);
    // Tokens issued before a reset become unknown, not expired.
    this.tokens.clear();
    const goalIds = this.members.flatMap((m) => m.goals.map((g) => g.targetId));
    // Starts above the highest seeded goal id, and at 9001 at the least: a highest id of 9005
    // gives 9006, no goals give 9001.
    this.nextTargetId = Math.max(9000, ...goalIds) + 1;
    this.nextMemberNumber = 1;
  }

  findByMembershipNumber(number: unknown): MemberState | undefined {
    const text = idText(number);
    // Without this check, an empty number would match a member whose username or card number is
    // missing, since idText turns both into an empty string.
    if (!text) {
      return undefined;
    }
    return this.members.find(
      (m) => idText(m.member['username']) === text || idText(m.member['activeCardNo']) === text,
    );
  }

  issueToken(member: MemberState): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, { memUID: idText(member.member['memUID']), expired: false });
    return token;
  }

  lookupToken(token: string): TokenLookup {
    const record = this.tokens.get(token);
    if (!record) {
      return { status: 'unknown' };
    }
    if (record.expired) {
      return { status: 'expired' };
    }
    const member = this.members.find((m) => idText(m.member['memUID']) === record.memUID);
    // A token whose member is no longer in the list is reported as unknown.
    return member ? { status: 'valid', member } : { status: 'unknown' };
  }

  /** Ends every session the member holds now; a later login gets a fresh, valid token. */
  expireTokensOf(member: MemberState): number {
    const memUID = idText(member.member['memUID']);
    let count = 0;
    for (const record of this.tokens.values()) {
      if (record.memUID === memUID && !record.expired) {
        // The record is flagged, not deleted, so lookupToken can still tell expired from unknown.
        // Sessions that had already expired are left out of the count.
        record.expired = true;
        count++;
      }
    }
    return count;
  }

  /**
   * Returns whether the token is known, so expiring it a second time also gives true.
   */
  expireToken(token: string): boolean {
    const record = this.tokens.get(token);
    if (!record) {
      return false;
    }
    record.expired = true;
    return true;
  }

  newTargetId(): number {
    return this.nextTargetId++;
  }

  /** Identities for a member enrolled during this run. */
  newMemberIdentity(): { memUID: number; personId: number; cardNumber: string } {
    // Reserves numbers without adding a member. The first call after a reset gives 190001, 590001
    // and "90000000001".
    const n = this.nextMemberNumber++;
    return {
      memUID: 190000 + n,
      personId: 590000 + n,
      cardNumber: String(90000000000 + n),
    };
  }
}
