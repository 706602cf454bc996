import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { releaseRootWhenNoOverlay, watchOverlayDismissals } from './overlay-aria.initializer';

/**
 * The app as an overlay that opened during another's exit left it: hidden, not scrollable. It is
 * built in a document of its own, where no screen component takes over the elements (a side
 * menu would complain that the fixture gives it no content to drag).
 */
function hiddenApp(overlays = ''): { doc: Document; root: HTMLElement } {
  const doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML = `<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet>${overlays}</ion-app>`;
  doc.body.className = 'backdrop-no-scroll';
  return { doc, root: doc.querySelector('ion-router-outlet') as HTMLElement };
}

function present(doc: Document, selector: string, presented = true): void {
  (doc.querySelector(selector) as HTMLElement & { presented?: boolean }).presented = presented;
}

describe('screen readers get the app back when no overlay shows', () => {
  it.each([
    ['no overlay left', '', null, true],
    ['an overlay that is still shown', '<ion-modal></ion-modal>', 'ion-modal', false],
    ['a please-wait overlay still shown', '<ion-loading></ion-loading>', 'ion-loading', false],
    [
      'an overlay on its way out',
      '<ion-modal class="overlay-hidden"></ion-modal>',
      'ion-modal',
      true,
    ],
    ['an overlay created but not shown yet', '<ion-alert></ion-alert>', null, true],
    ['an open side menu', '<ion-menu class="show-menu"></ion-menu>', null, false],
  ])('%s', (_name, overlays, presented, released) => {
    const { doc, root } = hiddenApp(overlays);
    if (presented) {
      present(doc, presented);
    }
    releaseRootWhenNoOverlay(doc);
    expect(root.hasAttribute('aria-hidden')).toBe(!released);
    expect(doc.body.classList.contains('backdrop-no-scroll')).toBe(!released);
  });

  describe('after each dismissal', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('checks once the overlay has left, and no more once stopped', () => {
      const { doc, root } = hiddenApp('<ion-loading></ion-loading>');
      const loading = doc.querySelector('ion-loading') as HTMLElement;
      const stop = watchOverlayDismissals(doc);
      loading.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
      // The framework removes the overlay right after its event.
      loading.remove();
      expect(root.hasAttribute('aria-hidden')).toBe(true);
      vi.runAllTimers();
      expect(root.hasAttribute('aria-hidden')).toBe(false);

      stop();
      root.setAttribute('aria-hidden', 'true');
      doc.dispatchEvent(new CustomEvent('ionModalDidDismiss'));
      vi.runAllTimers();
      expect(root.hasAttribute('aria-hidden')).toBe(true);
    });
  });
});
