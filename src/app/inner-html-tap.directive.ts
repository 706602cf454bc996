import { Directive } from '@angular/core';

import { ClientUtils } from '../utils/commons/client.utils';
import { LinkOpener } from '../utils/commons/link-opener.utils';
import { isOpenableScheme } from '../utils/commons/link-schemes';

/** The class attribute, exactly, of every container that shows HTML received from the server. */
export const IN_APP_BROWSER_ANCHOR = 'in-app-browser-anchor';

/**
 * Walks from the tapped node up to its container: the anchor met first, or null when the walk
 * reaches the container (class attribute exactly "in-app-browser-anchor") or the document top.
 */
export function findTappedAnchor(target: EventTarget | null | undefined): Element | null {
  let element: Element | null =
    target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  while (element) {
    if (element.tagName.toUpperCase() === 'A') {
      return element;
    }
    if (element.getAttribute('class') === IN_APP_BROWSER_ANCHOR) {
      return null;
    }
    element = element.parentElement;
  }
  return null;
}

/**
 * The anchor's target as an absolute URL, or null when it has none or none that may open. The
 * server wrote the HTML, so a relative or protocol-relative link is read against the loyalty
 * server's address, never the app's own page; without a known server such a link cannot open.
 */
export function openableLink(anchor: Element, serverAddress = ''): string | null {
  const href = anchor.getAttribute('href');
  if (href === null || href.trim() === '') {
    return null;
  }
  try {
    const url = serverAddress ? new URL(href, serverAddress) : new URL(href);
    return isOpenableScheme(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The page-wide tap handler of server HTML: a tap on a link opens it in the system browser,
 * outside the app (`refuse` runs for a link that may not open); any other tap keeps its default
 * handling.
 */
export function onInnerHTMLTap(
  event: Event | null | undefined,
  open: (url: string) => void,
  serverAddress = '',
  refuse: () => void = () => undefined,
) {
  // A container nested in another one has handled the tap already.
  if (!event || event.defaultPrevented) {
    return;
  }
  const anchor = findTappedAnchor(event.target);
  // An anchor without a link target opens nothing and keeps its default handling.
  if (!anchor?.getAttribute('href')?.trim()) {
    return;
  }
  // The web view must never follow a link of server HTML, not even one that may not open.
  event.preventDefault();
  const link = openableLink(anchor, serverAddress);
  if (link) {
    open(link);
  } else {
    refuse();
  }
}

/** Puts `onInnerHTMLTap` on every container of class "in-app-browser-anchor". */
@Directive({
  // The containers are marked by their class attribute, which must stay exactly that.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '.in-app-browser-anchor',
  host: { '(click)': 'onInnerHTMLTap($event)' },
})
export class InnerHtmlTapDirective {
  constructor(
    private readonly clientUtils: ClientUtils,
    private readonly linkOpener: LinkOpener,
  ) {}

  onInnerHTMLTap(event: Event): void {
    onInnerHTMLTap(
      event,
      (url) => this.linkOpener.openExternalWebURL(url),
      this.clientUtils.getBaseURL(),
      () => this.linkOpener.alertLinkRefused(),
    );
  }
}
