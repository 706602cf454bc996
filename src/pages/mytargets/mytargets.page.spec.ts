/*
 * Checks which inputs the goals page takes from its navigation parameters and when it closes
 * itself. build() passes stubs that write to one ordered list of calls, so a test can compare both
 * what was called and in what order. Its saved argument decides how the add dialog ends.
 */
import { describe, expect, it } from 'vitest';

import { NavParams } from '../../app/nav-params.service';
import { AppConstants } from '../../constants/app.constants';
import { SliderData } from '../../dto/slider.dto';
import { MyTargetsPage } from './mytargets.page';

/**
 * Taking the types from the constructor ties each cast to a parameter position, so the indexes
 * must follow its order.
 */
type Ctor = ConstructorParameters<typeof MyTargetsPage>;

function build(params: Record<string, unknown>, saved = false) {
  const calls: string[] = [];
  const page = new MyTargetsPage(
    {
      // The comma expression records the call, then returns the promise telling whether a goal was
      // saved.
      open: (category: string) => (calls.push(`open ${category}`), Promise.resolve(saved)),
    } as unknown as Ctor[0],
    { pop: () => Promise.resolve(calls.push('pop')) } as unknown as Ctor[1],
    new AppConstants(),
    { trackPage: (name: string) => calls.push(`trackPage ${name}`) } as unknown as Ctor[3],
    { current: () => new NavParams(params) } as unknown as Ctor[4],
    {} as unknown as Ctor[5],
  );
  return { page, calls };
}

describe('MyTargetsPage', () => {
  it('keeps the lists it was given as its own signals, and has none without them', () => {
    const offers = [new SliderData()];
    const personal: SliderData[] = [];
    const { page, calls } = build({
      pageTitle: 'MY_GOALS',
      offerTargets: offers,
      personalTargets: personal,
      currentIndex: 1,
    });
    // toBe compares identity: the page has to hold the very array it was given, not a copy.
    expect(page.offerTargetList?.()).toBe(offers);
    expect(page.personalTargetList?.()).toBe(personal);
    expect([page.pageTitle, page.currentIndex]).toEqual(['MY_GOALS', 1]);
    expect(calls).toEqual(['trackPage MY TARGETS SCREEN']);
    expect(build({ offerTargets: offers }).page.personalTargetList).toBeNull();
    expect(build({}).page.pageTitle).toBe('');
  });

  it.each([
    [true, ['open MY TARGETS SCREEN', 'pop']],
    [false, ['open MY TARGETS SCREEN']],
  ])(
    'closes itself after the add button only when a goal was saved (%s)',
    async (saved, expected) => {
      const { page, calls } = build({}, saved);
      // Building the page has already logged its trackPage call; emptying the same array leaves
      // just what setTarget() causes.
      calls.length = 0;
      await page.setTarget();
      expect(calls).toEqual(expected);
    },
  );
});
