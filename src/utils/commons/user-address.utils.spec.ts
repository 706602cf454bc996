import { describe, it, expect, beforeEach } from 'vitest';

import { GeocodeInfo } from '../../dto/geocode.dto';
import { SessionRootInfo } from '../../dto/session.dto';
import { ClientUtils } from './client.utils';
import { Geocode, GeocodeCallback } from './geocode.service';
import { SessionUtils } from './session.utils';
import { UserAddressUtils } from './user-address.utils';

class FakeSession {
  stored = '{}';
  saves = 0;
  getRootContext(): SessionRootInfo {
    return JSON.parse(this.stored) as SessionRootInfo;
  }
  saveRootContext(root: SessionRootInfo): void {
    this.saves++;
    this.stored = JSON.stringify(root);
  }
}

class FakeGeocode {
  calls: unknown[][] = [];
  pending: GeocodeCallback[] = [];
  getAddressForLocation(lat: number, lng: number, callback: GeocodeCallback): void {
    this.calls.push(['reverse', lat, lng]);
    this.pending.push(callback);
  }
  getLocationForAddress(address: string, callback: GeocodeCallback): void {
    this.calls.push(['forward', address]);
    this.pending.push(callback);
  }
  answer(body: string | null): void {
    this.pending.shift()?.(body);
  }
}

const emptyTexts = new Set(['', 'null', '{}', 'undefined']);
const clientUtils = {
  isNullOrEmpty: (value: unknown) =>
    value === null || value === undefined || (typeof value === 'string' && emptyTexts.has(value)),
} as unknown as ClientUtils;

const place = (address: string | undefined, lat = 1, lng = 2): GeocodeInfo => ({
  formatted_address: address,
  geometry: { location: { lat, lng } },
});
const addresses = (list: GeocodeInfo[]) => list.map((entry) => entry.formatted_address);
const numbered = (n: number) => Array.from({ length: n }, (_, i) => place(`P${i}`));

describe('UserAddressUtils', () => {
  let session: FakeSession;
  let geocode: FakeGeocode;
  let utils: UserAddressUtils;
  let outcomes: unknown[];

  beforeEach(() => {
    session = new FakeSession();
    geocode = new FakeGeocode();
    utils = new UserAddressUtils(
      session as unknown as SessionUtils,
      clientUtils,
      geocode as unknown as Geocode,
    );
    outcomes = [];
  });

  const onSuccess = (result: GeocodeInfo) => outcomes.push(['success', result]);
  const onError = (error: null) => outcomes.push(['error', error]);

  describe('recent positions list', () => {
    it('reads as an empty list when nothing is stored, without writing', () => {
      expect(utils.getUserAddressContext()).toEqual([]);
      expect(session.saves).toBe(0);
    });

    it.each([
      ['into an empty list', [], 'NEW', ['NEW']],
      [
        'a new address into eleven distinct ones drops the eleventh',
        addresses(numbered(11)),
        'NEW',
        ['NEW', 'P0', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7', 'P8', 'P9'],
      ],
      [
        'an address equal to position 3 of eleven leaves ten',
        addresses(numbered(11)),
        'P3',
        ['P3', 'P0', 'P1', 'P2', 'P4', 'P5', 'P6', 'P7', 'P8', 'P9'],
      ],
      [
        'an address equal to the head of five replaces the head',
        addresses(numbered(5)),
        'P0',
        ['P0', 'P1', 'P2', 'P3', 'P4'],
      ],
      [
        'a missing address equals another missing address',
        ['P0', undefined, 'P2'],
        undefined,
        [undefined, 'P0', 'P2'],
      ],
    ])('storing %s', (_label, before, added, after) => {
      session.stored = JSON.stringify({ geocodes: before.map((a) => place(a)) });
      const entry = place(added, 9, 9);
      utils.storeGeocodeInfo(entry);
      const list = utils.getUserAddressContext();
      expect(addresses(list)).toEqual(after);
      expect(list[0]).toEqual(entry);
    });

    it('keeps the other fields of the session root when saving', () => {
      session.stored = JSON.stringify({ deviceLanguage: 'es-ES' });
      utils.storeGeocodeInfo(place('A'));
      expect(session.getRootContext().deviceLanguage).toBe('es-ES');
      utils.clearUserAddressContext();
      expect(session.getRootContext()).toEqual({ deviceLanguage: 'es-ES', geocodes: [] });
    });
  });

  describe('lookups', () => {
    it('reverse lookup stores only the first of several results, before the success callback', () => {
      session.stored = JSON.stringify({ geocodes: [place('OLD')] });
      utils.fetchAddressForLocation(
        1.5,
        -2.25,
        (result) => {
          outcomes.push(['success', result, addresses(utils.getUserAddressContext())]);
        },
        onError,
      );
      expect(geocode.calls).toEqual([['reverse', 1.5, -2.25]]);
      const results = [
        { formatted_address: 'A', place_id: 'kept', geometry: { location: { lat: 1, lng: 2 } } },
        place('B'),
        place('C'),
      ];
      geocode.answer(JSON.stringify({ status: 'OK', results }));
      expect(outcomes).toEqual([['success', results[0], ['A', 'OLD']]]);
    });

    it('a reply the caller no longer wants is neither stored nor handed on', () => {
      session.stored = JSON.stringify({ geocodes: [place('PICKED')] });
      let wanted = true;
      utils.fetchAddressForLocation(1, 2, onSuccess, onError, () => wanted);
      wanted = false;
      geocode.answer(JSON.stringify({ results: [place('DEVICE')] }));
      expect(outcomes).toEqual([]);
      expect(addresses(utils.getUserAddressContext())).toEqual(['PICKED']);
    });

    it('forward lookup makes the found address the selected position', () => {
      utils.fetchLocationsForAddress('Madrid', onSuccess, onError);
      expect(geocode.calls).toEqual([['forward', 'Madrid']]);
      geocode.answer(JSON.stringify({ results: [place('Madrid, Spain')] }));
      expect(addresses(utils.getUserAddressContext())).toEqual(['Madrid, Spain']);
      expect(outcomes).toEqual([['success', place('Madrid, Spain')]]);
    });

    it.each([
      ['no reply or a failed status', null],
      ['an empty body', ''],
      ['the text "{}"', '{}'],
      ['the text "null"', 'null'],
      ['the JSON value null inside blanks', ' null '],
      ['an empty results list (a refusal)', '{"status":"REQUEST_DENIED","results":[]}'],
      ['a reply without results', '{"status":"ZERO_RESULTS"}'],
      ['a body that is not JSON', '<html>proxy error</html>'],
      ['a first result that is not a record', '{"results":["x"]}'],
    ])('%s gives the error callback null and leaves the list', (_label, body) => {
      session.stored = JSON.stringify({ geocodes: [place('OLD')] });
      utils.fetchAddressForLocation(1, 2, onSuccess, onError);
      geocode.answer(body);
      expect(outcomes).toEqual([['error', null]]);
      expect(addresses(utils.getUserAddressContext())).toEqual(['OLD']);
    });

    it('absent callbacks are skipped', () => {
      utils.fetchAddressForLocation(1, 2);
      expect(() => geocode.answer(JSON.stringify({ results: [place('A')] }))).not.toThrow();
      utils.fetchLocationsForAddress('x', null, null);
      expect(() => geocode.answer(null)).not.toThrow();
      expect(addresses(utils.getUserAddressContext())).toEqual(['A']);
    });
  });
});
