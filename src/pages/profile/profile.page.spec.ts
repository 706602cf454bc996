import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { NavParamsService } from '../../app/nav-params.service';
import { AppConstants } from '../../constants/app.constants';
import { MemberInfo, TransactionInfo } from '../../dto/account.dto';
import { GoalInfo } from '../../dto/goal.dto';
import { OfferInfo } from '../../dto/offers.dto';
import type { PartnerLocationInfo } from '../../dto/partners.dto';
import type { NetworkService } from '../../services/commons/network.service';
import type { TranslationPort } from '../../translate/translation.port';
import type { ClientUtils } from '../../utils/commons/client.utils';
import type { ConfigUtils } from '../../utils/commons/config.utils';
import { Events } from '../../utils/commons/events';
import type { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import type { OfferUtils } from '../../utils/commons/offer.utils';
import type { PartnerUtils } from '../../utils/commons/partner.utils';
import type { SessionUtils } from '../../utils/commons/session.utils';
import type { SyncDataUtils } from '../../utils/commons/sync-data.utils';
import type { TargetUtils } from '../../utils/commons/target.utils';
import type { TransactionUtils } from '../../utils/commons/transaction.utils';
import { ProfilePage } from './profile.page';

/** What the fake managers keep, as the session root would. */
interface Stored {
  goals: GoalInfo[];
  offers: OfferInfo[];
  locations: PartnerLocationInfo[];
  transactions: TransactionInfo[];
}

const goal = (targetId: number, targetPoints: number, targetStatus = 'I') =>
  Object.assign(new GoalInfo(), { targetId, targetPoints, targetStatus, offerId: 0 });

describe('ProfilePage', () => {
  let events: Events;
  let stored: Stored;
  let signedIn: boolean;
  let online: boolean;
  let log: string[];
  let member: MemberInfo;
  let pageCodeAnswer: (result: boolean) => void;
  let destroy: () => void;
  let language: string;

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Events();
    stored = { goals: [], offers: [], locations: [], transactions: [] };
    signedIn = true;
    online = true;
    log = [];
    member = Object.assign(new MemberInfo(), { availableBalanceMiles: 100, tierDescr: 'GOLD' });
    pageCodeAnswer = () => undefined;
    language = 'en';
  });
  afterEach(() => vi.useRealTimers());

  function build(): ProfilePage {
    const destroyers: (() => void)[] = [];
    destroy = () => destroyers.forEach((d) => d());
    const fetcher = (name: string) => () => log.push(`fetch:${name}`);
    // Its view query is built in an injection context, as the framework builds the screen.
    return TestBed.runInInjectionContext(
      () =>
        new ProfilePage(
          {
            isUserLoggedIn: () => signedIn,
            getMemberInfo: () => member,
          } as unknown as SessionUtils,
          {
            getTargetContext: () => stored.goals,
            fetchMyTargets: fetcher('goals'),
          } as unknown as TargetUtils,
          {
            getFavoriteOfferContext: () => stored.offers,
            fetchFavoriteOffers: fetcher('offers'),
          } as unknown as OfferUtils,
          {
            getFavoritePartnerLocationContext: () => stored.locations,
            fetchFavoritePartnerLocations: fetcher('locations'),
          } as unknown as PartnerUtils,
          {
            getTransactionContext: () => stored.transactions,
            fetchRecentTransactions: fetcher('transactions'),
          } as unknown as TransactionUtils,
          {
            processPageCode: (code: string) => {
              log.push(`refresh:${code}`);
              return new Promise<boolean>((resolve) => (pageCodeAnswer = resolve));
            },
          } as unknown as SyncDataUtils,
          { getAppBackgroundImageURL: () => 'bg.jpg' } as unknown as ConfigUtils,
          {
            isNullOrEmpty: (v: unknown) => v === null || v === undefined || v === '',
            getFormattedDate: (_p: string, date: string) => `day(${date})`,
            shouldHideAvatar: () => false,
            shouldShowEnrollment: () => true,
            showAlert: (text: string) => log.push(`alert:${text}`),
          } as unknown as ClientUtils,
          { isOnline: () => online } as NetworkService,
          {
            trackPage: (name: string) => log.push(`view:${name}`),
            trackEvent: (category: string, action: string) =>
              log.push(`event:${category}/${action}`),
          } as unknown as GoogleAnalyticsUtils,
          {
            instant: (key: string) => (language === 'en' ? key : `${language}:${key}`),
          } as TranslationPort,
          {
            push: (pattern: string, params?: Record<string, unknown>) => {
              log.push(`push:${pattern}:${JSON.stringify(params ?? {})}`);
              return Promise.resolve(true);
            },
          } as unknown as NavParamsService,
          events,
          new AppConstants(),
          { onDestroy: (d: () => void) => destroyers.push(d) } as unknown as DestroyRef,
        ),
    );
  }

  it('with nothing stored: fetches the four lists, the goal section hidden, the spinner until 60 s', () => {
    const page = build();
    expect(log).toEqual([
      'view:MY PROFILE SCREEN',
      'fetch:goals',
      'fetch:offers',
      'fetch:locations',
      'fetch:transactions',
    ]);
    expect(page.shouldDisplayTargets()).toBe(false);
    vi.advanceTimersByTime(59_999);
    expect(page.shouldDisplayLoading()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.shouldDisplayLoading()).toBe(false);
  });

  it('with stored lists: shows them at once, fetches nothing and ends the spinner', () => {
    stored.goals = [goal(1, 200), goal(2, 50, 'D')];
    stored.transactions = [Object.assign(new TransactionInfo(), { transactionDate: '2026-01-02' })];
    const page = build();
    expect(log.filter((line) => line.startsWith('fetch:'))).toEqual([
      'fetch:offers',
      'fetch:locations',
    ]);
    expect(page.shouldDisplayTargets()).toBe(true);
    expect(page.targetSliderItems().map((s) => [s.targetId, s.myTarget])).toEqual([[1, 50]]);
    expect(page.transactionDates()).toEqual(['day(2026-01-02)']);
    expect(page.shouldDisplayLoading()).toBe(false);
  });

  it('a reply announced during the build reaches it, and the goal section stays once shown', () => {
    const page = build();
    stored.goals = [goal(3, 100)];
    events.publish(AppConstants.EVENT_TARGET_CHANGED);
    expect(page.shouldDisplayTargets()).toBe(true);
    expect(page.shouldDisplayLoading()).toBe(false);
    stored.goals = [];
    events.publish(AppConstants.EVENT_TARGET_CHANGED);
    expect(page.shouldDisplayTargets()).toBe(true);
    expect(page.targetSliderItems()).toEqual([]);
  });

  it('a new balance rebuilds the goal percentages; nothing is heard once the screen is closed', () => {
    stored.goals = [goal(1, 200)];
    const page = build();
    member = Object.assign(new MemberInfo(), { availableBalanceMiles: 199 });
    events.publish(AppConstants.EVENT_USER_PROFILE_CHANGED);
    expect(page.targetSliderItems()[0].myTarget).toBe(100);
    destroy();
    member = Object.assign(new MemberInfo(), { availableBalanceMiles: 1 });
    events.publish(AppConstants.EVENT_USER_PROFILE_CHANGED);
    expect(page.targetSliderItems()[0].myTarget).toBe(100);
  });

  it('a language change translates the cards again', () => {
    stored.goals = [Object.assign(goal(1, 200), { partnerLocationCount: 3 })];
    stored.offers = [Object.assign(new OfferInfo(), { offerId: 7, partnerLoationCount: 'ALL' })];
    stored.locations = [{ addressId: 9 } as PartnerLocationInfo];
    const page = build();
    const texts = () => [
      page.targetSliderItems()[0].location,
      page.favOffersData()[0].location,
      page.favParnerLocationsData()[0].offers,
    ];
    expect(texts()).toEqual(['3 LOCATIONS', 'ALL_LOCATIONS', 'OFFERS']);

    language = 'es';
    events.publish(AppConstants.EVENT_APP_LANGUAGE_CHANGED);
    expect(texts()).toEqual(['3 es:LOCATIONS', 'es:ALL_LOCATIONS', 'es:OFFERS']);
  });

  it('refresh runs one page-code refresh at a time', async () => {
    const page = build();
    page.refreshButtonTapped();
    page.refreshButtonTapped();
    expect(log.filter((line) => line.startsWith('refresh:'))).toEqual([
      'refresh:MY PROFILE SCREEN',
    ]);
    pageCodeAnswer(false);
    await vi.runAllTimersAsync();
    expect(page.isRefreshing()).toBe(false);
  });

  it.each([
    [
      true,
      [
        'event:MY PROFILE SCREEN/VIEW ALL TARGETS EVENT',
        'push:targets/:pageUrl:{"pageUrl":"my-all-targets","pageTitle":"ALL_MY_TARGETS"}',
      ],
    ],
    [
      false,
      ['event:MY PROFILE SCREEN/VIEW ALL TARGETS EVENT', 'alert:PLEASE_CHECK_NETWORK_CONNECTION'],
    ],
  ])('view all online %s', (isOnline, expected) => {
    const page = build();
    log = [];
    online = isOnline;
    page.viewAll();
    expect(log).toEqual(expected);
  });

  it('edit profile offline shows the alert and opens nothing, without an event', () => {
    const page = build();
    log = [];
    online = false;
    page.editProfileTapped();
    expect(log).toEqual(['alert:PLEASE_CHECK_NETWORK_CONNECTION']);
  });

  it('reached by its link with nobody signed in: the guest state, nothing sent, refresh ends at once', () => {
    signedIn = false;
    const page = build();
    page.refreshButtonTapped();
    expect(log).toEqual([]);
    expect(page.isMember).toBe(false);
    expect(page.shouldDisplayLoading()).toBe(false);
    expect(page.isRefreshing()).toBe(false);
  });
});
