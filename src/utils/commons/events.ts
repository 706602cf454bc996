import { Injectable } from '@angular/core';

type Handler = (...args: unknown[]) => unknown;

/**
 * The app-wide event bus. Delivery is synchronous: every subscriber of a topic has run, in the
 * order it subscribed, before `publish` returns, so a publisher's caller always sees the
 * subscribers' reaction. One failing subscriber must not silence the others.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly channels = new Map<string, Handler[]>();

  subscribe<A extends unknown[]>(topic: string, ...handlers: ((...args: A) => unknown)[]): void {
    const channel = this.channels.get(topic) ?? [];
    channel.push(...(handlers as Handler[]));
    this.channels.set(topic, channel);
  }

  /** Without a handler every subscriber of the topic is dropped. True when something was removed. */
  unsubscribe<A extends unknown[]>(topic: string, handler?: (...args: A) => unknown): boolean {
    const channel = this.channels.get(topic);
    if (!channel) {
      return false;
    }
    if (!handler) {
      return this.channels.delete(topic);
    }
    const index = channel.indexOf(handler as Handler);
    if (index < 0) {
      return false;
    }
    channel.splice(index, 1);
    if (channel.length === 0) {
      this.channels.delete(topic);
    }
    return true;
  }

  publish(topic: string, ...args: unknown[]): void {
    const channel = this.channels.get(topic);
    if (!channel) {
      return;
    }
    // A subscriber may (un)subscribe while we deliver; the list at publish time is the one served.
    for (const handler of [...channel]) {
      try {
        handler(...args);
      } catch (error) {
        console.error(`Event Error: a subscriber of ${topic} failed:`, error);
      }
    }
  }
}
