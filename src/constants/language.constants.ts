import { Injectable } from '@angular/core';

import { ConstantMembers, copyConstantMembers } from './constant-table';

/**
 * The translation key this app uses for each domain word that the dictionaries word in several ways.
 * Values go on the wire, into storage, onto the event bus or to the analytics tracker as they
 * stand, so they are exact and case-sensitive. Read them statically (`LanguageConstants.X`) or from the
 * injected instance, which mirrors the static members.
 */
@Injectable({ providedIn: 'root' })
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the interface below only mirrors the static members
export class LanguageConstants {
  static readonly POINTS = 'MILES';
  static readonly LEVEL = 'TIER_STATUS';
  static readonly BURN = 'REDEEM';
  static readonly TIER_POINTS = 'FLIGHT_MILES';
  static readonly TIER = 'TIER_STATUS';

  constructor() {
    copyConstantMembers(this, LanguageConstants);
  }
}

// The instance mirrors the static members, so the injected table reads like the class.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface LanguageConstants extends ConstantMembers<typeof LanguageConstants> {}
