import type { ServiceConstants } from '../../constants/service.constants';
import { PartnerInfo, PartnerLocationInfo } from '../../dto/partners.dto';
import { isRecord } from '../../utils/commons/record.utils';
import { offersCount, roundDistance } from '../../utils/commons/slider-data.utils';

/** A served location as the list keeps it: distance to 2 decimals, a missing offer count as 0. */
export function adaptLocation(location: PartnerLocationInfo): PartnerLocationInfo {
  const distance = roundDistance(location.distance);
  if (distance !== undefined) {
    location.distance = distance;
  }
  location.numberOfOffers = offersCount(location.numberOfOffers);
  return location;
}

/** A banner count, or null to hide it: zero, blank and unreadable counts show nothing. */
export function bannerCount(count: unknown): number | null {
  const value = offersCount(count);
  return value === 0 ? null : value;
}

/** What the terms button does for a partner: a web address, HTML on the terms screen, or nothing. */
export type TermsAction = 'browser' | 'termsPage' | 'none';

export function termsAction(
  partner: Pick<PartnerInfo, 'terms' | 'termsType'> | null | undefined,
  hasTerms: (terms: unknown) => boolean,
  types: Pick<ServiceConstants, 'TERMS_CONTENT_TYPE_H' | 'TERMS_CONTENT_TYPE_U'>,
): TermsAction {
  if (!partner || !hasTerms(partner.terms)) {
    return 'none';
  }
  if (partner.termsType === types.TERMS_CONTENT_TYPE_U) {
    return 'browser';
  }
  if (partner.termsType === types.TERMS_CONTENT_TYPE_H || partner.termsType === '') {
    return 'termsPage';
  }
  return 'none';
}

/** A navigation parameter that should be a record: anything else counts as absent. */
export function recordParam<T extends object>(value: unknown): T | null {
  return isRecord<T>(value) ? value : null;
}
