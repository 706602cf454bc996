import { DOCUMENT } from '@angular/common';
import { DestroyRef, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

/** The overlays that hide the app from screen readers while they show. */
const BLOCKING_OVERLAYS =
  'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';
const DISMISS_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPickerDidDismiss',
  'ionPopoverDidDismiss',
] as const;
const NO_SCROLL_CLASS = 'backdrop-no-scroll';

interface OverlayElement extends Element {
  presented?: boolean;
}

/**
 * Gives the app back to screen readers once no overlay shows. The screen framework un-hides it
 * only when the overlay that leaves is the last one on screen, so an overlay that opens while
 * another is still closing (the please-wait overlay during the login modal's exit) would leave
 * every screen hidden from then on.
 */
export function releaseRootWhenNoOverlay(doc: Document): void {
  const overlayShows = Array.from(doc.querySelectorAll<OverlayElement>(BLOCKING_OVERLAYS)).some(
    (el) => el.presented === true && !el.classList.contains('overlay-hidden'),
  );
  // An open side menu hides the content itself and gives it back when it closes.
  const menuOpen = doc.querySelector('ion-menu.show-menu') !== null;
  if (overlayShows || menuOpen) {
    return;
  }
  const app = doc.querySelector('ion-app') ?? doc.body;
  app.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  doc.body.classList.remove(NO_SCROLL_CLASS);
}

/** Checks after each overlay has left (the framework removes it right after its event). */
export function watchOverlayDismissals(doc: Document): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const onDismiss = () => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      releaseRootWhenNoOverlay(doc);
    }, 0);
    timers.add(timer);
  };
  for (const name of DISMISS_EVENTS) {
    doc.addEventListener(name, onDismiss);
  }
  return () => {
    for (const name of DISMISS_EVENTS) {
      doc.removeEventListener(name, onDismiss);
    }
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
  };
}

export function provideOverlayAriaRepair(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const stop = watchOverlayDismissals(inject(DOCUMENT));
    inject(DestroyRef).onDestroy(stop);
  });
}
