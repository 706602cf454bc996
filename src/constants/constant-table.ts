/** The named constants of a table class: its static members without the class machinery. */
export type ConstantMembers<T> = {
  readonly [K in keyof T as K extends 'prototype' ? never : K]: T[K];
};

const CONSTANT_NAME = /^[A-Z][A-Z0-9_]*$/;

/**
 * Copies the upper-case static members of a table class onto an instance, so that a table handed
 * in by constructor injection answers the same members as the class itself.
 */
export function copyConstantMembers(target: object, table: object): void {
  for (const [name, value] of Object.entries(table)) {
    if (CONSTANT_NAME.test(name)) {
      Object.defineProperty(target, name, { value, enumerable: true, writable: false });
    }
  }
}
