/*
 * Pins down the rules that turn offer, location and goal records into slider cards. The small
 * calculations (location line, progress, distance) come first as tables of inputs and results,
 * then the three builders are run on sample records whose expected values rest on those same
 * calculations. What varies between builder cases is the place of the card and whether a member is
 * passed, since these decide the heading, the location line, the progress and which fields are set
 * at all.
 */
import { describe, it, expect } from 'vitest';

import { MemberInfo } from '../../dto/account.dto';
import { GoalInfo } from '../../dto/goal.dto';
import { OfferInfo } from '../../dto/offers.dto';
import { PartnerLocationInfo } from '../../dto/partners.dto';
import {
  buildGoalSlide,
  buildLocationSlide,
  buildOfferSlide,
  distanceDenom,
  goalProgress,
  locationLine,
  offerGoalProgress,
  roundDistance,
} from './slider-data.utils';

const TEXTS: Record<string, string> = {
  ALL_LOCATIONS: 'All Locations',
  LOCATIONS: 'Locations',
  OFFERS: 'Offers',
  KM: 'KM',
  APPROX: 'Approx',
};
/**
 * A key missing from the table comes back as itself, so an unexpected lookup shows up as the raw
 * key in a failed comparison.
 */
const translate = (key: string) => TEXTS[key] ?? key;

function member(balance: number): MemberInfo {
  const info = new MemberInfo();
  info.accessToken = 'token';
  info.availableBalanceMiles = balance;
  return info;
}

/**
 * Starts from a real OfferInfo, so fields a case leaves out keep whatever the class gives them.
 */
function offer(fields: Partial<OfferInfo>): OfferInfo {
  return Object.assign(new OfferInfo(), fields);
}

