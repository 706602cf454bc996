/*
 * Answers geocoding queries from a list of known places, in the results-and-status shape of a
 * geocoding web API. geocode sends a latlng to reverse, which looks for the nearest place, and
 * otherwise matches the address text against the places. Results are copies, so the shared list
 * stays intact.
 */
import { distanceKm } from './api-catalogue';
import { isJsonObject, type JsonObject } from './http-utils';

/** Places further than this from every known place get a plain coordinate address. */
const REVERSE_MATCH_KM = 100;
const MAX_RESULTS = 5;

/**
 * NFD splits accented letters into base letter and mark, and the marks are then removed: "Málaga "
 * becomes "malaga".
 */
function normalise(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

function placeLatLng(place: JsonObject): { latitude: number; longitude: number } {
  const location = isJsonObject(place['geometry']) ? place['geometry']['location'] : undefined;
  const lat = isJsonObject(location) ? Number(location['lat']) : NaN;
  const lng = isJsonObject(location) ? Number(location['lng']) : NaN;
  return { latitude: lat, longitude: lng };
}

function asResult(place: JsonObject): JsonObject {
  // Cloned before the delete, because matchesAddress needs the keywords of the stored place for
  // later searches.
  const result = structuredClone(place);
  delete result['keywords'];
  return result;
}

function matchesAddress(place: JsonObject, wanted: string): boolean {
  const keywords = Array.isArray(place['keywords']) ? place['keywords'] : [];
  const texts = [String(place['formatted_address'] ?? ''), ...keywords.map(String)].map(normalise);
  // Matches both ways: "mala" is part of "malaga", and "malaga centro" contains it. The length
  // test keeps empty or two-letter texts from matching long queries, as "es" would in "estepona".
  return texts.some((t) => t.includes(wanted) || (t.length > 2 && wanted.includes(t)));
}

function reverse(places: JsonObject[], latlng: string): JsonObject {
  const parts = latlng.split(',').map((p) => Number(p.trim()));
  // "36.7,-4.4" passes; "abc,1" and "1,2,3" do not.
  if (parts.length !== 2 || parts.some((p) => !Number.isFinite(p))) {
    return { results: [], status: 'INVALID_REQUEST' };
  }
  const [lat, lng] = parts;
  const here = { latitude: lat, longitude: lng };
  // Sorts the mapped array, so places keeps its order. An empty list leaves nearest undefined,
  // which leads to the plain coordinate address.
  const nearest = places
    .map((place) => ({ place, km: distanceKm(here, placeLatLng(place)) }))
    .sort((a, b) => a.km - b.km)[0];
  const base: JsonObject =
    nearest && nearest.km <= REVERSE_MATCH_KM
      ? asResult(nearest.place)
      : { formatted_address: `${lat},${lng}`, address_components: [], types: ['plus_code'] };
  // The app searches around the device's own fix, so the result keeps the coordinates asked for.
  base['geometry'] = { location: { lat, lng }, location_type: 'APPROXIMATE' };
  return { results: [base], status: 'OK' };
}

/** Stand-in for the geocoding web API: "address" searches the demo places, "latlng" reverses. */
export function geocode(places: JsonObject[], params: URLSearchParams): JsonObject {
  const latlng = params.get('latlng');
  // When both parameters are given, latlng wins.
  if (latlng !== null) {
    return reverse(places, latlng);
  }
  const address = params.get('address');
  if (address === null || !normalise(address)) {
    return { results: [], status: 'INVALID_REQUEST' };
  }
  const wanted = normalise(address);
  const results = places
    .filter((p) => matchesAddress(p, wanted))
    .slice(0, MAX_RESULTS)
    .map(asResult);
  return { results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' };
}
