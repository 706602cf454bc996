import { signal, type Signal } from '@angular/core';

import type { PlainEventTopic } from './event-topics';
import type { Events } from './events';
import type { Teardown } from './teardown';

/**
 * A signal whose value changes each time `topic` is published on the bus, for the `computed()`s
 * whose source is not a signal (texts looked up in the app language): read in one, it makes it
 * run again on the next publish. It stops listening when `teardown` runs.
 */
export function topicTicks(
  events: Events,
  topic: PlainEventTopic,
  teardown: Teardown,
): Signal<number> {
  const ticks = signal(0);
  teardown.add(events.subscribe(topic, () => ticks.update((count) => count + 1)));
  return ticks.asReadonly();
}
