/*
 * Tests one goal card with its action service and client switches faked. build renders the card
 * and gathers two records: the service calls as text and the changes the card emits to its owner.
 * The tests cover opening, the date and banner texts, the route of an action through the service,
 * and which controls each kind of goal gets.
 */
import { NgTemplateOutlet } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { GoalInfo } from '../../../dto/goal.dto';
import { fake, renderZoneless } from '../../../testing/zoneless-render.testing';
import { ClientUtils } from '../../../utils/commons/client.utils';
import { CardActionsService } from '../card-actions/card-actions.service';
import type { CardChange, CardWrite } from '../card-actions/card-item';
import { PersonalTargetListComponent } from './personal-target-list.component';

/**
 * The goal's fields are laid over a new GoalInfo with the id 9201, so a test names only what
 * matters to it. hideShare has to be given here because the card reads that switch once, in its
 * constructor.
 */
async function build(goal: Partial<GoalInfo>, hideShare = false) {
  const calls: string[] = [];
  const record = Object.assign(new GoalInfo(), { targetId: 9201, ...goal });
  const fixture = await renderZoneless(
    PersonalTargetListComponent,
    [
      fake(CardActionsService, {
        goalShareCode: () => 'SHR_TRGT_EN',
        favourite: (
          item: GoalInfo,
          widget: string,
          busy: (on: boolean) => void,
          write: CardWrite,
        ) => {
          // Logs the call, then turns busy on and never off, so the test can still see the spinner
          // after the action. The change is written at once, which makes the card emit within the
          // same call.
          calls.push(`favourite ${item.targetId} ${widget}`);
          busy(true);
          write({ isFavorite: 'Y' });
        },
        shareGoal: (code: string, widget: string) => calls.push(`share ${code} ${widget}`),
        openLocation: (item: GoalInfo, widget: string) =>
          calls.push(`location ${item.partnerCode} ${widget}`),
      }),
      fake(ClientUtils, {
        shouldHideSocialSharing: () => hideShare,
        // Returns the pattern joined to the date, which shows both arguments without depending on
        // a locale.
        getFormattedDate: (pattern: string, date: string) => `${pattern}:${date}`,
      }),
    ],
    { inputs: { data: record }, imports: [NgTemplateOutlet] },
  );
  const card = fixture.componentInstance;
  const changes: CardChange[] = [];
  // Subscribed before build returns, so a change emitted by a later action is not missed.
  card.cardChange.subscribe((change) => changes.push(change));
  return { card, calls, record, changes };
}

describe('PersonalTargetListComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The status decides, not the offer id: 'I' and an empty status open, 'A' and 'E' do not. The
  // second toggle closes an open card and leaves the others closed, so both kinds end at false.
  it.each([
    [{ offerId: 3002, targetStatus: 'I' }, true],
    [{ offerId: 0, targetStatus: '' }, true],
    [{ offerId: 3002, targetStatus: 'A' }, false],
    [{ offerId: 0, targetStatus: 'E' }, false],
  ])('opens on a tap only while in progress: %j', async (goal, opens) => {
    const { card } = await build(goal);
    card.toggle();
    expect(card.visible()).toBe(opens);
    card.toggle();
    expect(card.visible()).toBe(false);
  });

  // A date of '2027-03-07' arrives at the formatter with the pattern yMMMd; an empty one gives an
  // empty text.
  it('formats the end date, and leaves a missing one empty', async () => {
    expect((await build({ targetEndDate: '2027-03-07' })).card.targetEndDateString()).toBe(
      'yMMMd:2027-03-07',
    );
    expect((await build({ targetEndDate: '' })).card.targetEndDateString()).toBe('');
  });

  // Without the quotes, the space or the bracket in this name would make the CSS url() invalid. An
  // empty address gives null, so no background is set.
  it('quotes the banner address, so spaces and brackets in it still show the picture', async () => {
    const banner = 'https://img.example/offer banner (2).jpg';
    expect((await build({ offerBannerPath: banner })).card.bannerBackground()).toBe(
      `url("${banner}")`,
    );
    expect((await build({ offerBannerPath: '' })).card.bannerBackground()).toBeNull();
  });

  // The three actions must log in the order they were called, each under the widget name
  // 'goalCard'.
  it('runs the goal card actions with its own record, share code and spinner; a changed flag goes to the owner', async () => {
    const { card, calls, record, changes } = await build({
      offerId: 3002,
      targetStatus: 'I',
      partnerCode: 'P001',
    });
    card.updateOfferAsFavourite();
    card.openShareModal(card.targetShareRequestTag);
    card.openLocation();
    expect(card.showSpinnerFavourite()).toBe(true);
    expect(calls).toEqual([
      'favourite 9201 goalCard',
      'share SHR_TRGT_EN goalCard',
      'location P001 goalCard',
    ]);
    expect(changes).toEqual([{ isFavorite: 'Y' }]);
    // The card reports the change but leaves the record it was given as it was; storing the flag
    // is up to the owner.
    expect(record.isFavorite).toBeUndefined();
  });

  // Each letter stands for a visible control: H for heart, S for share, N for navigation. The goal
  // is spread after the default status 'I', so the last row's 'A' replaces it and no control is
  // left.
  it.each([
    ['an offer goal with a partner', { offerId: 3002, partnerCode: 'P001' }, false, 'HSN'],
    ['an offer goal without a partner', { offerId: 3002, partnerCode: '' }, false, 'HS'],
    ['an offer goal where sharing is hidden', { offerId: 3002, partnerCode: 'P001' }, true, 'HN'],
    ['a personal goal', { offerId: 0 }, false, 'S'],
    ['a personal goal where sharing is hidden', { offerId: 0 }, true, ''],
    ['an achieved goal', { offerId: 3002, partnerCode: 'P001', targetStatus: 'A' }, false, ''],
  ])('shows the controls of %s', async (_, goal, hideShare, expected) => {
    const controls = (await build({ targetStatus: 'I', ...goal }, hideShare)).card.controls();
    // A flag or check-in control would add '?', which no row expects, so either one appearing on a
    // goal card fails the test.
    const shown = [
      controls.heart ? 'H' : '',
      controls.share ? 'S' : '',
      controls.navigation ? 'N' : '',
      controls.flag || controls.checkIn ? '?' : '',
    ];
    expect(shown.join('')).toBe(expected);
  });
});
