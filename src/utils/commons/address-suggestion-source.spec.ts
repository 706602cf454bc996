/*
 * Tests which replies an address autocomplete source lets through. The fake client only queues
 * requests, and a test answers them by hand, so it decides the order in which replies arrive.
 */
import { describe, expect, it } from 'vitest';

import type { GeocodeInfo } from '../../dto/geocode.dto';
import { AddressSuggestionSource } from './address-suggestion-source';
import type { AddressSuggestionsCallback } from './geocode.service';

/** A geocoding client whose replies the test hands out in any order. */
function fakeGeocode() {
  const pending: { text: string; reply: AddressSuggestionsCallback; stopped: boolean }[] = [];
  return {
    pending,
    getAddressSuggestions(text: string, reply: AddressSuggestionsCallback) {
      const entry = { text, reply, stopped: false };
      pending.push(entry);
      // Stopping only sets a flag and the reply stays callable, so the tests prove that the source
      // itself ignores a late reply.
      return () => (entry.stopped = true);
    },
  };
}

const place = (address: string): GeocodeInfo => ({ formatted_address: address });

describe('AddressSuggestionSource', () => {
  // `Ma` is one character below the minimum of 3, and undefined stands for a field that hands over
  // no text.
  it.each(['', 'Ma', undefined as unknown as string])('asks nothing for %j', (text) => {
    const geocode = fakeGeocode();
    new AddressSuggestionSource(geocode).search(text);
    expect(geocode.pending).toEqual([]);
  });

  it('keeps only the reply for the current text when replies come out of order', () => {
    const geocode = fakeGeocode();
    const source = new AddressSuggestionSource(geocode);
    const heard: unknown[] = [];
    source.search('Mad', (r) => heard.push(r));
    source.search('Madrid', (r) => heard.push(r));
    expect(source.state).toBe('searching');
    const [older, newer] = geocode.pending;
    expect(older.stopped).toBe(true);
    // The current request answers first and the stopped one afterwards; the late `Madeira` must
    // neither replace the results nor reach `onReply`.
    newer.reply([place('Madrid, Spain')]);
    older.reply([place('Madeira')]);
    expect(source.results).toEqual([place('Madrid, Spain')]);
    expect(heard).toEqual([[place('Madrid, Spain')]]);
  });

  it('a text shortened below the minimum drops the running reply and the suggestions', () => {
    const geocode = fakeGeocode();
    const source = new AddressSuggestionSource(geocode);
    source.search('Madrid');
    source.search('Ma');
    geocode.pending[0].reply([place('Madrid')]);
    expect([source.state, source.results]).toEqual(['idle', []]);
  });

  // An empty list means the service found nothing, while null means the request failed, so only
  // the first may show `none`.
  it.each([
    ['suggestions', [place('A')], 'results'],
    ['an empty reply', [], 'none'],
    ['a failed request', null, 'idle'],
  ])('after %s the state is %s', (_label, reply, state) => {
    const geocode = fakeGeocode();
    const source = new AddressSuggestionSource(geocode);
    source.search('Madrid');
    geocode.pending[0].reply(reply as GeocodeInfo[] | null);
    expect(source.state).toBe(state);
  });
});
