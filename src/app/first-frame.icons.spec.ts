/*
 * Compares each copied icon with its namesake in the installed ionicons package, so a copy that
 * differs fails.
 */
import * as installed from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

import * as copied from './first-frame.icons';

describe('the first frame icons copied from ionicons', () => {
  it.each(Object.keys(copied))('%s is the installed icon', (name) => {
    expect(copied[name as keyof typeof copied]).toBe(installed[name as keyof typeof installed]);
  });
});
