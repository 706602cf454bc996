/*
 * Checks that fields turned into signal accessors still act like plain ones, and that an effect
 * reading one runs again after a write.
 */
import { effect, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { signalFields } from './signal-fields';

class Form {
  step = 1;
  name = '';
  list: string[] = [];

  constructor() {
    signalFields(this);
  }
}

describe('signalFields', () => {
  it('keeps the values, reads and writes of plain fields', () => {
    const form = new Form();
    form.name = 'Ana';
    form.list = ['a'];
    // The spread copies own enumerable keys through their getters, so a non-enumerable accessor
    // would go missing here.
    expect({ ...form }).toEqual({ step: 1, name: 'Ana', list: ['a'] });
  });

  it('tells a reader of a field that it was set', async () => {
    const form = new Form();
    const seen: number[] = [];
    runInInjectionContext(TestBed.inject(Injector), () => effect(() => seen.push(form.step)));
    // Creating the effect doesn't run it; this tick records the starting 1 before the write.
    TestBed.tick();
    form.step = 4;
    TestBed.tick();
    expect(seen).toEqual([1, 4]);
  });
});
