import type { DestroyRef } from '@angular/core';

/** A DestroyRef for tests built with `new`: `destroy()` plays the screen being closed. */
export class FakeDestroyRef implements DestroyRef {
  private callbacks: (() => void)[] = [];
  private done = false;

  get destroyed(): boolean {
    return this.done;
  }

  onDestroy(callback: () => void): () => void {
    this.callbacks.push(callback);
    return () => (this.callbacks = this.callbacks.filter((c) => c !== callback));
  }

  destroy(): void {
    this.done = true;
    const callbacks = this.callbacks;
    this.callbacks = [];
    callbacks.forEach((callback) => callback());
  }
}
