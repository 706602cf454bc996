import { signal, type WritableSignal } from '@angular/core';

/**
 * Turns every own data field `target` holds at this moment into an accessor over a signal of
 * its value. Reads and writes keep their form (`form.firstName = value`, `[(ngModel)]`), yet a
 * template that reads a field redraws when it is set, whoever sets it: a reply, a timer, an
 * overlay. Meant for a large form state built once in a constructor; fields added later stay
 * plain.
 */
export function signalFields(target: object): void {
  for (const key of Object.keys(target)) {
    const value: WritableSignal<unknown> = signal((target as Record<string, unknown>)[key]);
    Object.defineProperty(target, key, {
      configurable: true,
      enumerable: true,
      get: () => value(),
      set: (next: unknown) => value.set(next),
    });
  }
}
