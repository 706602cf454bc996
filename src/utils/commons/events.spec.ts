import { describe, it, expect, vi } from 'vitest';

import { Events } from './events';

describe('Events', () => {
  it('delivers every argument to every subscriber in subscription order before publish returns', () => {
    const events = new Events();
    const calls: string[] = [];
    events.subscribe('TOPIC', (a: string, b: number) => calls.push(`first ${a} ${b}`));
    events.subscribe('TOPIC', (a: string, b: number) => calls.push(`second ${a} ${b}`));
    events.subscribe('OTHER', () => calls.push('other'));

    events.publish('TOPIC', 'x', 2);

    expect(calls).toEqual(['first x 2', 'second x 2']);
  });

  it('keeps delivering after a subscriber throws, and logs the failure', () => {
    const events = new Events();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    events.subscribe('TOPIC', () => {
      throw new Error('boom');
    });
    events.subscribe('TOPIC', after);

    expect(() => events.publish('TOPIC')).not.toThrow();

    expect(after).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('unsubscribes one handler or the whole topic', () => {
    const events = new Events();
    const one = vi.fn();
    const two = vi.fn();
    events.subscribe('TOPIC', one, two);

    expect(events.unsubscribe('TOPIC', one)).toBe(true);
    events.publish('TOPIC');
    expect(one).not.toHaveBeenCalled();
    expect(two).toHaveBeenCalledOnce();

    expect(events.unsubscribe('TOPIC')).toBe(true);
    events.publish('TOPIC');
    expect(two).toHaveBeenCalledOnce();
    expect(events.unsubscribe('TOPIC', two)).toBe(false);
  });

  it('serves the subscribers of publish time when one unsubscribes another during delivery', () => {
    const events = new Events();
    const second = vi.fn();
    events.subscribe('TOPIC', () => events.unsubscribe('TOPIC', second));
    events.subscribe('TOPIC', second);

    events.publish('TOPIC');
    events.publish('TOPIC');

    expect(second).toHaveBeenCalledOnce();
  });
});
