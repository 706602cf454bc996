/*
 * Checks the opener of the goal form: its answer at the goal limit, the body class during the
 * form's life, and the result its callers get. The fake modal's dismissal stays pending until a
 * test calls close, so the state with the form open can be inspected. The page module itself is
 * really imported, though never rendered.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { AppConstants } from '../../../constants/app.constants';
import { SMALL_MODAL_CLASS, TargetPopupService } from './target-popup.service';

type Ctor = ConstructorParameters<typeof TargetPopupService>;

function build(limitReached: boolean) {
  const calls: string[] = [];
  // Does nothing until the service asks for onDidDismiss, which puts that promise's resolver here.
  let close: (data: unknown) => void = () => undefined;
  // A separate body for each build, so a leftover class cannot reach another test.
  const body = document.createElement('body');
  const modalController = {
    create: (options: { componentProps: unknown; backdropDismiss: boolean }) => {
      calls.push(
        `create ${JSON.stringify(options.componentProps)} backdrop ${options.backdropDismiss}`,
      );
      return Promise.resolve({
        // Records whether the size class is already on the body when the form appears.
        present: () =>
          Promise.resolve(calls.push(`present ${body.classList.contains(SMALL_MODAL_CLASS)}`)),
        onDidDismiss: () => new Promise((resolve) => (close = (data) => resolve({ data }))),
      });
    },
  };
  const service = new TargetPopupService(
    modalController as unknown as Ctor[0],
    { isTargetLimitReached: () => limitReached } as unknown as Ctor[1],
    { showToast: (message: string) => calls.push(`toast ${message}`) } as unknown as Ctor[2],
    {
      trackEvent: (category: string, action: string) => calls.push(`event ${category}/${action}`),
    } as unknown as Ctor[3],
    { instant: (key: string) => `t(${key})` } as unknown as Ctor[4],
    new AppConstants(),
    { body } as unknown as Ctor[6],
  );
  // The wrapper looks up close at call time; returning the variable itself would hand out the
  // first, empty function.
  return { service, calls, body, close: (data: unknown) => close(data) };
}

describe('TargetPopupService', () => {
  // The form's code is a dynamic import of the service: load it once, outside the tests' time.
  beforeAll(() => import('./target-popup.page'), 60_000);

  it('shows the limit toast after the event, and no form, when the goal limit is reached', async () => {
    const { service, calls, body } = build(true);
    await expect(service.open('MY TARGETS SCREEN')).resolves.toBe(false);
    expect(calls).toEqual([
      'event MY TARGETS SCREEN/CREATE PERSONAL TARGET EVENT',
      'toast t(SET_TARGET_LIMIT_REACHED)',
    ]);
    expect(body.classList.contains(SMALL_MODAL_CLASS)).toBe(false);
  });

  it.each([
    ['a saved goal', true, true],
    ['a 401', false, false],
    ['a backdrop tap', undefined, false],
  ])(
    'keeps the size class exactly while the form is open, and answers %s',
    async (_, data, expected) => {
      const { service, calls, body, close } = build(false);
      const opened = service.open('MY PROFILE SCREEN');
      // Joins the open form, which is why the list below holds just one event and one create.
      const joined = service.open('MY PROFILE SCREEN');
      // The form's code is loaded on first use, which may take a second in a full run.
      await vi.waitFor(() => expect(calls.some((c) => c.startsWith('present'))).toBe(true), {
        timeout: 5000,
      });
      expect(calls).toEqual([
        'event MY PROFILE SCREEN/CREATE PERSONAL TARGET EVENT',
        'create {"data":""} backdrop true',
        'present true',
      ]);
      // A backdrop tap gives undefined, which the service turns into false.
      close(data);
      await expect(opened).resolves.toBe(expected);
      await expect(joined).resolves.toBe(expected);
      // The service removes the class before its promise settles, so it is gone once the awaits
      // above return.
      expect(body.classList.contains(SMALL_MODAL_CLASS)).toBe(false);
    },
  );
});
