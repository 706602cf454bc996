/*
 * Runs the personal goals slide against fakes that write each call into one `calls` log, so the
 * tests can check order as well as content. The fake `deleteTarget` gives no answer by itself: it
 * keeps its two callbacks in `answers`, and a test settles a request by calling one of them. The
 * slide is handed the same list signal that the test holds, so a removal can be checked in the
 * list and in the drawn rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';

import { NavController } from '../../../app/ionic-eager';
import { ServiceErrorInfo } from '../../../dto/common.dto';
import { SliderData } from '../../../dto/slider.dto';
import { VlxLoaderService } from '../../../services/commons/vlx-loader.service';
import { fake, renderZoneless, shown } from '../../../testing/zoneless-render.testing';
import { TranslationPort } from '../../../translate/translation.port';
import { ClientUtils } from '../../../utils/commons/client.utils';
import { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import { TargetUtils } from '../../../utils/commons/target.utils';
import { slideList } from '../swiper/slide-list';
import { PersonalTargetComponent } from './personal-target.component';
import { groupedMiles } from './personal-target.utils';

function goal(targetId: number): SliderData {
  return Object.assign(new SliderData(), { targetId, title: `Goal ${targetId}`, points: 20000 });
}

/** The goals slide over a page's list of `count` personal goals, drawn on a zoneless view. */
async function build(count: number) {
  const calls: string[] = [];
  const answers: { ok: () => void; fail: (error: ServiceErrorInfo) => void }[] = [];
  const goals = Array.from({ length: count }, (_, i) => goal(i + 1));
  const list = slideList(goals);
  const fixture = await renderZoneless(
    PersonalTargetComponent,
    [
      fake(TargetUtils, {
        deleteTarget: (item: SliderData, ok: () => void, fail: (e: ServiceErrorInfo) => void) => {
          calls.push(`deleteTarget ${item.targetId} active=${item.active}`);
          answers.push({ ok, fail });
        },
      }),
      fake(ClientUtils, { showToast: (message: string) => calls.push(`toast ${message}`) }),
      fake(VlxLoaderService, { show: () => calls.push('show'), hide: () => calls.push('hide') }),
      fake(GoogleAnalyticsUtils, {
        trackEvent: (category: string, action: string) => calls.push(`event ${category}/${action}`),
      }),
      fake(TranslationPort, { instant: (key: string) => `t(${key})` }),
      fake(NavController, { pop: () => Promise.resolve(calls.push('pop')) }),
    ],
    { inputs: { personalTargetData: list } },
  );
  // Queries the view again on each call, since the rows change with the list.
  const rows = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.row-title')].map((row) =>
      row.textContent?.trim(),
    );
  return { widget: fixture.componentInstance, fixture, goals, list, calls, answers, rows };
}

describe('PersonalTargetComponent', () => {
  // Each test configures its own fakes, so the testing module has to be cleared in between.
  afterEach(() => TestBed.resetTestingModule());

  it('a delete takes the goal out of the page list it was handed, and its row goes', async () => {
    const { widget, fixture, goals, list, calls, answers, rows } = await build(3);
    expect(rows()).toEqual(['Goal 1', 'Goal 2', 'Goal 3']);
    widget.delete(goals[1]);
    // The first request has no answer yet, so this call returns early: the log below holds one
    // event, one `show` and one `deleteTarget`.
    widget.delete(goals[1]);
    answers[0].ok();
    // The view redraws asynchronously after the signal changes, so the rows are read only once the
    // fixture is stable.
    await fixture.whenStable();
    expect(list().map((g) => g.targetId)).toEqual([1, 3]);
    // The removal puts a new array into the signal; the array the list was made from keeps its
    // three goals.
    expect(goals).toHaveLength(3);
    expect(rows()).toEqual(['Goal 1', 'Goal 3']);
    expect(calls).toEqual([
      'event TARGET CARD/DROP TARGETS EVENT',
      'show',
      'deleteTarget 2 active=undefined',
      'hide',
    ]);
  });

  it('closes the goal carousel page when the last personal goal goes', async () => {
    const { widget, goals, list, calls, answers } = await build(1);
    widget.delete(goals[0]);
    answers[0].ok();
    expect(calls.slice(-2)).toEqual(['hide', 'pop']);
    // With a single goal the page is popped and the list is left as it was, so the goal is still
    // in it.
    expect(list()).toHaveLength(1);
  });

  // The server's message is shown trimmed; an empty one gives way to the translated default text.
  it.each([
    [' Not allowed ', 'toast Not allowed'],
    ['', 'toast t(SOMETHING_WENT_WRONG)'],
  ])('keeps the row when the delete fails with %j', async (message, toast) => {
    const { widget, goals, list, calls, answers } = await build(2);
    widget.delete(goals[0]);
    answers[0].fail({ code: 500, message });
    expect(calls.slice(-2)).toEqual(['hide', toast]);
    expect(list()).toHaveLength(2);
    // A failed reply releases the goal, so this tap sends a second request and `answers` grows to
    // two.
    widget.delete(goals[0]);
    expect(answers).toHaveLength(2);
  });

  it('shows the miles with US digit groups', async () => {
    const { fixture } = await build(1);
    expect(shown(fixture, '.row-miles')?.textContent?.trim()).toBe('20,000 MILES');
  });

  // Numeric text is grouped like a number, 500 is too short for a separator, and anything that is
  // no number gives an empty text, "NaN" included.
  it.each([
    [20000, '20,000'],
    ['1234567', '1,234,567'],
    [500, '500'],
    ['abc', ''],
    ['NaN', ''],
    [undefined, ''],
  ])('groups the miles %j as %j', (points, expected) => {
    expect(groupedMiles(points)).toBe(expected);
  });
});