describe('locationLine', () => {
  // Counts may arrive as text or number; both are turned into text before comparing, so '0' and 0
  // alike give the empty line.
  it.each([
    ['ALL', 'All Locations'],
    ['3', '3 Locations'],
    [12, '12 Locations'],
    ['0', ''],
    [0, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (count, line) => {
    expect(locationLine(count, translate)).toBe(line);
  });
});

describe('goalProgress', () => {
  // The balance is compared with the points before the zero checks, which is why 0 against 0 gives
  // 100 and not 0. Below the goal the share is rounded half up: 23 of 40 is 57.5 and gives 58,
  // while 994 of 1000 is 99.4 and stays 99. Text figures must be compared as numbers: as strings
  // '900' sorts after '1200' and would count as reached, instead of giving 75.
  it.each([
    [23, 40, 58],
    [250, 1000, 25],
    [995, 1000, 100],
    [994, 1000, 99],
    [1000, 1000, 100],
    [5000, 1000, 100],
    [0, 1000, 0],
    [0, 0, 100],
    [-50, 1000, 0],
    [undefined, 1000, 0],
    [1200, '900', 100],
    ['900', '1200', 75],
    // A goal without miles that are a number shows no progress rather than a full ring.
    [500, undefined, 0],
    [500, 'abc', 0],
    [500, '', 0],
    [500, '  ', 0],
    // Rounded half up, with the halves kept exact: 29 of 200 is 14.5.
    [29, 200, 15],
    [199, 200, 100],
    [4, 1000, 0],
    ['1200', 9000, 13],
  ])('balance %j against %j miles gives %j', (balance, points, percent) => {
    expect(goalProgress(balance, points)).toBe(percent);
  });
});

describe('offerGoalProgress', () => {
  // Null means no ring at all, unlike 0, which is a ring without progress. The offer with 0 miles
  // must be stopped before goalProgress, which would answer 100 for it.
  it.each([
    ['a goal with miles, member signed in', { isTarget: 'Y', offerPoints: 40 }, member(23), 58],
    ['not a goal', { isTarget: 'N', offerPoints: 40 }, member(23), null],
    ['no isTarget at all', { offerPoints: 40 }, member(23), null],
    ['a goal without miles', { isTarget: 'Y', offerPoints: 0 }, member(23), null],
    ['a guest', { isTarget: 'Y', offerPoints: 40 }, null, null],
  ])('%s', (_, fields, who, percent) => {
    expect(offerGoalProgress(offer(fields), who)).toBe(percent);
  });
});

describe('distance texts', () => {
  // 1.005 is the telling case: 1.005 * 100 falls just under 100.5 in binary and would round to 1.
  // Shifting the decimal point in the text gives exactly 100.5, then 101, then 1.01.
  it.each([
    [1.236, 1.24],
    [1.005, 1.01],
    [2, 2],
    ['3.456', 3.46],
    [undefined, undefined],
    [null, undefined],
    ['far', undefined],
  ])('rounds %j km to %j', (km, shown) => {
    expect(roundDistance(km)).toBe(shown);
  });

  it('joins the unit texts with one blank, optionally after a leading blank', () => {
    expect(distanceDenom(translate)).toBe('KM Approx');
    expect(distanceDenom(translate, true)).toBe(' KM Approx');
  });
});

describe('buildOfferSlide', () => {
  // Holds both a location count and a location name, so the tests can tell which of the two a
  // place picks. The builder reads the count under the key partnerLoationCount, so the spelling
  // here has to match it.
  const record = offer({
    offerId: 7,
    offerName: 'Double miles',
    partnerName: 'Partner',
    partnerCode: 'P1',
    offerBannerPath: 'banner.jpg',
    partnerLogoPath: 'logo.jpg',
    description: '<p>desc</p>',
    offerPoints: 40,
    earnBurnFlag: 'B',
    special: 'N',
    isFavorite: 'Y',
    isTarget: 'Y',
    targetId: 99,
    partnerLoationCount: 'ALL',
    locationName: 'Main street',
    terms: 'T',
    termsType: 'H',
  });

  it('maps a recommended offer of a signed-in member with its goal', () => {
    // The goal of 40 miles against a balance of 23 gives the expected 58, and the count 'ALL'
    // gives the location text.
    const slide = buildOfferSlide(record, 'recommended', { translate, member: member(23) });
    expect(slide).toMatchObject({
      title: 'Double miles',
      name: 'Partner',
      img: 'banner.jpg',
      logo: 'logo.jpg',
      partnerCode: 'P1',
      offerId: 7,
      offerPoints: 40,
      earnBurn: 'B',
      special: 'N',
      isFavourite: true,
      isTarget: true,
      location: 'All Locations',
      myTarget: 58,
      targetId: 99,
      isSlidActive: false,
      pageTitle: 'RECOMMENDED_OFFERS',
    });
  });

  it('uses the location name on a near-me card and leaves a guest without progress', () => {
    const slide = buildOfferSlide(record, 'nearMe', { translate, member: null });
    expect(slide.location).toBe('Main street');
    expect(slide.myTarget).toBeNull();
    expect(slide.pageTitle).toBe('NEAR_ME_OFFERS');
  });

  // Progress and goal id are independent: the id is carried even where myTarget is null, and a
  // missing id becomes null, not undefined.
  it.each([
    ['a guest', null, 'nearMe', 40, 99, 99],
    ['a goal without miles', member(23), 'recommended', 0, 99, 99],
    ['a favourite card', member(23), 'favourite', 40, 99, 99],
    ['an offer without a goal id', member(23), 'nearMe', 40, undefined, null],
  ] as const)(
    'carries the goal id of the record for %s, without progress too',
    (_n, who, place, points, id, carried) => {
      // A fresh copy for each row, so the record shared by these tests stays unchanged. The local
      // name hides the offer helper inside this callback.
      const offer = { ...record, offerPoints: points, targetId: id };
      expect(buildOfferSlide(offer, place, { translate, member: who }).targetId).toBe(carried);
    },
  );

  it("gives a favourite card the record's goal id (none without one) and no active mark", () => {
    const slide = buildOfferSlide(record, 'favourite', { translate, member: member(23) });
    expect(slide.targetId).toBe(99);
    const noGoal = offer({ offerId: 2, isTarget: 'N' });
    expect(buildOfferSlide(noGoal, 'favourite', { translate }).targetId).toBeNull();
    expect(slide.myTarget).toBe(58);
    // Tests that the key is absent, not merely false: the builder skips the assignment for
    // favourites, and an initial value in SliderData would break this too.
    expect('isSlidActive' in slide).toBe(false);
    expect(slide.pageTitle).toBe('MY_FAVOURITE_OFFERS');
  });

  // Missing flags must end up as real false values, and a missing count as an empty line.
  it('builds false flags from an offer without isTarget or isFavorite', () => {
    const slide = buildOfferSlide(offer({ offerId: 1 }), 'recommended', { translate });
    expect(slide.isTarget).toBe(false);
    expect(slide.isFavourite).toBe(false);
    expect(slide.location).toBe('');
  });
});

describe('buildLocationSlide', () => {
  // The null offer count is deliberate input: the card has to show 0 for it. The distance 1.236 is
  // there to be rounded to 1.24.
  const location = Object.assign(new PartnerLocationInfo(), {
    addressId: 11,
    partnerName: 'Partner',
    partnerCode: 'P1',
    storeName: 'Store',
    imagePath: 'store.jpg',
    partnerLogoPath: 'logo.jpg',
    addressDescription: '<b>Addr</b>',
    distance: 1.236,
    latitude: 40.4,
    longitude: -3.7,
    isFavorite: 'N',
    numberOfOffers: null,
    lastCheckinTime: '2026-01-01T10:00:00',
    terms: 'T',
    termsType: 'U',
  });

  it('maps a home store card', () => {
    const slide = buildLocationSlide(location, 'home', { translate });
    expect(slide).toMatchObject({
      title: 'Partner',
      name: 'Partner',
      img: 'store.jpg',
      addressId: 11,
      storeName: 'Store',
      description: '<b>Addr</b>',
      distance: 1.24,
      distanceDenom: 'KM Approx',
      offers: 'Offers',
      offersCount: 0,
      isFavourite: false,
      offerId: null,
      targetId: null,
      lastCheckinTime: '2026-01-01T10:00:00',
      pageTitle: 'NEAR_ME_STORES',
    });
  });

  // The home card has no leading blank in its unit, so only the place explains the difference
  // here.
  it('puts a blank before the unit on the profile and partner screens', () => {
    expect(buildLocationSlide(location, 'profile', { translate }).distanceDenom).toBe(' KM Approx');
    const partnerSlide = buildLocationSlide(location, 'partner', { translate });
    expect(partnerSlide.distanceDenom).toBe(' KM Approx');
    expect(partnerSlide.pageTitle).toBe('MY_FAVOURITE_LOCATIONS');
    // The partner card never gets these keys assigned, although the record has values for both.
    expect('lastCheckinTime' in partnerSlide).toBe(false);
    expect('description' in partnerSlide).toBe(false);
  });
});

describe('buildGoalSlide', () => {
  // Has no banner path, so the card's image falls back to an empty string. The offer id 0 must
  // pass through as 0 and not be treated as missing.
  const goal = Object.assign(new GoalInfo(), {
    targetId: 5,
    targetName: 'Trip',
    targetPoints: 1000,
    targetEndDate: '2027-03-07',
    targetStatus: 'I',
    targetStatusDescription: 'In progress',
    offerId: 0,
    partnerLocationCount: '3',
    isFavorite: 'Y',
    earnBurnFlag: 'B',
  });

  it('maps a goal card with its progress, date and location line', () => {
    const slide = buildGoalSlide(goal, {
      translate,
      member: member(250),
      // The prefix proves that the card's date text comes from this callback and keeps the test
      // free of any locale format.
      formatDate: (date) => `formatted ${date}`,
    });
    // 250 of 1000 miles gives 25. The target flag, showHide and the null description are set by
    // the builder for every goal, whatever the record holds.
    expect(slide).toMatchObject({
      title: 'Trip',
      points: 1000,
      img: '',
      offerId: 0,
      targetId: 5,
      targetEndDateString: 'formatted 2027-03-07',
      isTarget: true,
      showHide: true,
      isFavourite: true,
      description: null,
      location: '3 Locations',
      myTarget: 25,
      pageTitle: 'MY_GOALS',
    });
  });
});
