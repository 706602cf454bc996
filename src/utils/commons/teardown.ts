import type { DestroyRef } from '@angular/core';

import { consoleJson } from './console-line.utils';
import type { Remover } from './event-topics';

/** What a plugin's addListener resolves to. */
export interface ListenerHandle {
  remove(): unknown;
}

/**
 * Everything a screen or widget starts (bus subscriptions, timers, plugin listeners, gestures)
 * is handed to one of these, built in its constructor from the DestroyRef, so that nothing
 * outlives the screen. Each remover runs once; one that fails does not stop the others.
 */
export class Teardown {
  private removers: Remover[] = [];
  private done = false;

  constructor(destroyRef?: Pick<DestroyRef, 'onDestroy'>) {
    destroyRef?.onDestroy(() => this.run());
  }

  /** A remover handed in after destruction runs at once. */
  add(remover: Remover): void {
    if (this.done) {
      runSafely(remover);
      return;
    }
    this.removers.push(remover);
  }

  timeout(callback: () => void, ms: number): ReturnType<typeof setTimeout> {
    const handle = setTimeout(callback, ms);
    this.add(() => clearTimeout(handle));
    return handle;
  }

  interval(callback: () => void, ms: number): ReturnType<typeof setInterval> {
    const handle = setInterval(callback, ms);
    this.add(() => clearInterval(handle));
    return handle;
  }

  /** A plugin listener whose handle arrives later; it is removed even if it arrives after destroy. */
  listener(handle: Promise<ListenerHandle>): void {
    let removed = false;
    let resolved: ListenerHandle | undefined;
    this.add(() => {
      removed = true;
      void resolved?.remove();
    });
    handle.then(
      (listener) => {
        resolved = listener;
        if (removed) {
          void listener.remove();
        }
      },
      (error: unknown) => console.error('Listener Error:', consoleJson(error)),
    );
  }

  get destroyed(): boolean {
    return this.done;
  }

  run(): void {
    if (this.done) {
      return;
    }
    this.done = true;
    const removers = this.removers;
    this.removers = [];
    removers.forEach(runSafely);
  }
}

function runSafely(remover: Remover): void {
  try {
    remover();
  } catch (error) {
    console.error('Teardown Error:', consoleJson(error));
  }
}
