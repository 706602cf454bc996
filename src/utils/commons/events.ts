import { Injectable } from '@angular/core';

import { consoleJson } from './console-line.utils';
import type { EventHandler, EventTopic, EventTopicArgs, Remover } from './event-topics';

type AnyHandler = (...args: unknown[]) => unknown;

/** One subscription: its own record, so a remover takes out exactly this one. */
interface Subscription {
  readonly handler: AnyHandler;
}

/**
 * The app-wide event bus. Delivery is synchronous: every subscriber of a topic has run, in the
 * order it subscribed, before `publish` returns, so a publisher's caller always sees the
 * subscribers' reaction. One failing subscriber must not silence the others.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly channels = new Map<EventTopic, Subscription[]>();

  /** Returns one remover per call; it takes out every handler this call added, and only those. */
  subscribe<T extends EventTopic>(topic: T, ...handlers: EventHandler<T>[]): Remover {
    const added = handlers.map((handler) => ({ handler: handler as AnyHandler }));
    this.channels.set(topic, [...(this.channels.get(topic) ?? []), ...added]);
    return () => {
      for (const subscription of added) {
        this.remove(topic, (channel) => channel.indexOf(subscription));
      }
    };
  }

  /** Without a handler every subscriber of the topic is dropped. True when something was removed. */
  unsubscribe<T extends EventTopic>(topic: T, handler?: EventHandler<T>): boolean {
    if (!handler) {
      return this.channels.delete(topic);
    }
    return this.remove(topic, (channel) => channel.findIndex((s) => s.handler === handler));
  }

  publish<T extends EventTopic>(topic: T, ...args: EventTopicArgs[T]): void {
    const channel = this.channels.get(topic);
    if (!channel) {
      return;
    }
    // A subscriber may (un)subscribe while we deliver; the list at publish time is the one served.
    for (const { handler } of [...channel]) {
      try {
        handler(...args);
      } catch (error) {
        console.error(`Event Error: a subscriber of ${topic} failed:`, consoleJson(error));
      }
    }
  }

  private remove(topic: EventTopic, find: (channel: Subscription[]) => number): boolean {
    const channel = this.channels.get(topic);
    const index = channel ? find(channel) : -1;
    if (!channel || index < 0) {
      return false;
    }
    // Replace rather than splice, so a publish running over the old list is not disturbed.
    const rest = channel.filter((_, i) => i !== index);
    if (rest.length === 0) {
      this.channels.delete(topic);
    } else {
      this.channels.set(topic, rest);
    }
    return true;
  }
}
