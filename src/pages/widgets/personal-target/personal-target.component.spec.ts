import { describe, expect, it } from 'vitest';

import { AppConstants } from '../../../constants/app.constants';
import { ServiceErrorInfo } from '../../../dto/common.dto';
import { SliderData } from '../../../dto/slider.dto';
import { PersonalTargetComponent } from './personal-target.component';
import { groupedMiles } from './personal-target.utils';

type Ctor = ConstructorParameters<typeof PersonalTargetComponent>;

function goal(targetId: number): SliderData {
  return Object.assign(new SliderData(), { targetId, title: `Goal ${targetId}`, points: 20000 });
}

function build(count: number) {
  const calls: string[] = [];
  const answers: { ok: () => void; fail: (error: ServiceErrorInfo) => void }[] = [];
  const list = Array.from({ length: count }, (_, i) => goal(i + 1));
  const widget = new PersonalTargetComponent(
    {
      deleteTarget: (item: SliderData, ok: () => void, fail: (e: ServiceErrorInfo) => void) => {
        calls.push(`deleteTarget ${item.targetId} active=${item.active}`);
        answers.push({ ok, fail });
      },
    } as unknown as Ctor[0],
    {
      isNullOrEmpty: (value: unknown) => !value || (Array.isArray(value) && value.length === 0),
      showToast: (message: string) => calls.push(`toast ${message}`),
    } as unknown as Ctor[1],
    { show: () => calls.push('show'), hide: () => calls.push('hide') } as unknown as Ctor[2],
    {
      trackEvent: (category: string, action: string) => calls.push(`event ${category}/${action}`),
    } as unknown as Ctor[3],
    { instant: (key: string) => `t(${key})` } as unknown as Ctor[4],
    { pop: () => Promise.resolve(calls.push('pop')) } as unknown as Ctor[5],
    new AppConstants(),
    { markForCheck: () => undefined } as unknown as Ctor[7],
  );
  widget.personalTargetData = list;
  widget.ngOnInit();
  return { widget, list, calls, answers };
}

describe('PersonalTargetComponent', () => {
  it('shows the host list itself, so a delete leaves the page list too', () => {
    const { widget, list, calls, answers } = build(3);
    expect(widget.personalTargetList).toBe(list);
    widget.delete(list[1]);
    widget.delete(list[1]);
    answers[0].ok();
    expect(list.map((g) => g.targetId)).toEqual([1, 3]);
    expect(calls).toEqual([
      'event TARGET CARD/DROP TARGETS EVENT',
      'show',
      'deleteTarget 2 active=undefined',
      'hide',
    ]);
  });

  it('closes the goal carousel page when the last personal goal goes', () => {
    const { widget, list, calls, answers } = build(1);
    widget.delete(list[0]);
    answers[0].ok();
    expect(calls.slice(-2)).toEqual(['hide', 'pop']);
    expect(list).toHaveLength(1);
  });

  it.each([
    [' Not allowed ', 'toast Not allowed'],
    ['', 'toast t(SOMETHING_WENT_WRONG)'],
  ])('keeps the row when the delete fails with %j', (message, toast) => {
    const { widget, list, calls, answers } = build(2);
    widget.delete(list[0]);
    answers[0].fail({ code: 500, message });
    expect(calls.slice(-2)).toEqual(['hide', toast]);
    expect(list).toHaveLength(2);
    widget.delete(list[0]);
    expect(answers).toHaveLength(2);
  });

  it('starts empty without goals', () => {
    const { widget } = build(0);
    expect(widget.personalTargetList).toEqual([]);
  });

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
