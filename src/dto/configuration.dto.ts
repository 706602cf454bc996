/** One server of an application; "Running" marks a server in service. */
export class ServerDetailsDTO {
  serverName?: string;
  serverURL?: string;
  status?: string;
}

export class ApplicationDetailsDTO {
  applicationName?: string;
  applicationDescription?: string;
  serverList?: ServerDetailsDTO[];
}

export class EnvironmentDetailsDTO {
  environmentType?: string;
  environmentDescription?: string;
  analyticsTrackEnabled?: boolean;
  debugMode?: boolean;
  webApiKey?: string;
  /** Scheme and host of the geocoding web API used in this environment. */
  geocodeBaseURL?: string;
  /** Key of the geocoding web API, when the service asks for one. */
  geocodeApiKey?: string;
  applicationList?: ApplicationDetailsDTO[];
}

export class TenantDetailsDTO {
  tenantCode?: string;
  tenantName?: string;
  googleAnalyticsTrackID?: string;
  defaultLocationLatitude?: string;
  defaultLocationLongitude?: string;
  defaultAppId?: string;
  rateTheAppIOSURL?: string;
  rateTheAppAndroidURL?: string;
  bookingAppIOSURL?: string;
  bookingAppAndroidURL?: string;
  version?: string;
  environmentList?: EnvironmentDetailsDTO[];
}

/** The combination of tenant, environment and application this build uses. */
export class ActiveTenantDetails {
  environmentType?: string;
  tenantCode?: string;
  applicationName?: string;
}

/** The whole configuration file "assets/resources/app.config.json". */
export class ConfigurationDetailsDTO {
  channelIdentifier?: string;
  version?: string;
  activeTenantDetails?: ActiveTenantDetails;
  tenantList?: TenantDetailsDTO[];
}

/** The active configuration picked out of the configuration file and kept in the session root. */
export class DefaultConfiguration {
  version?: string;
  tenantCode?: string;
  tenantName?: string;
  defaultAppId?: string;
  defaultLocationLatitude?: string;
  defaultLocationLongitude?: string;
  rateTheAppIOSURL?: string;
  rateTheAppAndroidURL?: string;
  bookingAppIOSURL?: string;
  bookingAppAndroidURL?: string;
  googleAnalyticsTrackID?: string;
  environmentType?: string;
  analyticsTrackEnabled?: boolean;
  debugMode?: boolean;
  webApiKey?: string;
  geocodeBaseURL?: string;
  geocodeApiKey?: string;
  appDisplayName?: string;
  hostURL?: string;
}
