import { describe, expect, it } from 'vitest';

import { GoalInfo } from '../../../dto/goal.dto';
import { PersonalTargetListComponent } from './personal-target-list.component';

type Ctor = ConstructorParameters<typeof PersonalTargetListComponent>;

function build(goal: Partial<GoalInfo>, hideShare = false) {
  const calls: string[] = [];
  const card = new PersonalTargetListComponent(
    {
      goalShareCode: () => 'SHR_TRGT_EN',
      favourite: (item: GoalInfo, widget: string, busy: (on: boolean) => void) => {
        calls.push(`favourite ${item.targetId} ${widget}`);
        busy(true);
      },
      shareGoal: (code: string, widget: string) => calls.push(`share ${code} ${widget}`),
      openLocation: (item: GoalInfo, widget: string) =>
        calls.push(`location ${item.partnerCode} ${widget}`),
      flagWrites: () => 0,
    } as unknown as Ctor[0],
    {
      shouldHideSocialSharing: () => hideShare,
      getFormattedDate: (pattern: string, date: string) => `${pattern}:${date}`,
    } as unknown as Ctor[1],
  );
  card.data = Object.assign(new GoalInfo(), { targetId: 9201, ...goal });
  card.ngOnInit();
  return { card, calls };
}

describe('PersonalTargetListComponent', () => {
  it.each([
    [{ offerId: 3002, targetStatus: 'I' }, true],
    [{ offerId: 0, targetStatus: '' }, true],
    [{ offerId: 3002, targetStatus: 'A' }, false],
    [{ offerId: 0, targetStatus: 'E' }, false],
  ])('opens on a tap only while in progress: %j', (goal, opens) => {
    const { card } = build(goal);
    card.toggle();
    expect(card.visible).toBe(opens);
    card.toggle();
    expect(card.visible).toBe(false);
  });

  it('formats the end date once built, and leaves a missing one empty', () => {
    expect(build({ targetEndDate: '2027-03-07' }).card.targetEndDateString).toBe(
      'yMMMd:2027-03-07',
    );
    expect(build({ targetEndDate: '' }).card.targetEndDateString).toBe('');
  });

  it('quotes the banner address, so spaces and brackets in it still show the picture', () => {
    const banner = 'https://img.example/offer banner (2).jpg';
    expect(build({ offerBannerPath: banner }).card.bannerBackground).toBe(`url("${banner}")`);
    expect(build({ offerBannerPath: '' }).card.bannerBackground).toBeNull();
  });

  it('runs the goal card actions with its own record, share code and spinner', () => {
    const { card, calls } = build({ offerId: 3002, targetStatus: 'I', partnerCode: 'P001' });
    card.updateOfferAsFavourite();
    card.openShareModal(card.targetShareRequestTag);
    card.openLocation();
    expect(card.showSpinnerFavourite()).toBe(true);
    expect(calls).toEqual([
      'favourite 9201 goalCard',
      'share SHR_TRGT_EN goalCard',
      'location P001 goalCard',
    ]);
  });

  it.each([
    ['an offer goal with a partner', { offerId: 3002, partnerCode: 'P001' }, false, 'HSN'],
    ['an offer goal without a partner', { offerId: 3002, partnerCode: '' }, false, 'HS'],
    ['an offer goal where sharing is hidden', { offerId: 3002, partnerCode: 'P001' }, true, 'HN'],
    ['a personal goal', { offerId: 0 }, false, 'S'],
    ['a personal goal where sharing is hidden', { offerId: 0 }, true, ''],
    ['an achieved goal', { offerId: 3002, partnerCode: 'P001', targetStatus: 'A' }, false, ''],
  ])('shows the controls of %s', (_, goal, hideShare, expected) => {
    const { controls } = build({ targetStatus: 'I', ...goal }, hideShare).card;
    const shown = [
      controls.heart ? 'H' : '',
      controls.share ? 'S' : '',
      controls.navigation ? 'N' : '',
      controls.flag || controls.checkIn ? '?' : '',
    ];
    expect(shown.join('')).toBe(expected);
  });
});
