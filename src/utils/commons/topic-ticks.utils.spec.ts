/*
 * Checks that a topic's tick signal makes a computed() run again on its own topic only, and no
 * longer after teardown.
 */
import { computed } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import { FakeDestroyRef } from './destroy-ref.fake';
import { Events } from './events';
import { Teardown } from './teardown';
import { topicTicks } from './topic-ticks.utils';

describe('topicTicks', () => {
  it('runs a computed() that reads it again on each publish of its topic, until the teardown', () => {
    const events = new Events();
    const destroyRef = new FakeDestroyRef();
    let language = 'en';
    const ticks = topicTicks(
      events,
      AppConstants.EVENT_APP_LANGUAGE_CHANGED,
      new Teardown(destroyRef),
    );
    // The comma expression reads ticks() just to register the dependency. The plain language
    // variable is not tracked, so changing it alone leaves the cached title in place, as the
    // unrelated topic below shows.
    const title = computed(() => (ticks(), `${language}:TITLE`));
    expect(title()).toBe('en:TITLE');

    language = 'es';
    events.publish(AppConstants.EVENT_CONFIG_DATA_CHANGED);
    expect(title()).toBe('en:TITLE');
    events.publish(AppConstants.EVENT_APP_LANGUAGE_CHANGED);
    expect(title()).toBe('es:TITLE');

    destroyRef.destroy();
    language = 'fr';
    events.publish(AppConstants.EVENT_APP_LANGUAGE_CHANGED);
    expect(title()).toBe('es:TITLE');
  });
});
