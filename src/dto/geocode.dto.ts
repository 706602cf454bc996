/** The fields of the Geocoding web API reply that the app reads. */
export class GeocodeLocationInfo {
  lat?: number;
  lng?: number;
}

export class GeocodeGeometryInfo {
  location?: GeocodeLocationInfo;
}

export class GeocodeAddressComponent {
  short_name?: string;
  types?: string[];
}

/** One geocoding match; also what is stored as a recent position. */
export class GeocodeInfo {
  formatted_address?: string;
  geometry?: GeocodeGeometryInfo;
  address_components?: GeocodeAddressComponent[];
}

export class GeocodeResponse {
  results?: GeocodeInfo[];
}
