/** What the app asks of an overlay controller: to create an overlay from its options. */
export interface OverlayCreator<Options, Overlay> {
  create(options: Options): Promise<Overlay>;
}

/**
 * An overlay controller whose overlay component loads on first use. Alerts, toasts and the
 * please-wait overlay are not needed to draw the first screen, so they stay out of the first load.
 */
export abstract class LazyOverlayController<Options, Overlay> implements OverlayCreator<
  Options,
  Overlay
> {
  private controller: Promise<OverlayCreator<Options, Overlay>> | null = null;

  protected abstract loadController(): Promise<OverlayCreator<Options, Overlay>>;

  create(options: Options): Promise<Overlay> {
    if (!this.controller) {
      this.controller = this.loadController().catch((error: unknown) => {
        // A failed load is tried again on the next overlay.
        this.controller = null;
        throw error;
      });
    }
    return this.controller.then((controller) => controller.create(options));
  }
}
