/*
 * Tests how the terms page opens, refreshes and stops listening, with hand-made fakes around a
 * real event bus. The fakes append to one shared log, so the tests can compare the order of
 * overlay, fetch, alert and screen view as well as their presence. Fetches do not answer by
 * themselves: their callbacks are queued, and a test settles each one when it chooses. The page
 * does its opening work in the constructor, so stored terms and the online flag must be set before
 * it is built.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { TestBed } from '@angular/core/testing';
import type { ActivatedRoute } from '@angular/router';

import type { NavParamsService } from '../../app/nav-params.service';
import { NavParams } from '../../app/nav-params.service';
import { TermsCondtionsInfo } from '../../dto/common.dto';
import type { ServiceErrorInfo } from '../../dto/common.dto';
import type { NetworkService } from '../../services/commons/network.service';
import type { VlxLoaderService } from '../../services/commons/vlx-loader.service';
import type { TranslationPort } from '../../translate/translation.port';
import type { ClientUtils } from '../../utils/commons/client.utils';
import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { FakeDestroyRef } from '../../utils/commons/destroy-ref.fake';
import { Events } from '../../utils/commons/events';
import type { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import type { MenuUtils } from '../../utils/commons/menu.utils';
import { TermsPage, TermsPageData } from './terms.page';

function terms(content: string): TermsCondtionsInfo {
  return Object.assign(new TermsCondtionsInfo(), { content });
}

describe('TermsPage', () => {
  let events: Events;
  let stored: TermsCondtionsInfo[];
  let online: boolean;
  // Callbacks of fetches not yet settled, oldest first; `shift()` takes the one to answer.
  let fetches: { done: () => void; failed: (error: ServiceErrorInfo) => void }[];
  let log: string[];
  let destroyRef: FakeDestroyRef;

  beforeEach(() => {
    events = new Events();
    stored = [];
    online = true;
    fetches = [];
    log = [];
    destroyRef = new FakeDestroyRef();
    // A failed fetch on opening logs through `console.error`; the stub keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  function build(data?: TermsPageData): TermsPage {
    const menuUtils = {
      // Reads the variable at call time, so terms assigned after the page is built are seen on its
      // next read.
      getTermsConditionsContext: () => stored,
      getTermsAndCondition: (done: () => void, failed: (error: ServiceErrorInfo) => void) => {
        log.push('fetch');
        fetches.push({ done, failed });
      },
    } as unknown as MenuUtils;
    // Its view query is built in an injection context, as the framework builds the screen.
    const page = TestBed.runInInjectionContext(
      () =>
        new TermsPage(
          menuUtils,
          { isOnline: () => online } as NetworkService,
          {
            show: () => log.push('show'),
            hide: () => log.push('hide'),
          } as unknown as VlxLoaderService,
          {
            showAlert: (message: string) => log.push(`alert:${message}`),
          } as unknown as ClientUtils,
          {
            trackPage: (name: string) => log.push(`view:${name}`),
          } as unknown as GoogleAnalyticsUtils,
          { instant: (key: string) => `t(${key})` } as TranslationPort,
          events,
          {
            // Without data the parameter is left out altogether, as when the screen is opened by
            // its link.
            current: () => new NavParams(data === undefined ? {} : { data }),
          } as unknown as NavParamsService,
          {} as ActivatedRoute,
          new AppConstants(),
          new ServiceConstants(),
          destroyRef,
        ),
    );
    return page;
  }

  /** The manager stores the reply and announces it before it calls back. */
  function answerFetch(content: string): void {
    // The order matters: the page's topic handler reads the stored terms during `publish`, so they
    // must be in place first. The `done` callback carries no text; it only ends the overlay or the
    // spinner.
    stored = [terms(content)];
    events.publish('APP_TERMS_CHANGED');
    fetches.shift()?.done();
  }

  const APP_TERMS: TermsPageData = { contentType: 'TC', pageTitle: 'Terms n Conditions' };

  it('app terms already stored: shown at once, nothing fetched, screen view recorded', () => {
    stored = [terms('<p>stored</p>')];
    const page = build(APP_TERMS);
    expect(page.htmlData()).toBe('<p>stored</p>');
    expect(page.pageTitle).toBe('Terms n Conditions');
    expect(page.shouldShowRefresh).toBe(true);
    // This exact match also proves that neither overlay nor fetch took place.
    expect(log).toEqual(['view:APP TERMS AND CONDITIONS SCREEN']);
  });

  it('nothing stored and online: overlay, fetch, then the terms through the topic', () => {
    const page = build(APP_TERMS);
    // The screen view comes last because the page starts loading before it records the view.
    expect(log).toEqual(['show', 'fetch', 'view:APP TERMS AND CONDITIONS SCREEN']);
    answerFetch('<p>fetched</p>');
    expect(page.htmlData()).toBe('<p>fetched</p>');
    expect(log.at(-1)).toBe('hide');
  });

  it('nothing stored and offline: empty body, no overlay, no request', () => {
    online = false;
    const page = build(APP_TERMS);
    // With nothing stored, the page leaves its initial null in place rather than setting an empty
    // text.
    expect(page.htmlData()).toBeNull();
    expect(log).toEqual(['view:APP TERMS AND CONDITIONS SCREEN']);
  });

  // The first row shows the server's message trimmed of its outer spaces. The second has an empty
  // message, so the translated fallback is used, which the fake translator renders as `t(KEY)`.
  it.each([
    [{ message: '  Server down ' }, 'alert:Server down'],
    [{ message: '' }, 'alert:t(SOMETHING_WENT_WRONG)'],
  ])('a failed fetch on opening hides the overlay, then alerts %j', (error, alert) => {
    const page = build(APP_TERMS);
    fetches.shift()?.failed(error);
    // The overlay must be gone before the alert appears, hence the check on the last two entries
    // in order.
    expect(log.slice(-2)).toEqual(['hide', alert]);
    expect(page.htmlData()).toBeNull();
  });

  it("partner terms: shown as passed, no refresh, and the app terms' topic leaves them", () => {
    const page = build({ contentType: 'H', pageTitle: 'PARTNER_TERMS', content: '<b>partner</b>' });
    // App terms are stored before the event, so only the page's own check keeps them from
    // replacing the partner's text.
    stored = [terms('<p>app</p>')];
    events.publish('APP_TERMS_CHANGED');
    expect(page.htmlData()).toBe('<b>partner</b>');
    expect(page.shouldShowRefresh).toBe(false);
    // Partner terms record no screen view either, unlike the app's own terms.
    expect(log).toEqual([]);
  });

  it('opened by its link without data: empty title and body, no refresh, no request', () => {
    const page = build();
    expect([page.pageTitle, page.htmlData(), page.shouldShowRefresh]).toEqual(['', null, false]);
    expect(log).toEqual([]);
  });

  it('refresh: one at a time, no overlay, spinner stops on either outcome, text via the topic', () => {
    stored = [terms('<p>old</p>')];
    const page = build(APP_TERMS);
    const scrollToTop = vi.fn(() => Promise.resolve());
    // The content the view query would find.
    Object.assign(page, { content: () => ({ scrollToTop }) });
    // Drops the screen view logged while opening, so that only entries made by refreshing remain.
    log.length = 0;

    page.refresh();
    // The first fetch is still unanswered, so this second call must return without adding a
    // 'fetch' entry.
    page.refresh();
    expect(log).toEqual(['fetch']);
    expect(page.isRefreshing()).toBe(true);
    expect(scrollToTop).toHaveBeenCalledWith(0);
    answerFetch('<p>new</p>');
    expect([page.isRefreshing(), page.htmlData()]).toEqual([false, '<p>new</p>']);

    page.refresh();
    fetches.shift()?.failed({ code: 503, message: 'offline' });
    // A failed refresh keeps the text already shown and, as the next check proves, raises no
    // alert, unlike a failed fetch on opening.
    expect([page.isRefreshing(), page.htmlData()]).toEqual([false, '<p>new</p>']);
    expect(log.filter((entry) => entry.startsWith('alert'))).toEqual([]);
  });

  it('stops listening once the screen is removed', () => {
    stored = [terms('<p>old</p>')];
    const page = build(APP_TERMS);
    destroyRef.destroy();
    stored = [terms('<p>new</p>')];
    events.publish('APP_TERMS_CHANGED');
    // The store already holds the new text, so a handler still subscribed would have shown it.
    expect(page.htmlData()).toBe('<p>old</p>');
  });
});
