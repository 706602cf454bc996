import type { Injector, ProviderToken } from '@angular/core';

import { consoleJson } from './console-line.utils';

/**
 * A service whose code comes from a lazy chunk: the one way the app takes a service the first
 * frame does not need (the managers of start-up and of the home, the overlay controllers, the
 * side menu's controller). The chunk is asked for on first use and the service built once; a
 * failed load is tried again on the next use.
 */
export class LazyService<T> {
  private service?: T;
  private loading?: Promise<T>;

  constructor(private readonly load: () => Promise<T>) {}

  /** The service once it has been built, else nothing. */
  get loaded(): T | undefined {
    return this.service;
  }

  get(): Promise<T> {
    if (this.service) {
      return Promise.resolve(this.service);
    }
    this.loading ??= this.load()
      .then((service) => (this.service = service))
      .catch((error: unknown) => {
        this.loading = undefined;
        throw error;
      });
    return this.loading;
  }

  /**
   * Runs the work at once, inside the caller, when the service is there; otherwise once its
   * chunk has arrived, in the order asked. A chunk that cannot be loaded costs one console line,
   * labelled `what`.
   */
  use(what: string, work: (service: T) => void): void {
    if (this.service) {
      work(this.service);
      return;
    }
    this.get()
      .then(work)
      .catch((error: unknown) => console.error(`${what} Error:\n` + consoleJson(error)));
  }
}

/** A lazy injectable: its class comes from the chunk, its collaborators from the injector. */
export function lazyInjectable<T>(
  injector: Pick<Injector, 'get'>,
  chunk: () => Promise<ProviderToken<T>>,
): LazyService<T> {
  return new LazyService(() => chunk().then((type) => injector.get(type)));
}
