/*
 * Pins down the delivery rules of the event bus: order, isolation of failures, and what happens
 * when subscriptions change, also in the middle of a publish. Each test builds its own bus, so no
 * subscription leaks into the next one. Delivery is synchronous, so the tests check results right
 * after publishing, without waiting.
 */
import { describe, it, expect, vi } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import { Events } from './events';

/**
 * This topic carries a position and an error, the plain one nothing, so both argument shapes are
 * covered.
 */
const TOPIC = AppConstants.EVENT_USER_LOCATION_CHANGED;
const PLAIN = AppConstants.EVENT_TARGET_CHANGED;
/**
 * Cast to never, which fits any parameter type, because only the presence of a position matters
 * here.
 */
const FIX = { coords: { latitude: 40.4, longitude: -3.7 } } as never;

describe('Events', () => {
  it('delivers every argument to every subscriber in subscription order before publish returns', () => {
    const events = new Events();
    const calls: string[] = [];
    events.subscribe(TOPIC, (position, error) => calls.push(`first ${!!position} ${error}`));
    events.subscribe(TOPIC, (position, error) => calls.push(`second ${!!position} ${error}`));
    events.subscribe(PLAIN, () => calls.push('other'));

    events.publish(TOPIC, FIX, 'e');

    expect(calls).toEqual(['first true e', 'second true e']);
  });

  it('keeps delivering after a subscriber throws, and logs the failure', () => {
    const events = new Events();
    // Keeps the expected failure out of the test output and records the call for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    events.subscribe(PLAIN, () => {
      throw new Error('boom');
    });
    events.subscribe(PLAIN, after);

    expect(() => events.publish(PLAIN)).not.toThrow();

    expect(after).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('unsubscribes one handler or the whole topic', () => {
    const events = new Events();
    const one = vi.fn();
    const two = vi.fn();
    events.subscribe(PLAIN, one, two);

    expect(events.unsubscribe(PLAIN, one)).toBe(true);
    events.publish(PLAIN);
    expect(one).not.toHaveBeenCalled();
    expect(two).toHaveBeenCalledOnce();

    expect(events.unsubscribe(PLAIN)).toBe(true);
    events.publish(PLAIN);
    expect(two).toHaveBeenCalledOnce();
    // Dropping the whole topic already took this handler out, so there is nothing left to remove.
    expect(events.unsubscribe(PLAIN, two)).toBe(false);
  });

  it('serves the subscribers of publish time when one unsubscribes another during delivery', () => {
    const events = new Events();
    const second = vi.fn();
    // The first publish still reaches the second handler, because it serves the list it started
    // with; the second publish no longer does, which makes one call in total.
    events.subscribe(PLAIN, () => events.unsubscribe(PLAIN, second));
    events.subscribe(PLAIN, second);

    events.publish(PLAIN);
    events.publish(PLAIN);

    expect(second).toHaveBeenCalledOnce();
  });

  describe('removers', () => {
    it('removes only its own subscription, even of the same handler, and twice is harmless', () => {
      const events = new Events();
      const shared = vi.fn();
      const other = vi.fn();
      const removeFirst = events.subscribe(PLAIN, shared);
      events.subscribe(PLAIN, shared);
      events.subscribe(PLAIN, other);

      removeFirst();
      // The record is already gone, so this must not take out the second subscription of the same
      // handler.
      removeFirst();
      events.publish(PLAIN);

      expect(shared).toHaveBeenCalledOnce();
      expect(other).toHaveBeenCalledOnce();
    });

    it('does not skip the next handler when one removes itself inside a publish', () => {
      const events = new Events();
      const calls: string[] = [];
      // The handler reads the remover only during a publish, when the constant has long been
      // assigned.
      const removeSelf: () => void = events.subscribe(PLAIN, () => {
        calls.push('self');
        removeSelf();
      });
      events.subscribe(PLAIN, () => calls.push('next'));

      events.publish(PLAIN);
      events.publish(PLAIN);

      expect(calls).toEqual(['self', 'next', 'next']);
    });
  });
});
