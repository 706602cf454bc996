/*
 * Drives onInnerHTMLTap directly, without the directive or Angular, over a small page of HTML
 * rebuilt before each test. A helper hands the handler a made-up click on the chosen element and
 * returns the two callbacks as spies, with the event's cancelled state. Together these tell the
 * three outcomes apart: a link opens, a link is refused, or the tap is left to its default
 * handling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { onInnerHTMLTap } from './inner-html-tap.directive';

const SERVER = 'https://loyalty.example.com';

function tap(target: Element | null, serverAddress = SERVER) {
  const open = vi.fn();
  const refuse = vi.fn();
  // Must be cancelable: preventDefault has no effect on an event that is not, and defaultPrevented
  // would stay false.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  // The event is never dispatched, so its target would be null; an own property hides the
  // read-only getter.
  Object.defineProperty(event, 'target', { value: target });
  onInnerHTMLTap(event, open, serverAddress, refuse);
  return { open, refuse, prevented: event.defaultPrevented };
}

const $ = (selector: string) => document.querySelector(selector);

beforeEach(() => {
  document.body.innerHTML = `
    <a id="outer" href="https://outside.example/">
      <div class="in-app-browser-anchor" id="box">
        <p id="text">Plain text
          <a id="nested" href="https://offers.example/terms?x=1"><b id="bold">terms</b></a>
          <a id="relative" href="/legal/privacy">privacy</a>
          <a id="hostless" href="//cdn.example/p">cdn</a>
          <a id="store" href="market://details?id=com.example.app">store</a>
          <a id="mail" href="mailto:help@example.com">mail</a>
          <a id="phone" href="tel:+34900000000">call</a>
          <a id="script" href="javascript:alert(1)">script</a>
          <a id="file" href="file:///etc/passwd">file</a>
          <a id="bare">no target</a>
        </p>
        <a id="wrap" href="https://wrap.example/">
          <div class="in-app-browser-anchor extra"><span id="innerText">x</span></div>
        </a>
      </div>
    </a>`;
});

describe('onInnerHTMLTap link walk', () => {
  it.each([
    ['bold text inside an anchor', '#bold', 'https://offers.example/terms?x=1'],
    ['a relative link, read against the server', '#relative', `${SERVER}/legal/privacy`],
    ['a protocol-relative link, with the server scheme', '#hostless', 'https://cdn.example/p'],
    ['a mailto link', '#mail', 'mailto:help@example.com'],
    ['a tel link', '#phone', 'tel:+34900000000'],
  ])('opens %s in the system browser', (_name, selector, link) => {
    const { open, prevented } = tap($(selector));
    expect(open).toHaveBeenCalledExactlyOnceWith(link);
    expect(prevented).toBe(true);
  });

  it.each([
    ['plain text of the container', '#text'],
    ['an anchor without a link target', '#bare'],
    ['the container itself, though an anchor encloses it', '#box'],
  ])('does nothing for %s', (_name, selector) => {
    // A walk that finds no anchor, or one without an href, ends the handler before preventDefault,
    // so the tap stays uncancelled.
    const { open, prevented } = tap($(selector));
    expect(open).not.toHaveBeenCalled();
    expect(prevented).toBe(false);
  });

  it('walks past an element whose class attribute is not exactly the container class', () => {
    // The div's class attribute has a second word, so the exact comparison fails and the walk goes
    // on from the span, past the div, to #wrap.
    const { open } = tap($('#innerText'));
    expect(open).toHaveBeenCalledExactlyOnceWith('https://wrap.example/');
  });

  it.each(['#script', '#file', '#store'])(
    'keeps %s from opening or navigating the app, and says so',
    (selector) => {
      const { open, refuse, prevented } = tap($(selector));
      expect(open).not.toHaveBeenCalled();
      expect(refuse).toHaveBeenCalledOnce();
      // Cancelling comes before the link is judged, so the page does not follow a refused link
      // either.
      expect(prevented).toBe(true);
    },
  );

  it('refuses relative links while no server address is known, absolute ones still open', () => {
    // Without a base address, new URL throws on a relative or protocol-relative href, and
    // openableLink turns that into null; an absolute href parses alone.
    expect(tap($('#relative'), '').open).not.toHaveBeenCalled();
    expect(tap($('#hostless'), '').open).not.toHaveBeenCalled();
    expect(tap($('#bold'), '').open).toHaveBeenCalledOnce();
  });

  it('ignores a missing event or target and a tap already handled', () => {
    const open = vi.fn();
    onInnerHTMLTap(undefined, open);
    onInnerHTMLTap(new MouseEvent('click'), open);
    const handled = new MouseEvent('click', { cancelable: true });
    Object.defineProperty(handled, 'target', { value: $('#bold') });
    // The target is a link that would otherwise open, so only the defaultPrevented check can stop
    // this tap.
    handled.preventDefault();
    onInnerHTMLTap(handled, open);
    expect(open).not.toHaveBeenCalled();
  });
});
